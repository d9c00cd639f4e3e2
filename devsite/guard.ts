import type { IncomingMessage } from 'node:http';

import type { Context, MiddlewareHandler } from 'hono';

import type { Settings } from './config';
import { fail } from './http';

/** What @hono/node-server hands each request as its environment: the socket's own request. */
type NodeEnv = { incoming?: IncomingMessage } | undefined;

const incomingOf = (c: Context): IncomingMessage | undefined => (c.env as NodeEnv)?.incoming;

/**
 * One request header, read from Node's own request where there is one: asking the web Request
 * for it would build its whole header list for every call.
 */
export function rawHeader(c: Context, name: string): string | undefined {
  const incoming = incomingOf(c);
  if (!incoming) return c.req.header(name);
  const value = incoming.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const WILDCARD: ReadonlySet<string> = new Set(['0.0.0.0', '::', '[::]']);

/** "[::1]:8790" is name "[::1]", port "8790"; a Host without a port names the scheme's own, 80. */
function hostParts(host: string): { name: string; port: string } {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(host.trim().toLowerCase());
  if (!match) return { name: '', port: '' };
  return { name: match[1] ?? '', port: match[2] || '80' };
}

// An address as a Host header writes it: IPv6 in brackets, an IPv4 one met on a dual-stack socket plain.
function asHostName(address: string): string {
  const plain = address.replace(/^::ffff:(?=\d+\.)/, '');
  return plain.includes(':') ? `[${plain}]` : plain;
}

/**
 * The names this site answers to: loopback, the HOST it was started on, and the address the
 * connection came in on, which a phone on the network types as digits. A page of another name
 * that resolves here (DNS rebinding) is refused: its Host is that name.
 */
function hostAllowed(c: Context, configured: string): boolean {
  const incoming = incomingOf(c);
  const host = incoming ? incoming.headers.host : new URL(c.req.url).host;
  if (!host) return false;
  const { name, port } = hostParts(host);
  const socket = incoming?.socket;
  if (socket && port !== String(socket.localPort)) return false;
  if (LOOPBACK_NAME.test(name)) return true;
  if (!WILDCARD.has(configured) && name === asHostName(configured.toLowerCase())) return true;
  return socket?.localAddress !== undefined && name === asHostName(socket.localAddress);
}

const HOST_REFUSED = 'This site answers only at its own address: 127.0.0.1, localhost, or the HOST it was started on.';

// The web build loads its own scripts and the barcode reader's WebAssembly, react-native-web
// writes its styles inline, and photos show from blob: and data: URLs, which the resize before
// an upload also fetches. It may call a site on another loopback origin (localhost against
// 127.0.0.1), which CORS allows too.
const WEB_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "connect-src 'self' blob: data: http://localhost:* http://127.0.0.1:*",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');
// JSON loads nothing and is never a page to frame.
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

const isApi = (path: string) => path.startsWith('/api/') || path.startsWith('/__dev/');

/**
 * Every request: the Host check, then the headers that keep answers out of frames, sniffing and
 * caches; API and control answers are never stored.
 */
export function guard(settings: Settings): MiddlewareHandler {
  return async (c, next) => {
    const api = isApi(c.req.path);
    c.header('x-content-type-options', 'nosniff');
    c.header('referrer-policy', 'no-referrer');
    c.header('x-frame-options', 'DENY');
    c.header('content-security-policy', api ? API_POLICY : WEB_POLICY);
    if (api) c.header('cache-control', 'no-store');
    if (!hostAllowed(c, settings.host)) return fail(c, 421, HOST_REFUSED);
    await next();
    return undefined;
  };
}

// The web build may run on another local port during development.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const ALLOW_METHODS = 'GET, POST, OPTIONS';
const ALLOW_HEADERS = 'authorization, content-type, accept, idempotency-key';

/**
 * CORS for the mobile API, from local origins only. Hono's own middleware rewrites each answer's
 * headers after it is made, which costs more than the rest of a call.
 */
export function localCors(): MiddlewareHandler {
  return async (c, next) => {
    const origin = rawHeader(c, 'origin');
    const allowed = origin !== undefined && LOCAL_ORIGIN.test(origin);
    if (allowed) c.header('access-control-allow-origin', origin);
    if (c.req.method === 'OPTIONS') {
      c.header('vary', 'Origin, Access-Control-Request-Headers');
      c.header('access-control-max-age', '600');
      c.header('access-control-allow-methods', ALLOW_METHODS);
      c.header('access-control-allow-headers', ALLOW_HEADERS);
      return c.body(null, 204);
    }
    c.header('vary', 'Origin');
    await next();
    return undefined;
  };
}

/** A GET or HEAD that carries a body: nothing reads it, so it is refused rather than ignored. */
export function refuseBodyOnRead(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      const length = rawHeader(c, 'content-length');
      if (rawHeader(c, 'transfer-encoding') !== undefined || (length !== undefined && length.trim() !== '0')) {
        return fail(c, 400, `A ${c.req.method} carries no body.`);
      }
    }
    await next();
    return undefined;
  };
}
