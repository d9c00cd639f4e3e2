import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { unansweredError, type Api, type ScanMatch } from '../../../../../lib/data/api';
import { userKey } from '../../../../../lib/platform/devicestore';
import type { Ordering } from '../../../../../lib/data/session';
import { deferred } from '../../../../support/deferred';
import { fakeApi, OWNER, type FakeApi } from '../../../../support/session';

const AB: ScanMatch = { variant_id: 7, name: 'Screen assembly', sku: 'AB-12', unit_price_cents: 1250, in_stock: true };
const CD: ScanMatch = { variant_id: 8, name: 'Battery', sku: 'CD-34', unit_price_cents: 400, in_stock: true };
const KEY = userKey('scanlist', OWNER.email);
const SENT = 2 * 1250 + 400;

type Hooks = {
  useScanList: typeof import('../../../../../lib/screens/scan/list/useScanList').useScanList;
  useListSend: typeof import('../../../../../lib/screens/scan/list/useListSend').useListSend;
  renderHook: typeof renderHook;
  act: typeof act;
  /** A lost answer, as this run's client marks one. */
  unanswered: typeof unansweredError;
};

/**
 * One run of the app: the list and its send as the Scan screen holds them. `start` is a new
 * module registry, as a restart is, over the same device store.
 */
function screenOf(hooks: Hooks, api: FakeApi, ordering: Ordering = 'order') {
  const said: string[] = [];
  const refreshCart = jest.fn();
  const view = hooks.renderHook(() => {
    const list = hooks.useScanList(OWNER.email);
    const sender = hooks.useListSend(api as unknown as Api, ordering, list, (message) => message && said.push(message.text), refreshCart);
    return { list, sender };
  });
  return { view, said, refreshCart };
}

const here: Hooks = {
  useScanList: jest.requireActual('../../../../../lib/screens/scan/list/useScanList').useScanList,
  useListSend: jest.requireActual('../../../../../lib/screens/scan/list/useListSend').useListSend,
  renderHook,
  act,
  unanswered: unansweredError,
};

/** The app started again: its modules loaded afresh, the device store as the last run left it. */
function restart(): Hooks {
  const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
  let hooks!: Hooks;
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.isolateModules(() => {
    const fresh = jest.requireMock<{ default?: object }>('@react-native-async-storage/async-storage');
    Object.assign(fresh.default ?? fresh, { __INTERNAL_MOCK_STORAGE__: storage });
    const library = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
    hooks = {
      useScanList: jest.requireActual('../../../../../lib/screens/scan/list/useScanList').useScanList,
      useListSend: jest.requireActual('../../../../../lib/screens/scan/list/useListSend').useListSend,
      renderHook: library.renderHook,
      act: library.act,
      unanswered: jest.requireActual('../../../../../lib/data/api').unansweredError,
    };
  });
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  return hooks;
}

/** A site whose cart reads answer the given units and subtotals in turn (the last from then on). */
function site(...carts: [number, number][]) {
  const api = fakeApi();
  api.get.mockImplementation(async (path: string) => {
    if (path === 'me') return OWNER;
    if (path !== 'cart') throw new Error(`unexpected GET ${path}`);
    const [units, subtotal_cents] = (carts.length > 1 ? carts.shift() : carts[0]) ?? [0, 0];
    return { units, subtotal_cents };
  });
  return api;
}

const kept = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as { lines: { sku: string; qty: number }[]; sending: { key: string } | null };

async function settle(hooks: Hooks = here) {
  await hooks.act(async () => {});
}

