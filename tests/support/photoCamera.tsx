// expo-camera's native view on an Android phone, as ExpoCameraView.kt behaves, under the
// module's own CameraView. Use it from a test file with
//   jest.mock('expo-camera/build/ExpoCamera', () => jest.requireActual('../support/photoCamera').nativeCameraView());
// and the permission side with androidPhone's nativeCamera(). Script each view through `lens`.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

interface Picture {
  uri: string;
  width: number;
  height: number;
}

interface NativeProps extends ViewProps {
  ref?: Ref<unknown>;
  onCameraReady?: () => void;
  onMountError?: (event: { nativeEvent: { message: string } }) => void;
}

export const lens = {
  /** Binding the camera fails (held by another app, none available), for the views mounted next. */
  bindFails: false,
  /** The camera opens only when the test calls `start()`, for the views mounted next. */
  slow: false,
  waiting: [] as (() => void)[],
  /** Opens every slow camera now waiting. */
  start() {
    this.waiting.splice(0).forEach((open) => open());
  },
  /** What the next shots give: a promise the test settles, or a new JPEG in the app's cache. */
  shots: [] as (() => Promise<Picture>)[],
  /** The options of each capture asked for. */
  taken: [] as Record<string, unknown>[],
  mounts: 0,
  count: 0,
  reset() {
    this.bindFails = false;
    this.slow = false;
    this.waiting = [];
    this.shots = [];
    this.taken = [];
    this.mounts = 0;
    this.count = 0;
  },
};

const BIND_FAILED = 'Camera component could not be rendered - is there any other instance running?';

/** A JPEG as ResolveTakenPicture writes it: a file URI under the cache's "Camera" folder. */
export function cachedPhoto(): Picture {
  lens.count += 1;
  return { uri: `file:///data/user/0/com.ondrial.app/cache/Camera/${lens.count}.jpg`, width: 3024, height: 4032 };
}

function ExpoCameraView({ ref, onCameraReady, onMountError, style }: NativeProps) {
  useImperativeHandle(ref, () => ({
    takePicture: (options: Record<string, unknown>) => {
      lens.taken.push(options);
      return (lens.shots.shift() ?? (async () => cachedPhoto()))();
    },
  }));
  const events = useRef({ onCameraReady, onMountError });
  useLayoutEffect(() => {
    events.current = { onCameraReady, onMountError };
  });
  // Bound once per view, after it is attached: ready when the camera opens, or the error.
  useEffect(() => {
    lens.mounts += 1;
    const fails = lens.bindFails;
    let attached = true;
    const opened = lens.slow ? new Promise<void>((open) => lens.waiting.push(open)) : Promise.resolve();
    void opened.then(() => {
      if (!attached) return;
      if (fails) events.current.onMountError?.({ nativeEvent: { message: BIND_FAILED } });
      else events.current.onCameraReady?.();
    });
    return () => {
      attached = false;
    };
  }, []);
  return <View style={style} />;
}

export function nativeCameraView() {
  return { __esModule: true, default: ExpoCameraView };
}
