import { useCallback, useState } from 'react';

export interface Torch {
  on: boolean;
  toggle(): void;
}

/** The camera's light, which goes off whenever the camera view is removed. */
export function useTorch(shown: boolean): Torch {
  const [on, setOn] = useState(false);
  // Reset while drawing, so that the view's next mount starts dark instead of flashing on.
  if (!shown && on) setOn(false);
  const toggle = useCallback(() => setOn((current) => !current), []);
  return { on: shown && on, toggle };
}
