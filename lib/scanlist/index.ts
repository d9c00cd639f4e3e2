export { itemsOf, join, MAX_LINES, removeLine, setLineQty, totals, without, type Joined, type ListLine } from './list';
export { NO_LINES, readLines } from './stored';
export { useScanList, type ScanList } from './useScanList';
