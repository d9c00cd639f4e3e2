export { brand, contrast, themes, type Theme, type Tone } from './tokens';
export { radius, space, tabular, useTheme } from './layer';
