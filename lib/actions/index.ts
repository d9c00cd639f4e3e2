export { useLatest, type Latest } from './useLatest';
export { useOnePress, useOnePressEach, type OnePress, type OnePressEach } from './useOnePress';
