export { AccountCard } from './AccountCard';
export { MessageList } from './MessageList';
export { StoreChooser, type StoreChooserProps } from './StoreChooser';
export { switchColours, type SwitchColours } from './switchColours';
export { Toggle, type ToggleProps } from './Toggle';
export { usePrefs, type PrefField } from './usePrefs';
export { useStoreSwitch } from './useStoreSwitch';
