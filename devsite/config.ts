/** How a local site behaves; every field has a default, most of them from the environment. */
export interface DevsiteOptions {
  /** Lifetime of an access token (env TOKEN_TTL_SECONDS, default 900). */
  tokenTtlSeconds?: number;
  /** How long a buyback estimate stays "queued" (env ESTIMATE_DELAY_MS, default 3000). */
  estimateDelayMs?: number;
  /** Every estimate answers "off" (env ESTIMATES_OFF=1). */
  estimatesOff?: boolean;
  /** An exported web build to serve at "/" (env WEB_DIR). */
  webDir?: string | null;
  /** The test control endpoints under "/__dev/" (env DEVSITE_CONTROL=1). */
  control?: boolean;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /**
   * The HOST it listens on (env HOST, default 127.0.0.1): a name or address given there is one a
   * request's Host may name, besides loopback and the address the request came in on.
   */
  host?: string;
}

export type Settings = Required<DevsiteOptions>;

type Env = Record<string, string | undefined>;

function positive(env: Env, name: string, fallback: number, allowZero = false): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || (!allowZero && value === 0)) {
    throw new Error(`${name} must be a ${allowZero ? 'non-negative' : 'positive'} number, not "${raw}".`);
  }
  return value;
}

function switchOn(env: Env, name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((env[name] ?? '').trim().toLowerCase());
}

export function settingsFrom(options: DevsiteOptions = {}, env: Env = process.env): Settings {
  return {
    tokenTtlSeconds: options.tokenTtlSeconds ?? positive(env, 'TOKEN_TTL_SECONDS', 900),
    estimateDelayMs: options.estimateDelayMs ?? positive(env, 'ESTIMATE_DELAY_MS', 3000, true),
    estimatesOff: options.estimatesOff ?? switchOn(env, 'ESTIMATES_OFF'),
    webDir: options.webDir !== undefined ? options.webDir : env.WEB_DIR?.trim() || null,
    control: options.control ?? switchOn(env, 'DEVSITE_CONTROL'),
    now: options.now ?? Date.now,
    host: options.host ?? (env.HOST?.trim() || LOOPBACK),
  };
}

/** Where `npm run devsite` listens: PORT (default 8790) on HOST (default the loopback address only). */
export interface ListenAddress {
  port: number;
  host: string;
}

export const LOOPBACK = '127.0.0.1';
export const DEFAULT_PORT = 8790;

export function listenAddressFrom(env: Env = process.env): ListenAddress {
  const rawPort = env.PORT?.trim() || String(DEFAULT_PORT);
  const port = Number(rawPort);
  if (!/^\d+$/.test(rawPort) || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  // Reaching the site from another machine is a choice made each time, never the default.
  return { port, host: env.HOST?.trim() || LOOPBACK };
}
