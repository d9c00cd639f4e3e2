import { UNREACHABLE } from './http';

// Failures after which the site may have acted on the request without the app hearing of it. A
// caller that changed something (added to the cart, sent a request) finds out before it offers to
// send again; the failure's message stays the one a screen shows.
const UNKNOWN = new WeakSet<object>();

export function markOutcomeUnknown<F>(failure: F): F {
  if (typeof failure === 'object' && failure !== null) UNKNOWN.add(failure);
  return failure;
}

/** True when the request may have reached the site but no answer of the site's came back. */
export function outcomeUnknown(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && UNKNOWN.has(failure);
}

/** The failure of a request that got no answer, as the Api gives it; for stand-ins of the Api too. */
export function unansweredError(cause?: unknown): Error {
  return markOutcomeUnknown(new Error(UNREACHABLE, { cause }));
}
