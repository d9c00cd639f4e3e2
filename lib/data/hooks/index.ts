export { createCatalogue, type PartDetails } from './parts/catalogue';
export { lookupBySku } from './parts/lookup';
export { PartsProvider } from './parts/PartsProvider';
export { totalCents } from './parts/total';
export { useParts } from './parts/useParts';
export { decidesRequests, sendControl, useOrdering, type SendControl } from './ordering';
export { useLoad, type LoadState } from './useLoad';
export { useNextAccount } from './useNextAccount';
export { useServerData } from './useServerData';