async function withLines(hooks: Hooks, screen: ReturnType<typeof screenOf>) {
  await settle(hooks);
  hooks.act(() => {
    screen.view.result.current.list.join(AB);
    screen.view.result.current.list.join(AB);
    screen.view.result.current.list.join(CD);
  });
  await settle(hooks);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('the send is on the device as on its way before its POST goes, and gone with the lines once it arrived', async () => {
  const api = site([0, 0]);
  const posted = deferred<undefined>();
  api.post.mockReturnValue(posted.promise);
  const screen = screenOf(here, api);
  await withLines(here, screen);
  act(() => void screen.view.result.current.sender.run());
  await settle();
  expect(api.post).toHaveBeenCalledTimes(1);
  const [, , options] = api.post.mock.calls[0]!;
  expect((await kept()).sending).toMatchObject({ key: options.key, items: [{ sku: 'CD-34', qty: 1 }, { sku: 'AB-12', qty: 2 }] });
  expect(screen.view.result.current.sender.busy).toBe(true);
  await act(async () => posted.resolve(undefined));
  expect(await kept()).toEqual({ lines: [], sending: null });
  expect(screen.said).toEqual(['Added 3 units (2 lines) to the cart.']);
});

describe('a send the app’s end cut short', () => {
  /** Runs the app until its send is on its way, then ends it there. */
  async function cutShort(before: [number, number]) {
    const api = site(before);
    api.post.mockReturnValue(new Promise(() => undefined));
    const screen = screenOf(here, api);
    await withLines(here, screen);
    act(() => void screen.view.result.current.sender.run());
    await settle();
    expect((await kept()).sending).not.toBeNull();
    return (await kept()).sending!.key;
  }

  test.each([
    ['arrived', [3, 1000 + SENT], [], 'Added 3 units (2 lines) to the cart.'],
    ['did not arrive', [0, 1000], ['CD-34×1', 'AB-12×2'], null],
    [
      'cannot be told apart',
      [7, 1000 + SENT],
      ['CD-34×1', 'AB-12×2'],
      "Ondrial's answer was lost, and the cart does not show whether this arrived. Check the cart on the website before sending it again.",
    ],
  ] as [string, [number, number], string[], string | null][])('is checked at the next start, before the lines are offered again: %s', async (_, after, left, said) => {
    await cutShort([0, 1000]);
    const hooks = restart();
    const api = site(after);
    const checking = deferred<void>();
    const get = api.get.getMockImplementation()!;
    api.get.mockImplementation(async (path: string) => {
      await checking.promise;
      return get(path);
    });
    const next = screenOf(hooks, api);
    await settle(hooks);
    expect(next.view.result.current.sender.busy).toBe(true);
    await hooks.act(async () => checking.resolve());
    expect(next.view.result.current.sender.busy).toBe(false);
    expect(next.view.result.current.list.lines.map(({ sku, qty }) => `${sku}×${qty}`)).toEqual(left);
    expect(next.said).toEqual(said ? [said] : []);
    expect(api.post).not.toHaveBeenCalled();
    next.view.unmount();
  });

  test('left unsure, the same lines sent again go under its key', async () => {
    const key = await cutShort([0, 1000]);
    const hooks = restart();
    const api = site([7, 1000 + SENT]);
    const first = screenOf(hooks, api);
    await settle(hooks);
    api.post.mockResolvedValue(undefined);
    await hooks.act(() => first.view.result.current.sender.run());
    expect(api.post.mock.calls[0]?.[2]).toEqual({ key });
    first.view.unmount();
  });

  test('a site out of reach at the start is asked again at the press, before anything is sent', async () => {
    await cutShort([0, 1000]);
    const offline = restart();
    const later = site([0, 1000]);
    later.get.mockRejectedValueOnce(offline.unanswered()).mockRejectedValueOnce(offline.unanswered());
    const screen = screenOf(offline, later);
    await settle(offline);
    expect(screen.view.result.current.list.lines).toHaveLength(2);
    later.post.mockResolvedValue(undefined);
    await offline.act(() => screen.view.result.current.sender.run());
    // Not on the site: sent now, once.
    expect(later.post).toHaveBeenCalledTimes(1);
    expect(screen.said).toEqual(['Added 3 units (2 lines) to the cart.']);
    screen.view.unmount();
  });
});

test('a screen that takes the place of one whose send is on its way (a sign-out and back) never brings the sent lines back', async () => {
  const api = site([0, 0]);
  const posted = deferred<undefined>();
  api.post.mockReturnValue(posted.promise);
  const old = screenOf(here, api);
  await withLines(here, old);
  act(() => void old.view.result.current.sender.run());
  await settle();
  old.view.unmount();
  const fresh = screenOf(here, api);
  await settle();
  expect(fresh.view.result.current.sender.busy).toBe(false);
  expect(fresh.view.result.current.list.lines).toHaveLength(2);
  await act(async () => posted.resolve(undefined));
  expect(fresh.view.result.current.list.lines).toEqual([]);
  act(() => void fresh.view.result.current.list.join(CD));
  await settle();
  expect((await kept()).lines.map(({ sku, qty }) => `${sku}×${qty}`)).toEqual(['CD-34×1']);
  // The one under way was not taken for one cut short: nothing checked it.
  expect(api.get.mock.calls.filter(([path]) => path === 'cart')).toHaveLength(1);
});

test('a list mended on reading says what it mended, once', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify([{ ...AB, qty: 2 }, { ...AB, qty: 3 }, { sku: 'EF-56', qty: 1 }]));
  const screen = screenOf(here, site([0, 0]));
  await settle();
  expect(screen.view.result.current.list.lines.map(({ sku, qty }) => `${sku}×${qty}`)).toEqual(['AB-12×5']);
  expect(screen.said).toEqual([
    'The list kept on this phone was damaged, and has been mended. AB-12 stood on more than one line: each is one line now, with the quantities added. Left out, as they could not be read: EF-56.',
  ]);
  expect(await kept()).toEqual({ lines: [{ ...AB, qty: 5 }], sending: null });
  screen.view.rerender({});
  await settle();
  expect(screen.said).toHaveLength(1);
});

test('a part scanned while the kept list is still being read shows at once, says the list still loads, and counts once per scan', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ lines: [{ ...AB, qty: 2 }], sending: null }));
  const reading = deferred<void>();
  const getItem = jest.mocked(AsyncStorage.getItem);
  const real = getItem.getMockImplementation()!;
  getItem.mockImplementationOnce(async (key: string) => {
    const text = await real(key);
    await reading.promise;
    return text;
  });
  const screen = screenOf(here, site([0, 0]));
  const shown = () => screen.view.result.current.list.lines.map(({ sku, qty }) => `${sku}×${qty}`);
  const joined: unknown[] = [];
  act(() => void joined.push(screen.view.result.current.list.join(CD)));
  act(() => void joined.push(screen.view.result.current.list.join(CD)));
  expect(joined).toEqual([
    { joined: 'added', qty: 1, loading: true },
    { joined: 'raised', qty: 2, loading: true },
  ]);
  expect(shown()).toEqual(['CD-34×2']);
  await act(async () => reading.resolve());
  expect(shown()).toEqual(['CD-34×2', 'AB-12×2']);
  expect((await kept()).lines.map(({ sku, qty }) => `${sku}×${qty}`)).toEqual(['CD-34×2', 'AB-12×2']);
});
