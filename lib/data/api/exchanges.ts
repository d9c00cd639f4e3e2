// The site's exchanges, one line each: the path, what is sent and how the answer is read. Every
// answer is checked here as it enters, so a caller gets the checked value and cannot name another.
import type { Type } from '@badrap/valita';

import { ApiError } from './error';
import { listOf, recordOf } from './read';
import {
  AdviceItemSchema,
  AlertsSchema,
  BuybackPriceSchema,
  CartSummarySchema,
  EstimateIdSchema,
  EstimateSchema,
  MeSchema,
  OrderSummarySchema,
  PartRequestSchema,
  PhotoUploadSchema,
  ScanMatchSchema,
  type AlertPrefs,
  type Id,
  type LineItem,
} from './schemas';

const NOT_A_LIST = "Ondrial's answer could not be read. Try again.";

// Request bodies, fields in the order they are sent.
export interface ItemsBody {
  items: LineItem[];
}

export interface DecisionBody {
  action: 'cart' | 'decline';
  note: string;
}

export interface StoreBody {
  store_id: Id;
}

export interface PushBody {
  token: string;
  platform: 'android';
  app_version: string;
}

export interface EstimateBody {
  price_id: Id;
  photos: string[];
}

/** Reads the `data` of a 2xx answer; the status is the answer's, for the failure it may make. */
type Reader<T> = (data: unknown, status: number) => T;

/** A record that does not fit counts as none. */
function record<T>(schema: Type<T>): Reader<T | null> {
  return (data) => recordOf(schema, data);
}

/**
 * The entries that fit, in the site's order; no data is an empty list. Anything else is a failure,
 * so that a screen offers to try again rather than saying there is nothing: so is a list of which
 * no entry fits, which is not the empty list it would read as.
 */
function list<T>(schema: Type<T>): Reader<T[]> {
  return (data, status) => {
    if (data !== undefined && !Array.isArray(data)) throw new ApiError(status, NOT_A_LIST);
    const kept = listOf(schema, data);
    if (kept.length === 0 && Array.isArray(data) && data.length > 0) throw new ApiError(status, NOT_A_LIST);
    return kept;
  };
}

/** The caller relies only on the call succeeding. */
const notRead: Reader<void> = () => undefined;

/** Carries the type of a request's body; nothing of it exists at run time. */
interface Sends<B> {
  readonly body?: B;
}

function sends<B>(): Sends<B> {
  return {};
}

// A key ending in "=" or "/" is the start of its paths: the path builders add the rest.
const GET = {
  me: record(MeSchema),
  cart: record(CartSummarySchema),
  'scan?code=': list(ScanMatchSchema),
  requests: list(PartRequestSchema),
  orders: list(OrderSummarySchema),
  advice: list(AdviceItemSchema),
  alerts: record(AlertsSchema),
  buyback: list(BuybackPriceSchema),
  'estimates/': record(EstimateSchema),
};

const POST = {
  cart: { ...sends<ItemsBody>(), answer: notRead, keyed: true },
  requests: { ...sends<ItemsBody>(), answer: notRead, keyed: true },
  'requests/': { ...sends<DecisionBody>(), answer: notRead },
  alerts: { ...sends<AlertPrefs>(), answer: notRead },
  store: { ...sends<StoreBody>(), answer: notRead },
  push: { ...sends<PushBody>(), answer: notRead },
  photo: { ...sends<FormData>(), answer: record(PhotoUploadSchema) },
  estimates: { ...sends<EstimateBody>(), answer: record(EstimateIdSchema) },
};

type Gets = typeof GET;
type Posts = typeof POST;

/** The paths of a key: itself, or, for a key that starts its paths, the key and any rest. */
type PathsOf<K> = K extends `${string}${'=' | '/'}` ? `${K}${string}` : K;
type KeyOf<Table, P> = { [K in keyof Table]: P extends PathsOf<K> ? K : never }[keyof Table];

export type GetPath = PathsOf<keyof Gets>;
export type PostPath = PathsOf<keyof Posts>;
export type UploadPath = { [K in keyof Posts]: Posts[K] extends Sends<FormData> ? PathsOf<K> : never }[keyof Posts];
export type GetAnswer<P extends GetPath> = ReturnType<Gets[KeyOf<Gets, P>]>;
export type PostAnswer<P extends PostPath> = ReturnType<Posts[KeyOf<Posts, P>]['answer']>;
export type PostBody<P extends PostPath> = NonNullable<Posts[KeyOf<Posts, P>]['body']>;

function entryFor<V>(table: Record<string, V>, path: string): V {
  for (const [key, value] of Object.entries(table)) {
    if (key === path || (/[=/]$/.test(key) && path.startsWith(key) && path.length > key.length)) return value;
  }
  throw new Error(`The app has no exchange at ${path}.`);
}

/** The exchange's reader for a path; fails, before anything is sent, for a path of no exchange. */
export function readerFor<P extends GetPath>(method: 'GET', path: P): Reader<GetAnswer<P>>;
export function readerFor<P extends PostPath>(method: 'POST', path: P): Reader<PostAnswer<P>>;
export function readerFor(method: 'GET' | 'POST', path: string): Reader<unknown>;
export function readerFor(method: 'GET' | 'POST', path: string): Reader<unknown> {
  return method === 'GET' ? entryFor(GET, path) : entryFor(POST, path).answer;
}

/**
 * A fresh key for one send, reused by every try of that same send: a site that honours the
 * `Idempotency-Key` header takes a send once however often it arrives. The app never relies on
 * it, since a site may ignore the header.
 */
export function newSendKey(): string {
  const bytes = new Uint8Array(16);
  const random = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (random) random(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The headers of a POST beyond the client's own: the send's key, for the exchanges that take one. */
export function postHeaders(path: string, options?: PostOptions): Record<string, string> {
  return 'keyed' in entryFor(POST, path) ? { 'idempotency-key': options?.key ?? newSendKey() } : {};
}

export interface PostOptions {
  /** The send's key (`newSendKey`): a retry of the same send passes the same one. */
  key?: string;
}

export interface Api {
  signIn(email: string, password: string): Promise<void>;
  signOut(pushToken?: string): Promise<void>;
  get<P extends GetPath>(path: P): Promise<GetAnswer<P>>;
  post<P extends PostPath>(path: P, body: PostBody<P>, options?: PostOptions): Promise<PostAnswer<P>>;
  upload(path: UploadPath, form: FormData): Promise<PostAnswer<UploadPath>>;
}
