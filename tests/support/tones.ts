import { themes, type Tone } from '../../lib/kit/theme';

/** The colour a text of this tone takes in the light palette, which the tests run under. */
export function toneColour(tone: Tone): string {
  return tone === 'neutral' ? themes.light.muted : themes.light[tone];
}
