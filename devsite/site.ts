import type { Settings } from './config';
import { seedWorld } from './seed';
import { SignInThrottle } from './throttle';
import { TokenBook } from './tokens';
import type { World } from './world';

/** What every route works on: the world (replaced on reset), the tokens and the settings. */
export class Site {
  world: World;
  readonly tokens: TokenBook;
  readonly signIns: SignInThrottle;

  constructor(readonly settings: Settings) {
    this.tokens = new TokenBook(settings.now, settings.tokenTtlSeconds);
    this.signIns = new SignInThrottle(settings.now);
    this.world = seedWorld(settings.now());
  }

  now(): number {
    return this.settings.now();
  }

  iso(ms: number = this.now()): string {
    return new Date(ms).toISOString();
  }

  /** Back to the seed: every account, cart, request, upload and token as at start-up, and no failed sign-ins. */
  reset(): void {
    this.tokens.clear();
    this.signIns.clear();
    this.world = seedWorld(this.now());
  }
}
