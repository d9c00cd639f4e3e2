import type { Settings } from './config';
import { IdempotencyBook } from './idempotency';
import { seedWorld } from './seed';
import { SignInThrottle } from './throttle';
import { TokenBook } from './tokens';
import type { World } from './world';

/** What every route works on: the world (replaced on reset), the tokens and the settings. */
export class Site {
  world: World;
  readonly tokens: TokenBook;
  readonly signIns: SignInThrottle;
  readonly sends: IdempotencyBook;

  constructor(readonly settings: Settings) {
    this.tokens = new TokenBook(settings.now, settings.tokenTtlSeconds);
    this.signIns = new SignInThrottle(settings.now);
    this.sends = new IdempotencyBook(settings.now);
    this.world = seedWorld(settings.now());
  }

  now(): number {
    return this.settings.now();
  }

  iso(ms: number = this.now()): string {
    return new Date(ms).toISOString();
  }

  /** Back to the seed: every account, cart, request, upload and token as at start-up; no failed sign-ins, no kept answers. */
  reset(): void {
    this.tokens.clear();
    this.signIns.clear();
    this.sends.clear();
    this.world = seedWorld(this.now());
  }
}
