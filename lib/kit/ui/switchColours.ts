import type { Theme } from '../theme';

export interface SwitchColours {
  knob: { on: string; off: string };
  track: { on: string; off: string };
}

/**
 * As Android draws a switch now: a strong live track when on, a neutral borderStrong one when off,
 * the knob inside it in the ink that stands out on that track. The knob lies on the track alone
 * (the row puts a pill of the track's colour under the whole switch), so it needs 3:1 against the
 * track only, and the track 3:1 against the card.
 */
export function switchColours(theme: Readonly<Theme>): SwitchColours {
  return {
    knob: { on: theme.actionFg, off: theme.surface },
    track: { on: theme.live, off: theme.borderStrong },
  };
}
