import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountNotice } from '../../../../lib/app/recovery';
import { deferred } from '../../../support/deferred';
import { fakeSession, OWNER } from '../../../support/session';
import { renderTab } from '../../../support/tabs';

const LOAD_AGAIN = { name: 'Load my account again' };

/** Shows the notice on a tab and lets the load it starts on gaining focus settle. */
async function show(session: Parameters<typeof fakeSession>[0]) {
  const view = renderTab('index', AccountNotice, fakeSession(session));
  await act(async () => undefined);
  return view;
}

test.each([
  ['while the record loads', { me: null, meError: null }, 'Loading your account…'],
  ['after it failed', { me: null, meError: 'The site is resting.' }, 'The site is resting.'],
])('%s it says so', async (_, session, text) => {
  await show(session);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryAllByRole('button', LOAD_AGAIN)).toHaveLength(session.meError ? 1 : 0);
});

test.each([
  ['once the record is held', { me: OWNER }],
  ['while signed out', { status: 'out' as const, me: null, meError: 'The site is resting.' }],
])('draws nothing %s', async (_, session) => {
  await show(session);
  expect(screen.queryByText(/account|resting/)).toBeNull();
});

test('the button loads the record again, busy until the load ends', async () => {
  const load = deferred<void>();
  // The first load is the one the screen starts on gaining focus.
  const reload = jest.fn().mockRejectedValueOnce(new Error('Resting.')).mockReturnValueOnce(load.promise);
  await show({ me: null, meError: 'The site is resting.', reload });
  reload.mockClear();

  fireEvent.press(screen.getByRole('button', LOAD_AGAIN));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', LOAD_AGAIN)).toBeBusy();
  await act(async () => load.reject(new Error('Still resting.')));
  expect(screen.getByRole('button', LOAD_AGAIN)).not.toBeBusy();
});

test.each([
  ['drawn after the failure', 'The site is resting.'],
  ['drawn while the record loaded, which then failed', null],
])('a screen that gains focus while the record failed loads it again: %s', async (_, meErrorAtFirst) => {
  const reload = jest.fn(async () => undefined);
  const view = await show({ me: null, meError: meErrorAtFirst, reload });
  // A failure while the screen is in view waits for the user's press.
  await view.switchSession({ meError: 'The site is resting.' });
  const before = reload.mock.calls.length;
  await view.refocus();
  expect(reload).toHaveBeenCalledTimes(before + 1);
});
