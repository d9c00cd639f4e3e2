import type { Tap } from './types';

/** No notification reaches the web build, so there is nothing to listen to or take. */
export function onNotificationTap(_handle: (tap: Tap) => void): () => void {
  return () => {};
}

export function takeLastTap(): Tap | null {
  return null;
}
