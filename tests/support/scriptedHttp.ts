import type { HttpExchange, HttpRequest, HttpResponse } from '../../lib/data/api/types';

interface SentRequest extends HttpRequest {
  url: string;
  /** The text after "/api/m/". */
  path: string;
  /** The body parsed as JSON, when it is JSON text. */
  json?: unknown;
}

type Answer = () => Promise<HttpResponse>;

export interface HeldAnswer {
  /** Answer with this status and JSON body (a string given here is sent as raw, non-JSON text). */
  respond(status: number, body?: unknown): void;
  /** Fail the exchange: no response. */
  drop(error?: Error): void;
}

function response(status: number, body: unknown): HttpResponse {
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
  };
}

/**
 * An HTTP exchange that records every request and answers from per-path queues
 * filled by the test. A request with nothing queued for its path fails loudly.
 */
export function scriptedHttp() {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Answer[]>();

  function queue(path: string, answer: Answer) {
    queues.set(path, [...(queues.get(path) ?? []), answer]);
  }

  const http: HttpExchange = async (url, request) => {
    const path = url.replace(/^.*?\/api\/m\//, '');
    let json: unknown;
    if (typeof request.body === 'string') {
      try {
        json = JSON.parse(request.body);
      } catch {
        json = undefined;
      }
    }
    sent.push({ ...request, url, path, json });
    const next = queues.get(path)?.shift();
    if (!next) throw new Error(`Nothing queued for ${request.method} ${path}`);
    return next();
  };

  return {
    http,
    sent,
    /** The requests sent to one path, in order. */
    to(path: string) {
      return sent.filter((request) => request.path === path);
    },
    /** Queue an answer: `body` is the JSON value, or a string to send as raw text. */
    reply(path: string, status: number, body?: unknown) {
      queue(path, async () => response(status, body));
    },
    /** Queue a failure of the exchange itself. */
    drop(path: string, error = new Error('Network request failed')) {
      queue(path, async () => {
        throw error;
      });
    },
    /** Queue an answer that waits until the test gives it. */
    hold(path: string): HeldAnswer {
      let respond!: HeldAnswer['respond'];
      let drop!: HeldAnswer['drop'];
      const answer = new Promise<HttpResponse>((resolve, reject) => {
        respond = (status, body) => resolve(response(status, body));
        drop = (error = new Error('Network request failed')) => reject(error);
      });
      queue(path, () => answer);
      return { respond, drop };
    },
  };
}

/** Lets every step that is ready run: promise callbacks and the I/O queue. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
