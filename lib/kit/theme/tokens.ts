export interface Theme {
  bg: string;
  surface: string;
  surface2: string;
  border: string;
  borderStrong: string;
  fg: string;
  muted: string;
  primary: string;
  primaryFg: string;
  live: string;
  action: string;
  actionFg: string;
  verified: string;
  verifiedFill: string;
  verifiedFillFg: string;
  success: string;
  warning: string;
  danger: string;
  focus: string;
}

/** The name of one of a palette's colours. */
type ColourRole = keyof Theme;

/** A palette role that colours a text, a message line or a badge; "neutral" is a badge's muted default. */
export type Tone = ColourRole | 'neutral';

const light: Readonly<Theme> = Object.freeze({
  bg: '#FFFFFF',
  surface: '#FFFFFF',
  surface2: '#F0F1F3',
  border: '#DCDEE3',
  borderStrong: '#7C818B',
  fg: '#17181B',
  muted: '#565A63',
  primary: '#17181B',
  primaryFg: '#FFFFFF',
  live: '#1E4FD8',
  action: '#1E4FD8',
  actionFg: '#FFFFFF',
  verified: '#7A530F',
  verifiedFill: '#F2C46A',
  verifiedFillFg: '#17181B',
  success: '#17703F',
  warning: '#8A4E00',
  danger: '#B4232A',
  focus: '#1E4FD8',
});

const dark: Readonly<Theme> = Object.freeze({
  bg: '#101113',
  surface: '#17181B',
  surface2: '#222428',
  border: '#33363C',
  borderStrong: '#858A94',
  fg: '#F1F2F4',
  muted: '#B0B4BC',
  primary: '#F1F2F4',
  primaryFg: '#17181B',
  live: '#7FA8FF',
  action: '#7FA8FF',
  actionFg: '#17181B',
  verified: '#F2C46A',
  verifiedFill: '#F2C46A',
  verifiedFillFg: '#17181B',
  success: '#5FD08C',
  warning: '#F2B54A',
  danger: '#FF8A8A',
  focus: '#7FA8FF',
});

export const themes = Object.freeze({ light, dark });

export const brand = Object.freeze({
  ink: '#17181B',
  gold: Object.freeze({ from: '#C98F2E', to: '#F2C46A' }),
  signal: Object.freeze({ from: '#1E4FD8', to: '#5B8CFF', onDark: '#7FA8FF' }),
});

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(colour: string): number {
  const rgb = parseInt(colour.slice(1), 16);
  return 0.2126 * linear((rgb >> 16) & 0xff) + 0.7152 * linear((rgb >> 8) & 0xff) + 0.0722 * linear(rgb & 0xff);
}

/** WCAG 2 contrast ratio of two "#RRGGBB" colours, 1 to 21; NaN when either is not such a colour. */
export function contrast(a: string, b: string): number {
  if (!HEX_COLOUR.test(a) || !HEX_COLOUR.test(b)) return NaN;
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
