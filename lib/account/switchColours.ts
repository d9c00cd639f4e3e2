import type { Theme } from '../theme';

export interface SwitchColours {
  knob: { on: string; off: string };
  track: { on: string; off: string };
}

/**
 * The switch's knob is wider than its track, so it lies on both the track and the card and must
 * stand apart from each (3:1 for a control). No colour does that beside a live-blue track on the
 * card in either palette, so "on" is a live knob on a faint track and "off" an fg knob on the
 * borderStrong track: the knob carries the state, as the platform's own switch does.
 */
export function switchColours(theme: Readonly<Theme>): SwitchColours {
  return {
    knob: { on: theme.live, off: theme.fg },
    track: { on: theme.border, off: theme.borderStrong },
  };
}
