// Wire records of the site's mobile API, defined once for the app and the local site. The records the
// site sends are derived from their schemas, the bodies the app sends are in the table of exchanges;
// sign-in, refresh, sign-out and the transport are written out here.
import type { Tokens } from './schemas';

export type {
  Api,
  DecisionBody,
  EstimateBody,
  GetAnswer,
  GetPath,
  ItemsBody,
  PostAnswer,
  PostBody,
  PostOptions,
  PostPath,
  PushBody,
  StoreBody,
  UploadPath,
} from './exchanges';

export type {
  AdviceItem,
  AlertMessage,
  AlertPrefs,
  Alerts,
  BuybackPrice,
  CartSummary,
  Estimate,
  Id,
  LineItem,
  Me,
  OrderSummary,
  PartRequest,
  PhotoUpload,
  ScanMatch,
  StoreChoice,
  Tokens,
} from './schemas';

export interface TokenStore {
  get(): Promise<Tokens | null>;
  set(tokens: Tokens | null): Promise<void>;
}

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

/** The part of a response the client reads: a fetch Response, or any object with its status and a body reader. */
export interface HttpResponse {
  status: number;
  ok?: boolean;
  headers?: { get(name: string): string | null };
  json?(): Promise<unknown>;
  /** Read only when there is no `json`. */
  text?(): Promise<string>;
}

/** Completes with the response, or fails when no response arrives. */
export type HttpExchange = (url: string, request: HttpRequest) => Promise<HttpResponse>;

export interface ApiOptions {
  base: string;
  store: TokenStore;
  onSignedOut?: () => void;
  http?: HttpExchange;
  now?: () => number;
}

/** A JSON value or a multipart form. */
export type Body = unknown;

/** The envelope every answer of the mobile API comes in. */
export interface Envelope<T = unknown> {
  data: T | null;
  error?: string | null;
}

export type RequestStatus = 'open' | 'carted' | 'declined';

// The bodies of the exchanges that the client makes itself.
export interface SessionBody {
  email: string;
  password: string;
}

export interface RefreshBody {
  refresh_token: string;
}

export interface SignOutBody {
  push_token?: string;
}
