import type { ComponentType } from 'react';
import { act, screen } from 'expo-router/testing-library';

import AdviceScreen from '../../../routes/(tabs)/advice';
import Orders from '../../../routes/(tabs)/orders';
import Requests from '../../../routes/(tabs)/requests';
import { ApiError } from '../../../lib/api';
import { deferred } from '../../support/deferred';
import { fakeApi, fakeSession, type FakeApi } from '../../support/session';
import { renderTab } from '../../support/tabs';
import { pressBeforeRedraw, pullDown, refreshControlOf } from '../../support/gestures';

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
