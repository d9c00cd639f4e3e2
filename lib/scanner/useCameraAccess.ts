import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';

/** "unknown" until the platform has answered whether the camera may be used. */
export type CameraAccess = 'unknown' | 'granted' | 'refused';

/** The camera permission as the screen reads it, and a way to ask for it. */
export function useCameraAccess(): { access: CameraAccess; ask: () => void } {
  const [permission, requestPermission, getPermission] = useCameraPermissions({ get: false });
  // A platform that cannot answer at all (a browser without the permission or
  // media APIs) rejects instead; the camera is then as good as refused.
  const [unsupported, setUnsupported] = useState(false);

  useEffect(() => {
    getPermission().catch(() => setUnsupported(true));
  }, [getPermission]);

  const ask = useCallback(() => {
    requestPermission().catch(() => setUnsupported(true));
  }, [requestPermission]);

  let access: CameraAccess = 'unknown';
  if (permission) access = permission.granted ? 'granted' : 'refused';
  else if (unsupported) access = 'refused';
  return { access, ask };
}
