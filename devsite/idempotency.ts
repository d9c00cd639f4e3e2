import { createHash } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { type ApiEnv, fail } from './http';

/** How long a key is kept, and how many at most: a phone resends within minutes, not days. */
export const KEY_LIFETIME_MS = 24 * 3600 * 1000;
export const MOST_KEYS = 5000;
const KEY = /^[\x21-\x7e]{1,255}$/;

interface Answer {
  status: ContentfulStatusCode;
  body: string;
}

interface Held {
  fingerprint: string;
  at: number;
  /** The first answer once it is in; null when the first call failed and changed nothing. */
  answer: Promise<Answer | null>;
}

/**
 * The answers given to POSTs that carried an `Idempotency-Key`, by user and key, so that a send
 * whose answer was lost and that comes again gets the first answer and adds nothing twice.
 * Only successes are kept: a refusal changed nothing, and the same call may be tried again.
 */
export class IdempotencyBook {
  private held = new Map<string, Held>();

  constructor(private readonly now: () => number) {}

  get(id: string): Held | undefined {
    this.forgetOld();
    return this.held.get(id);
  }

  /** Holds the key while its first call runs; `settle` gives that call's answer, or null to forget it. */
  start(id: string, fingerprint: string): (answer: Answer | null) => void {
    let settle: (answer: Answer | null) => void = () => undefined;
    const entry: Held = { fingerprint, at: this.now(), answer: new Promise((resolve) => (settle = resolve)) };
    this.held.set(id, entry);
    if (this.held.size > MOST_KEYS) this.held.delete(this.held.keys().next().value!);
    return (answer) => {
      if (answer === null && this.held.get(id) === entry) this.held.delete(id);
      settle(answer);
    };
  }

  clear(): void {
    this.held.clear();
  }

  // Entries go in in time order, so the old ones are at the front.
  private forgetOld(): void {
    const oldest = this.now() - KEY_LIFETIME_MS;
    for (const [id, entry] of this.held) {
      if (entry.at > oldest) break;
      this.held.delete(id);
    }
  }
}

/**
 * Honours an `Idempotency-Key` header on a POST that adds something: a repeat of the same key
 * and body by the same user answers the first answer again (`idempotent-replayed: true`); the
 * same key with another body is refused. The app must not rely on it: the site may ignore it.
 */
export function idempotent(book: IdempotencyBook): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (key === undefined) return next();
    if (!KEY.test(key)) return fail(c, 400, 'An Idempotency-Key is 1 to 255 visible ASCII characters.');
    const body = Buffer.from(await c.req.raw.clone().arrayBuffer());
    const fingerprint = createHash('sha256').update(`${c.req.method} ${c.req.path}\n`).update(body).digest('hex');
    const id = `${c.get('user').id} ${key}`;
    // A repeat that came while the first call ran waits for it; if that failed, the next in line runs.
    for (let held = book.get(id); held; held = book.get(id)) {
      if (held.fingerprint !== fingerprint) {
        return fail(c, 422, 'That Idempotency-Key came before with another request. Send a new key with each new request.');
      }
      const first = await held.answer;
      if (first) return c.body(first.body, first.status, { 'content-type': 'application/json', 'idempotent-replayed': 'true' });
    }
    const settle = book.start(id, fingerprint);
    try {
      await next();
    } finally {
      const response = c.res;
      settle(response.ok ? { status: response.status as ContentfulStatusCode, body: await response.clone().text() } : null);
    }
    return undefined;
  };
}
