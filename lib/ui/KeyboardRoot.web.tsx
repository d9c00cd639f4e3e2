import type { ReactNode } from 'react';

/** A browser needs no keyboard handling of the app's own. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
