import { BODY_LIMIT, is2xx, parseAnswer, UnreadableAnswer } from './answer';
import type { HttpExchange, HttpRequest, HttpResponse } from './types';

export const UNREACHABLE = "Can't reach Ondrial. Check the connection and try again.";
/** With no whole answer by then, an exchange gives up: Android's HTTP client would wait for ever. */
const EXCHANGE_TIMEOUT_MS = 30_000;
/** A photo upload may take longer on a slow uplink. */
const UPLOAD_TIMEOUT_MS = 120_000;

/** The part of the platform's fetch that the exchange uses. */
export type Fetch = (url: string, init: HttpRequest & { signal: AbortSignal }) => Promise<HttpResponse>;

/** A photo's multipart form, which goes as it is rather than as JSON, and may take longer. */
export function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

const NOT_JSON = Symbol('not JSON');
const TOO_LARGE = Symbol('too large');

/** The body as JSON, NOT_JSON or TOO_LARGE; a fetch Response reads as text, some stand-ins only as JSON. */
async function readBody(response: HttpResponse): Promise<unknown> {
  // A length the site declares over the limit is not read at all; one that is not declared is
  // checked once read, by the parse.
  if (Number(response.headers?.get('content-length')) > BODY_LIMIT) return TOO_LARGE;
  if (typeof response.text === 'function') {
    const text = await response.text();
    try {
      return parseAnswer(text);
    } catch (failure) {
      return failure instanceof UnreadableAnswer ? TOO_LARGE : NOT_JSON;
    }
  }
  if (typeof response.json !== 'function') return NOT_JSON;
  return response.json().catch(() => NOT_JSON);
}

async function exchange(send: Fetch, url: string, init: HttpRequest & { signal: AbortSignal }): Promise<HttpResponse> {
  const response = await send(url, init);
  // Read within the same deadline, a site can send the headers and then stall; the client then
  // gets a body that is already settled.
  const body = await readBody(response);
  return {
    status: response.status,
    ok: is2xx(response.status),
    json: async () => {
      if (body === TOO_LARGE) throw new UnreadableAnswer();
      if (body === NOT_JSON) throw new SyntaxError('The answer is not JSON.');
      return body;
    },
  };
}

/**
 * An HTTP exchange over `send` that gives up after the time-out, the body included. A time-out and
 * every failure of the transport fail with one message a shop worker can act on.
 */
export function timedHttp(send: Fetch): HttpExchange {
  return async (url, request) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race settles even when a transport ignores the abort; the abort frees its connection.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => {
          controller.abort();
          reject(new Error('timed out'));
        },
        isForm(request.body) ? UPLOAD_TIMEOUT_MS : EXCHANGE_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([exchange(send, url, { ...request, signal: controller.signal }), deadline]);
    } catch (cause) {
      throw new Error(UNREACHABLE, { cause });
    } finally {
      clearTimeout(timer);
    }
  };
}

// Looked up on each request, so a fetch installed after the client was made is the one used.
export const platformHttp: HttpExchange = timedHttp((url, init) => fetch(url, init));
