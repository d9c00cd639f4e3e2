import type { AlertMessage, AlertPrefs } from '../lib/data/api/types';
import { ORDER_ROLES } from '../lib/data/session/ordering';
import type { PasswordHash } from './passwords';
import type { SignIn } from './tokens';

// The local site's whole state, in memory. It is rebuilt from the seed at each start and reset.

interface Business {
  id: string;
  name: string;
  verified: boolean;
}

interface Store {
  id: string;
  name: string;
  businessId: string;
}

export interface User {
  id: number;
  email: string;
  name: string;
  role: string;
  businessId: string | null;
  storeIds: string[];
  activeStoreId: string | null;
  password: Promise<PasswordHash>;
  prefs: AlertPrefs;
  follows: string[];
  messages: AlertMessage[];
}

export interface Part {
  variantId: number;
  sku: string;
  name: string;
  barcode: string;
  priceCents: number;
  inStock: boolean;
}

export interface OrderLine {
  sku: string;
  qty: number;
  unitPriceCents: number;
}

export interface Order {
  number: string;
  businessId: string;
  storeId: string;
  status: string;
  createdAt: number;
  lines: OrderLine[];
}

export interface PartRequestRecord {
  id: number;
  businessId: string;
  storeId: string;
  userId: number;
  /** "cancelled": withdrawn on the website, a status the app has no label for. */
  status: 'open' | 'carted' | 'declined' | 'cancelled';
  createdAt: number;
  items: { sku: string; qty: number }[];
  note: string;
  /** The note the deciding buyer typed, with either decision. */
  decisionNote: string;
  decidedBy: number | null;
}

export interface BuybackModel {
  id: number;
  name: string;
  oemCents: number | null;
  minorCents: number | null;
  nonOemCents: number | null;
}

export interface Photo {
  path: string;
  userId: number;
  bytes: number;
  width: number;
  height: number;
}

interface EstimateRecord {
  id: string;
  userId: number;
  priceId: number;
  photos: string[];
  createdAt: number;
}

interface PushRegistration {
  userId: number;
  /** The sign-in that registered it: while it lasts, no other account may take the token. */
  signIn: SignIn | null;
  platform: string;
  appVersion: string;
  at: number;
}

export interface World {
  businesses: Map<string, Business>;
  stores: Map<string, Store>;
  users: Map<number, User>;
  parts: Part[];
  orders: Order[];
  requests: PartRequestRecord[];
  /** store id -> sku -> quantity */
  carts: Map<string, Map<string, number>>;
  buyback: BuybackModel[];
  photos: Map<string, Photo>;
  estimates: Map<string, EstimateRecord>;
  pushes: Map<string, PushRegistration>;
  nextRequestId: number;
}

export function canOrder(user: User): boolean {
  return ORDER_ROLES.includes(user.role);
}

export function userByEmail(world: World, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of world.users.values()) if (user.email === wanted) return user;
  return undefined;
}

export function partBySku(world: World, sku: string): Part | undefined {
  return world.parts.find((part) => part.sku === sku);
}

/** The price a business pays, or null while it is not approved (or there is none). */
export function priceFor(world: World, businessId: string | null, part: Part): number | null {
  const business = businessId ? world.businesses.get(businessId) : undefined;
  return business?.verified ? part.priceCents : null;
}
