export { brand, contrast, font, motion, themes, type ColourRole, type Theme, type Tone } from './tokens';
export * as tokens from './tokens';
export { radius, space, tabular, useTheme } from './layer';
