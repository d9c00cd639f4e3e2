export { BARCODE_TYPES } from './barcodeTypes';
export { addLabel, cartLine, priceLine } from './texts';
export { useCameraAccess, type CameraAccess } from './useCameraAccess';
export { useScanScreen, type CameraArea, type ScanMessage, type ScanScreen } from './useScanScreen';
