/** Wrong passwords in a row that an account takes before sign-in slows down. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** A failure this long after the last one starts the count again. */
const FORGET_MS = 15 * 60_000;
// Guessing at many made-up emails must not grow the list without end.
const MOST_ACCOUNTS = 10_000;

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

/**
 * Failed sign-ins by email, known or not, so that the slow-down says nothing of which accounts
 * exist: after FREE_FAILURES in a row, each sign-in waits 30 s, doubling with each further
 * failure up to 15 minutes. A sign-in that succeeds forgets the email's failures.
 */
export class SignInThrottle {
  private failures = new Map<string, Failures>();
  private turns = new Map<string, Promise<unknown>>();

  constructor(private readonly now: () => number) {}

  /**
   * Runs the sign-ins of one email one after another, so that a burst of guesses sent together
   * meets the count that the earlier ones left, not the count before any of them.
   */
  inTurn<T>(email: string, attempt: () => Promise<T>): Promise<T> {
    const id = key(email);
    const before = this.turns.get(id) ?? Promise.resolve();
    const mine = before.then(attempt, attempt);
    const settled = mine.catch(() => undefined);
    this.turns.set(id, settled);
    void settled.then(() => {
      if (this.turns.get(id) === settled) this.turns.delete(id);
    });
    return mine;
  }

  /** How long, in milliseconds, the email must wait before its next try; 0 when it may try now. */
  waitFor(email: string): number {
    const entry = this.failures.get(key(email));
    return entry ? Math.max(0, entry.blockedUntil - this.now()) : 0;
  }

  failed(email: string): void {
    const now = this.now();
    const id = key(email);
    const entry = this.failures.get(id);
    const count = entry && now - entry.lastAt < FORGET_MS ? entry.count + 1 : 1;
    const over = count - FREE_FAILURES;
    const blockedUntil = over >= 0 ? now + Math.min(FIRST_WAIT_MS * 2 ** over, LONGEST_WAIT_MS) : 0;
    // Re-inserted, so the map's order is that of the latest failures and the oldest go first.
    this.failures.delete(id);
    this.failures.set(id, { count, lastAt: now, blockedUntil });
    if (this.failures.size > MOST_ACCOUNTS) this.failures.delete(this.failures.keys().next().value!);
  }

  succeeded(email: string): void {
    this.failures.delete(key(email));
  }

  clear(): void {
    this.failures.clear();
  }
}

const key = (email: string) => email.trim().toLowerCase();
