// Wire records of the site's mobile API, defined once for the app and the local site. The records the
// site sends are derived from their schemas; requests and the transport are written out here.
import type { Id, LineItem, Tokens } from './schemas';

export type {
  AdviceItem,
  AlertMessage,
  AlertPrefs,
  Alerts,
  BuybackPrice,
  CartSummary,
  Estimate,
  Follow,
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

export interface Api {
  signIn(email: string, password: string): Promise<void>;
  signOut(pushToken?: string): Promise<void>;
  get<T = unknown>(path: string): Promise<T | undefined>;
  post<T = unknown>(path: string, body?: Body): Promise<T | undefined>;
  upload<T = unknown>(path: string, form: FormData): Promise<T | undefined>;
  hasSession(): Promise<boolean>;
}

/** The envelope every answer of the mobile API comes in. */
export interface Envelope<T = unknown> {
  data: T | null;
  error?: string | null;
}

export type RequestStatus = 'open' | 'carted' | 'declined';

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
