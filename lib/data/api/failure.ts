/**
 * The text a screen shows for a failure: its own message, even an empty one, or the
 * fallback when it carries none. `new Error()` only inherits an empty message from
 * Error.prototype, so it counts as carrying none; `new Error('')` does not.
 */
export function failureText(failure: unknown, fallback: string): string {
  if (typeof failure !== 'object' || failure === null || !('message' in failure)) return fallback;
  const { message } = failure;
  if (typeof message !== 'string') return fallback;
  return message !== '' || Object.prototype.hasOwnProperty.call(failure, 'message') ? message : fallback;
}
