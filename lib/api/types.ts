// Wire records of the site's mobile API, defined once for the app and the local site.

/** An identifier chosen by the site: sent back in the JSON form in which it came. */
export type Id = string | number;

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_at?: number;
}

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

export interface StoreChoice {
  id: Id;
  name: string;
  active: boolean;
}

export interface Me {
  role: string;
  company: string | null;
  email: string;
  verified: boolean;
  stores: StoreChoice[];
}

export interface LineItem {
  sku: string;
  qty: number;
}

export interface CartSummary {
  units: number;
  subtotal_cents: number;
}

export interface ScanMatch {
  variant_id: Id;
  name: string;
  sku: string;
  unit_price_cents: number | null;
  in_stock: boolean;
}

export interface AdviceItem {
  sku: string;
  name: string;
  usual_gap_days: number;
  last_ordered: string;
  days_since: number;
  suggested_qty: number;
}

export type RequestStatus = 'open' | 'carted' | 'declined';

export interface PartRequest {
  id: Id;
  mine: boolean;
  status: string;
  created_at: string;
  items: LineItem[];
  note?: string | null;
  decline_note?: string | null;
}

export interface OrderSummary {
  number: string | number;
  status: string;
  created_at: string;
  total_cents: number;
}

export interface AlertPrefs {
  restock_weekly: boolean;
  launch_alerts: boolean;
  /** The site may add fields; they are sent back unchanged. */
  [extra: string]: unknown;
}

export interface Follow {
  name: string;
}

export interface AlertMessage {
  id: Id;
  title: string;
  body: string;
  created_at: string;
}

export interface Alerts {
  prefs: AlertPrefs;
  follows: Follow[];
  messages: AlertMessage[];
}

export interface BuybackPrice {
  id: Id;
  name: string;
  oem_cents: number | null;
  minor_cents: number | null;
  non_oem_cents: number | null;
}

export interface PhotoUpload {
  path: string;
}

export interface Estimate {
  status: string;
  low_cents: number | null;
  high_cents: number | null;
  grades?: string[] | null;
}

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
