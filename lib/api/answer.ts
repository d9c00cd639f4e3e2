import { ApiError } from './error';
import type { HttpResponse } from './types';

/** What a failure says when the site gave no reason of its own. */
export const NO_REASON = 'Something went wrong. Try again.';
/** For a 2xx whose body is not the site's envelope: a Wi-Fi sign-in page, an empty 204. */
export const NOT_THE_SITE =
  "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
/** The site's texts are shown on a message line: a sentence or two, not a page. */
export const MESSAGE_LIMIT = 300;

export interface Envelope {
  data?: unknown;
  error?: unknown;
}

export function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function parseBody(response: HttpResponse): Promise<unknown> {
  if (typeof response.json === 'function') return response.json();
  // Some exchanges hand over a body that reads only as text.
  if (typeof response.text === 'function') return JSON.parse(await response.text());
  return undefined;
}

/** The answer's envelope; null when its body is none, not JSON, or JSON that is not an object. */
export async function envelopeOf(response: HttpResponse): Promise<Envelope | null> {
  let body: unknown;
  try {
    body = await parseBody(response);
  } catch {
    return null;
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : null;
}

/** The text cut to MESSAGE_LIMIT characters, an ellipsis included, never inside a surrogate pair. */
export function readable(text: string): string {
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
