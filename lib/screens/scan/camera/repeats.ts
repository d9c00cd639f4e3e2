/** How long a code must stay out of view before the same code counts again. */
const REPEAT_PAUSE_MS = 1500;

/**
 * Tells a new reading from the scanner's repeats of codes still in view, which it reports many
 * times a second. Each code taken is remembered with its last sighting: it counts again only
 * once it has not been seen for REPEAT_PAUSE_MS, so two codes in view together, read in turn,
 * count once each.
 */
export class RepeatFilter {
  private readonly seenAt = new Map<string, number>();
  /** The SKU each code taken turned out to name, where it named one. */
  private readonly skus = new Map<string, string>();
  private last: string | null = null;

  /**
   * Whether this sighting is a new reading. A repeat keeps its code in view; a new reading changes
   * nothing until it is taken, so one that cannot be taken yet is new again at its next sighting.
   */
  isNew(text: string, now: number): boolean {
    const seen = this.seenAt.get(text);
    if (seen === undefined || now - seen >= REPEAT_PAUSE_MS) return true;
    this.seenAt.set(text, now);
    return false;
  }

  /** Takes the reading: its repeats from now on are not new. */
  take(text: string, now: number): void {
    // Codes gone from view for the pause count as new anyway: only those still in view are kept.
    for (const [code, seen] of this.seenAt) {
      if (now - seen < REPEAT_PAUSE_MS) continue;
      this.seenAt.delete(code);
      this.skus.delete(code);
    }
    this.seenAt.set(text, now);
    this.last = text;
  }

  /** Counts the last code taken as seen now, as when the camera comes back after a pause of its own. */
  hold(now: number): void {
    if (this.last !== null) this.seenAt.set(this.last, now);
  }

  /** Notes the SKU that a code taken names. */
  names(text: string, sku: string): void {
    if (this.seenAt.has(text)) this.skus.set(text, sku);
  }

  /**
   * Whether another code that names the same SKU was in view within the pause of this reading:
   * a bag carries its maker's barcode and our label, and the camera reads whichever it finds first.
   */
  sameBag(text: string, sku: string, readAt: number): boolean {
    for (const [code, named] of this.skus) {
      if (code === text || named !== sku) continue;
      const seen = this.seenAt.get(code);
      if (seen !== undefined && readAt - seen < REPEAT_PAUSE_MS) return true;
    }
    return false;
  }

  /** Forgets every code: the next sighting of any is a new reading. */
  forget(): void {
    this.seenAt.clear();
    this.skus.clear();
    this.last = null;
  }
}
