export { BARCODE_TYPES } from './camera/barcodeTypes';
export { clampQty } from './codes/clampQty';
export { codeFromScan } from './codes/codeFromScan';
export { OUR_HOSTS } from './codes/hosts';
export { ListPanel } from './list/ListPanel';
export { MatchCard } from './one/MatchCard';
export { RecentParts } from './recent/RecentParts';
export { useScanScreen } from './useScanScreen';
export { cartLine, storeLine } from './words/texts';
