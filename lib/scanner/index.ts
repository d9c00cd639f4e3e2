export { BARCODE_TYPES } from './barcodeTypes';
export { activeStore, orderingFor, type Ordering } from './ordering';
export { addLabel, cartLine, priceLine, REGISTER, REGISTER_FIRST, storeLine } from './texts';
export { useCameraAccess, type CameraAccess } from './useCameraAccess';
export { useTorch, type Torch } from './useTorch';
export { useScanScreen, type CameraArea, type ScanMessage, type ScanScreen } from './useScanScreen';
