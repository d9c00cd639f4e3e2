// The Scan tab under a real tab navigator, with the answers and gestures its tests share. A test
// file that uses it mocks expo-camera with ./camera and the device store with its jest mock.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { CartSummary, Me, ScanMatch } from '../../lib/data/api';
import type { Session } from '../../lib/data/session';
import { themes } from '../../lib/kit/theme';
import Scan from '../../routes/(tabs)/(scan)/index';
import { decode } from './camera';
import { fakeSession, OWNER, type FakeApi } from './session';
import { renderTab, testPath } from './tabs';

export const REFUSED = 'That is not one of our SKUs or a part barcode.';
export const VIEWFINDER = 'Camera viewfinder';
export const FIELD = 'Or type a SKU or barcode';

export const MATCH: ScanMatch = { variant_id: 7, name: 'Screen assembly', sku: 'AB-12', unit_price_cents: 1250, in_stock: true };
export const OTHER: ScanMatch = { variant_id: 'v-9', name: 'Battery', sku: 'CD-34', unit_price_cents: null, in_stock: false };
export const EMPTY_CART: CartSummary = { units: 0, subtotal_cents: 0 };

export type Get = (path: string) => Promise<unknown>;

/** Answers `cart` with an empty cart and every `scan` with MATCH unless told otherwise. */
export function answers(overrides: { cart?: Get; scan?: Get } = {}): Get {
  return (path) => {
    if (path === 'cart') return overrides.cart ? overrides.cart(path) : Promise.resolve(EMPTY_CART);
    if (path.startsWith('scan?')) return overrides.scan ? overrides.scan(path) : Promise.resolve([MATCH]);
    return Promise.reject(new Error(`unexpected GET ${path}`));
  };
}

/** Answers each `scan?code=` with the matches listed for that code, and nothing for any other. */
export function catalogue(byCode: Record<string, ScanMatch[]>): Get {
  return answers({ scan: async (path) => byCode[decodeURIComponent(path.slice('scan?code='.length))] ?? [] });
}

export async function renderScan({
  me = OWNER,
  get = answers(),
  account = {},
}: { me?: Me | null; get?: Get; account?: Partial<Session> } = {}) {
  const session = fakeSession({ me, ...account });
  const api = session.api as unknown as FakeApi;
  // A send reads the account record for the store whose cart it goes to.
  api.get.mockImplementation((path: string) => (path === 'me' ? Promise.resolve(session.me) : get(path)));
  const view = renderTab('index', Scan, session);
  await flush();
  return { api, view, session };
}

/** Lets answers already settled reach the screen. */
export async function flush() {
  await act(async () => {});
}

export async function scan(text: string) {
  await act(async () => decode(text));
}

export async function typeAndLookUp(text: string) {
  fireEvent.changeText(screen.getByLabelText(FIELD), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Look up' })));
}

/** The keyboard's search key, which a lookup under way does not stop. */
export async function typeAndSearch(text: string) {
  const field = screen.getByLabelText(FIELD);
  fireEvent.changeText(field, text);
  await act(async () => fireEvent(field, 'submitEditing'));
}

export async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

export async function showTab(path: string) {
  await act(async () => router.navigate(testPath(path)));
}

export function scanCalls(api: FakeApi): string[] {
  return api.get.mock.calls.map(([path]) => path as string).filter((path) => path.startsWith('scan?'));
}

export function cartCalls(api: FakeApi): number {
  return api.get.mock.calls.filter(([path]) => path === 'cart').length;
}

export function expectTone(text: string, tone: 'danger' | 'success') {
  expect(screen.getByText(text)).toHaveStyle({ color: themes.light[tone] });
}
