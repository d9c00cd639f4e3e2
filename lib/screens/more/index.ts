export { AccountCard } from './AccountCard';
export { MessageList } from './MessageList';
export { OrderingNotice } from './OrderingNotice';
export { StoreChooser } from './StoreChooser';
export { usePrefs, type PrefField } from './usePrefs';
export { useOutcome } from './useOutcome';
export { useStoreSwitch } from './useStoreSwitch';
