export { openAppSettings } from './openAppSettings';
export { CAMERA_OFF, OPEN_SETTINGS, STORAGE_OFF } from './texts';
export { useOnReturn } from './useOnReturn';
