import type { Theme, Tone } from '../theme';

/** The palette colour of a tone; "neutral" is drawn in muted. */
export function toneColour(theme: Readonly<Theme>, tone: Tone): string {
  return tone === 'neutral' ? theme.muted : (theme[tone] ?? theme.fg);
}
