import { useCameraPermissions, type CameraView } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';

import { CAMERA_OFF } from '../../platform/permissions';

const DENIED = 'Allow access to add photos.';
const CAMERA_FAILED = 'The camera did not open. Try again, or choose from photos.';
const CAMERA_STUCK = 'The camera did not start. Another app may be using it. Try again, or choose from photos.';
const SHOT_FAILED = 'The photo was not taken. Try again.';

// Android's capture never answers once the camera has stopped under it (ExpoCameraView.takePicture
// calls an absent use case): a shot that takes this long has failed.
const SHOT_MS = 15_000;

/** What asking for the camera gave: open, or refused (for good when Android shows no dialog again). */
export type CameraAnswer = { granted: true } | { granted: false; text: string; forGood: boolean };

/** The viewfinder on the screen, while it is open. */
export interface PhotoCamera {
  open: boolean;
  /** The camera view's ref: the shutter asks the view it was given. */
  attach(view: CameraView | null): void;
  /** Changes to mount the camera view again after it failed to start. */
  mount: number;
  /** The camera has started: a photo can be taken. */
  ready: boolean;
  /** The camera could not start: the app's own sentence. */
  failed: string | null;
  onReady(): void;
  onMountError(): void;
  retry(): void;
  close(): void;
}

/**
 * The in-app camera for screen photos. A photo taken here stays in the app's process: the
 * system camera app would leave it, and a low-memory kill while it is open loses the photo.
 */
export function usePhotoCamera() {
  const [, requestPermission, getPermission] = useCameraPermissions({ get: false });
  const [open, setOpen] = useState(false);
  const [mount, setMount] = useState(0);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const ref = useRef<CameraView | null>(null);

  /** Asks for the camera, on every press (the user may have taken it back), and opens it if allowed. */
  const ask = useCallback(async (): Promise<CameraAnswer> => {
    const answer = await requestPermission().catch(() => {
      throw new Error(CAMERA_FAILED);
    });
    if (!answer.granted) {
      const forGood = !answer.canAskAgain;
      return { granted: false, forGood, text: forGood ? CAMERA_OFF : DENIED };
    }
    setFailed(null);
    setReady(false);
    setOpen(true);
    return { granted: true };
  }, [requestPermission]);

  /** Whether the camera is allowed now, read without asking: after the user has been to the settings. */
  const allowed = useCallback(async () => (await getPermission()).granted, [getPermission]);

  /** One photo at full quality: its location in the app's cache, or null when none came back. */
  const shoot = useCallback(async (): Promise<string | null> => {
    const camera = ref.current;
    if (!camera) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(SHOT_FAILED)), SHOT_MS);
    });
    try {
      const picture = await Promise.race([camera.takePictureAsync({ quality: 1 }), late]);
      return picture?.uri ? picture.uri : null;
    } catch {
      throw new Error(SHOT_FAILED);
    } finally {
      clearTimeout(timer);
    }
  }, []);

  const camera: PhotoCamera = {
    open,
    attach: useCallback((view: CameraView | null) => {
      ref.current = view;
    }, []),
    mount,
    ready,
    failed,
    onReady: useCallback(() => setReady(true), []),
    onMountError: useCallback(() => setFailed(CAMERA_STUCK), []),
    retry: useCallback(() => {
      setFailed(null);
      setReady(false);
      setMount((n) => n + 1);
    }, []),
    close: useCallback(() => setOpen(false), []),
  };
  return { camera, ask, allowed, shoot };
}
