export { Toggle, type ToggleProps } from './Toggle';
export { usePrefs, type PrefField } from './usePrefs';
