import { useCallback, useState } from 'react';

export interface CameraStart {
  /** The camera view reported that the camera would not start. */
  failed: boolean;
  /** For the camera view's mount error: another app holds the camera, there is none, or its driver failed. */
  onMountError(): void;
  /** Mounts the camera view again. */
  retry(): void;
}

/** Whether the camera started; the view goes while it has not, and comes back on Try again. */
export function useCameraStart(): CameraStart {
  const [failed, setFailed] = useState(false);
  const onMountError = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => setFailed(false), []);
  return { failed, onMountError, retry };
}
