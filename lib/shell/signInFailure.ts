const FALLBACK = 'Sign-in did not work.';

/**
 * What the sign-in screen says about a failure: its own message, even an empty one, or the fallback
 * when it carries none. `new Error()` only inherits an empty message, so it counts as carrying none.
 */
export function signInFailure(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string') return FALLBACK;
  return message !== '' || Object.prototype.hasOwnProperty.call(error, 'message') ? message : FALLBACK;
}
