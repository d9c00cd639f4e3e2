import { bodyOf, is2xx } from './answer';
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

async function exchange(send: Fetch, url: string, init: HttpRequest & { signal: AbortSignal }): Promise<HttpResponse> {
  const response = await send(url, init);
  // Read within the same deadline, a site can send the headers and then stall; the client then
  // gets a body that is already settled.
  const body = await bodyOf(response);
  return { status: response.status, ok: is2xx(response.status), json: async () => body };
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
