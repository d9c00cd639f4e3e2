import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import AdviceScreen from '../../../../routes/(tabs)/advice';
import Orders from '../../../../routes/(tabs)/orders';
import Requests from '../../../../routes/(tabs)/requests';
import { ApiError, type OrderSummary } from '../../../../lib/data/api';
import { useServerData } from '../../../../lib/data/hooks';
import { deferred } from '../../../support/deferred';
import { fakeApi, fakeSession, type FakeApi } from '../../../support/session';
import { renderTab, testPath } from '../../../support/tabs';
import { pressBeforeRedraw, pullDown, refreshControlOf } from '../../../support/gestures';

const SCREENS: [string, ComponentType, string][] = [
  ['advice', AdviceScreen, 'Restock advice'],
  ['requests', Requests, 'Requests'],
  ['orders', Orders, 'Orders'],
];

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

async function show(name: string, Screen: ComponentType) {
  renderTab(name, Screen, fakeSession({ api: api as never }));
  await act(async () => undefined);
}

test.each(SCREENS)('%s: a failed load offers "Try again", busy while it loads, gone once it loaded', async (name, Screen) => {
  api.get.mockRejectedValue(new ApiError(503, 'Try again later.'));
  await show(name, Screen);
  const again = deferred<unknown[]>();
  api.get.mockReset().mockReturnValue(again.promise);

  await pressBeforeRedraw(screen.getByRole('button', { name: 'Try again' }), screen.getByRole('button', { name: 'Try again' }));
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();

  await act(async () => again.resolve([]));
  expect(screen.queryByText('Try again later.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test.each(SCREENS)('%s: pulling the list down loads it again, spinning until it loaded, once at a time', async (name, Screen, heading) => {
  api.get.mockResolvedValue([]);
  await show(name, Screen);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  const again = deferred<unknown[]>();
  api.get.mockReset().mockReturnValue(again.promise);

  await pullDown(screen.getByText(heading), 2);
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(refreshControlOf(screen.getByText(heading)).refreshing).toBe(true);
  await act(async () => again.resolve([]));
  expect(refreshControlOf(screen.getByText(heading)).refreshing).toBe(false);
});

const order = (number: number): OrderSummary => ({ number, status: 'paid', created_at: '2025-01-05T06:00:00Z', total_cents: 100 });

/** A tab that shows what its hook holds. */
function OrderCount() {
  const orders = useServerData('orders');
  if (!orders.shown) return null;
  return <Text>{orders.data ? `${orders.data.length} orders` : `none yet, ${orders.loading ? 'loading' : 'idle'}`}</Text>;
}

function AlertsHeld() {
  const alerts = useServerData('alerts');
  return <Text>{`${alerts.data === undefined ? 'no alerts' : 'alerts'}, ${alerts.loading ? 'loading' : 'idle'}`}</Text>;
}

describe('useServerData', () => {
  test('the first showing loads twice and only the newest answer shows, whichever comes in last', async () => {
    const first = deferred<OrderSummary[]>();
    const second = deferred<OrderSummary[]>();
    api.get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderTab('orders', OrderCount, fakeSession({ api: api as never }));
    expect(api.get.mock.calls).toEqual([['orders'], ['orders']]);
    await act(async () => second.resolve([order(1), order(2)]));
    await act(async () => first.resolve([order(1)]));
    expect(screen.getByText('2 orders')).toBeOnTheScreen();
  });

  test('a tab not shown draws nothing and keeps what it loaded: a return draws it before its reload answers', async () => {
    api.get.mockResolvedValue([order(1)]);
    renderTab('orders', OrderCount, fakeSession({ api: api as never }));
    await act(async () => undefined);
    api.get.mockReset().mockReturnValue(deferred<OrderSummary[]>().promise);

    act(() => router.navigate(testPath('/elsewhere')));
    expect(screen.queryByText(/orders|none yet/, { includeHiddenElements: true })).toBeNull();
    act(() => router.navigate('/orders'));
    expect(screen.getByText('1 orders')).toBeOnTheScreen();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  test('a record the site sends as nothing is no data, and the load has ended', async () => {
    api.get.mockResolvedValue(null);
    renderTab('alerts', AlertsHeld, fakeSession({ api: api as never }));
    await act(async () => undefined);
    expect(screen.getByText('no alerts, idle')).toBeOnTheScreen();
  });
});
