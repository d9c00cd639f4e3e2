export { openAppSettings } from './openAppSettings';
export { CAMERA_OFF, OPEN_SETTINGS } from './texts';
export { useOnReturn } from './useOnReturn';
