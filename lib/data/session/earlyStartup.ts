import { decideStartup, type StartupDecision } from './startup';
import { readTokensAtStart } from './tokenStore';

interface Startup {
  promise: Promise<StartupDecision>;
  decided: StartupDecision | null;
}

let early: Startup | null = null;

function readNow(): Startup {
  const startup: Startup = { promise: decideStartup({ get: readTokensAtStart }), decided: null };
  void startup.promise.then((decision) => {
    startup.decided = decision;
  });
  return startup;
}

/**
 * Begins the start-up reads while the app's code is still loading, before the first render. The
 * device store mostly answers by then, and the first screen drawn is the one the reads decide,
 * with no loading view before it.
 */
export function beginStartup(): void {
  early ??= readNow();
}

/** What the early reads decided, once they are done and until the session has taken them. */
export function earlyDecision(): StartupDecision | null {
  return early?.decided ?? null;
}

/**
 * The early reads, for the first session only; any later one (the app's root mounted again)
 * reads the device store as it is then.
 */
export function takeStartup(): Promise<StartupDecision> {
  const startup = early ?? readNow();
  early = null;
  return startup.promise;
}
