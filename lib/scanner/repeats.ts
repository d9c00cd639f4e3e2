/** How long a code must stay out of view before the same code counts again. */
export const REPEAT_PAUSE_MS = 1500;

/**
 * Tells a new reading from the scanner's repeats of a code still in view, which it reports many
 * times a second. The last code taken counts again only once another code has been taken or it
 * has not been seen for REPEAT_PAUSE_MS.
 */
export class RepeatFilter {
  private last: string | null = null;
  private seenAt = 0;

  /**
   * Whether this sighting is a new reading. A repeat keeps its code in view; a new reading changes
   * nothing until it is taken, so one that cannot be taken yet is new again at its next sighting.
   */
  isNew(text: string, now: number): boolean {
    if (text !== this.last || now - this.seenAt >= REPEAT_PAUSE_MS) return true;
    this.seenAt = now;
    return false;
  }

  /** Takes the reading: its repeats from now on are not new. */
  take(text: string, now: number): void {
    this.last = text;
    this.seenAt = now;
  }

  /** Counts the last code taken as seen now, as when the camera comes back after a pause of its own. */
  hold(now: number): void {
    this.seenAt = now;
  }
}
