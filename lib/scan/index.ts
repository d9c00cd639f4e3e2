export { clampQty, MAX_QTY, MIN_QTY } from './clampQty';
export { codeFromScan } from './codeFromScan';
export { OUR_HOSTS } from './hosts';
