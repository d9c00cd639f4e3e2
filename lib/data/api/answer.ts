import { ApiError } from './error';
import type { HttpResponse } from './types';

/** What a failure says when the site gave no reason of its own. */
export const NO_REASON = 'Something went wrong. Try again.';
/** For a 2xx whose body is not the site's envelope: a Wi-Fi sign-in page, an empty 204. */
const NOT_THE_SITE =
  "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
/** For an answer of the site's that the app cannot take in: too large, or nested too deep. */
export const UNREADABLE = "Ondrial's answer could not be read. Try again.";
/** The site's texts are shown on a message line: a sentence or two, not a page. */
const MESSAGE_LIMIT = 300;
/** The largest answer read: its declared bytes, or the UTF-16 units of its text. The longest list the site sends is far less. */
export const BODY_LIMIT = 4_000_000;
/** No record of the site's nests deeper than a few levels; deeper JSON is refused before any schema walks it. */
const DEPTH_LIMIT = 32;

export interface Envelope {
  data?: unknown;
  error?: unknown;
}

export function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** An answer too large or too deeply nested to take in; not the same as one that is not JSON. */
export class UnreadableAnswer extends Error {}

/** Whether the value nests arrays and objects deeper than DEPTH_LIMIT; walked without recursion. */
function tooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > DEPTH_LIMIT) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * JSON text as a value. A UTF-8 byte order mark before it is not part of the JSON (some servers
 * and proxies add one); a text over BODY_LIMIT is refused unread.
 */
export function parseAnswer(text: string): unknown {
  if (text.length > BODY_LIMIT) throw new UnreadableAnswer();
  let value: unknown;
  try {
    value = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (failure) {
    // A parser that gives up on the nesting says so with a RangeError; anything else is not JSON.
    if (failure instanceof RangeError) throw new UnreadableAnswer();
    throw failure;
  }
  return checkedDepth(value);
}

function checkedDepth(value: unknown): unknown {
  if (tooDeep(value)) throw new UnreadableAnswer();
  return value;
}

async function parseBody(response: HttpResponse): Promise<unknown> {
  if (typeof response.json === 'function') return checkedDepth(await response.json());
  // Some exchanges hand over a body that reads only as text.
  if (typeof response.text === 'function') return parseAnswer(await response.text());
  return undefined;
}

/**
 * The answer's envelope; null when its body is none, not JSON, or JSON that is not an object.
 * An answer too large or too deep fails with an ApiError of its status: it is the site's, unread.
 */
export async function envelopeOf(response: HttpResponse): Promise<Envelope | null> {
  let body: unknown;
  try {
    body = await parseBody(response);
  } catch (failure) {
    if (failure instanceof UnreadableAnswer) throw new ApiError(response.status, UNREADABLE);
    return null;
  }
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
