import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';

import { useOnReturn } from '../../../platform/permissions';

/**
 * "unknown" until the platform has answered whether the camera may be used; "off" when it was
 * refused for good, so that Android shows no dialog again and only the app's settings can help.
 */
export type CameraAccess = 'unknown' | 'granted' | 'refused' | 'off';

/** The camera permission as the screen reads it, and a way to ask for it. */
export function useCameraAccess(): { access: CameraAccess; ask: () => void } {
  const [permission, requestPermission, getPermission] = useCameraPermissions({ get: false });
  // A platform that cannot answer at all (a browser without the permission or
  // media APIs) rejects instead; the camera is then as good as refused.
  const [unsupported, setUnsupported] = useState(false);

  const read = useCallback(() => {
    getPermission().catch(() => setUnsupported(true));
  }, [getPermission]);

  useEffect(read, [read]);

  const ask = useCallback(() => {
    requestPermission().catch(() => setUnsupported(true));
  }, [requestPermission]);

  let access: CameraAccess = 'unknown';
  if (permission) access = permission.granted ? 'granted' : permission.canAskAgain ? 'refused' : 'off';
  else if (unsupported) access = 'refused';

  // The user may have allowed it in the settings meanwhile.
  useOnReturn(read, access === 'refused' || access === 'off');
  return { access, ask };
}
