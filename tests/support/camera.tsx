// A stand-in for expo-camera. Use it from a test file with
//   jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());
// then script the permission answers through `cameraPermission` and feed decodes
// with `decode(text)`, which calls the mounted camera view's onBarcodeScanned.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';

function answer(status: 'granted' | 'denied' | 'undetermined'): PermissionResponse {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' } as PermissionResponse;
}

export const GRANTED = answer('granted');
export const DENIED = answer('denied');
export const UNDETERMINED = answer('undetermined');

/** What the platform answers when asked for the permission (`get`) or asked to grant it (`request`). */
export const cameraPermission = {
  get: jest.fn(async (): Promise<PermissionResponse> => GRANTED),
  request: jest.fn(async (): Promise<PermissionResponse> => GRANTED),
};

interface LiveCamera {
  props: CameraViewProps;
}

const live = new Set<LiveCamera>();
let mounts = 0;

/** Restores the defaults: permission granted, no camera mounted. Call it in beforeEach. */
export function resetCamera(answers: { get?: PermissionResponse; request?: PermissionResponse } = {}) {
  cameraPermission.get.mockReset().mockResolvedValue(answers.get ?? GRANTED);
  cameraPermission.request.mockReset().mockResolvedValue(answers.request ?? GRANTED);
  live.clear();
  mounts = 0;
}

/** How many times a camera view was mounted since the last reset: each is a cold start of the camera. */
export function cameraMounts(): number {
  return mounts;
}

/** The props of every camera view now mounted. */
export function mountedCameras(): CameraViewProps[] {
  return [...live].map((camera) => camera.props);
}

/**
 * Reports that the camera would not start, as expo-camera's view does when binding the camera
 * fails (held by another app, none there, a driver error): its onMountError with a message.
 */
export function failCameraStart(message = 'Camera component could not be rendered - is there any other instance running?') {
  const [camera] = mountedCameras();
  if (!camera) throw new Error('No camera view is mounted');
  camera.onMountError?.({ message });
}

/** Reports one decoded barcode from the mounted camera view, as the scanner would. */
export function decode(data: string) {
  const [camera] = mountedCameras();
  if (!camera) throw new Error('No camera view is mounted');
  camera.onBarcodeScanned?.({ type: 'qr', data, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } } } as BarcodeScanningResult);
}

function CameraView(props: CameraViewProps) {
  const entry = useRef<LiveCamera>({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const camera = entry.current;
    live.add(camera);
    mounts += 1;
    return () => {
      live.delete(camera);
    };
  }, []);
  return <View style={props.style} />;
}

// Behaves like expo's permission hooks: no answer until the platform has replied,
// and by default it asks for the current answer once when mounted.
function useCameraPermissions(options: { get?: boolean; request?: boolean } = {}) {
  const { get = true, request = false } = options;
  const [status, setStatus] = useState<PermissionResponse | null>(null);
  const getPermission = useCallback(async () => {
    const response = await cameraPermission.get();
    setStatus(response);
    return response;
  }, []);
  const requestPermission = useCallback(async () => {
    const response = await cameraPermission.request();
    setStatus(response);
    return response;
  }, []);
  useEffect(() => {
    if (!get && !request) return;
    let current = true;
    void (request ? cameraPermission.request() : cameraPermission.get()).then((response) => {
      if (current) setStatus(response);
    });
    return () => {
      current = false;
    };
  }, [get, request]);
  return [status, requestPermission, getPermission] as const;
}

export function expoCameraMock() {
  return { CameraView, useCameraPermissions };
}
