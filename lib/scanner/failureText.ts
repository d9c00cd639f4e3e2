/**
 * The text to show for a failure: its own message, even an empty one, or the
 * fallback when it carries none. `new Error()` only inherits an empty message
 * from Error.prototype, so it counts as carrying none; `new Error('')` does not.
 */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error !== 'object' || error === null || !('message' in error)) return fallback;
  const { message } = error;
  if (typeof message !== 'string') return fallback;
  return message !== '' || Object.prototype.hasOwnProperty.call(error, 'message') ? message : fallback;
}
