import { ApiError } from './error';
import type { Envelope, HttpResponse } from './types';

/** What a failure says when the site gave no reason of its own. */
export const NO_REASON = 'Something went wrong. Try again.';
/** For a 2xx whose body is not the site's envelope: a Wi-Fi sign-in page, an empty 204. */
const NOT_THE_SITE =
  "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
/** The site's texts are shown on a message line: a sentence or two, not a page. */
const MESSAGE_LIMIT = 300;

export function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The body as JSON; undefined when it is none or not JSON. A fetch Response reads as text, so that
 * a body which is not JSON is still read whole, and a body that fails to arrive fails the read as
 * the transport's failure; some stand-ins read only as JSON.
 */
export async function bodyOf(response: HttpResponse): Promise<unknown> {
  if (typeof response.text === 'function') {
    const text = await response.text();
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  try {
    return await response.json?.();
  } catch {
    return undefined;
  }
}

/** The answer's envelope, its fields unchecked; null when its body is none, not JSON, or JSON that is not an object. */
export async function envelopeOf(response: HttpResponse): Promise<{ [K in keyof Envelope]?: unknown } | null> {
  const body = await bodyOf(response);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : null;
}

/** The text cut to MESSAGE_LIMIT characters, an ellipsis included, never inside a surrogate pair. */
function readable(text: string): string {
  if (text.length <= MESSAGE_LIMIT) return text;
  let end = MESSAGE_LIMIT - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The site's refusal: its `error` text, or the fallback when it sent none. */
export function refusal(status: number, error: unknown, fallback: string): ApiError {
  return new ApiError(status, typeof error === 'string' ? readable(error) : fallback);
}

/** An answer that is not the site's envelope: something on the way (a sign-in page, a proxy) spoke instead. */
export function notTheSite(status: number): ApiError {
  return new ApiError(status, is2xx(status) ? NOT_THE_SITE : NO_REASON);
}
