export { createCatalogue, type PartDetails } from './catalogue';
export { lookupBySku } from './lookup';
export { PartsProvider } from './PartsProvider';
export { totalCents } from './total';
export { useParts } from './useParts';
