import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AccountNotice } from '../../lib/app/recovery';
import { beginStartup } from '../../lib/data/session';
import RootLayout from '../../routes/_layout';
import SignIn from '../../routes/sign-in';
import { appRoutes } from '../support/appRoutes';
import { notifications } from '../support/notificationsFake';
import { scriptedHttp } from '../support/scriptedHttp';
import type { SecureStoreFake } from '../support/secureStoreFake';
import { OWNER } from '../support/session';

jest.mock('expo-secure-store', () => jest.requireActual('../support/secureStoreFake').secureStoreFake());

const secure = jest.requireMock<SecureStoreFake>('expo-secure-store');
const TOKENS = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };

let http: ReturnType<typeof scriptedHttp>;

beforeEach(() => {
  jest.clearAllMocks();
  // An emulator: nothing registers for push.
  notifications.reset({ isDevice: false });
  secure.reset();
  http = scriptedHttp();
  global.fetch = jest.fn(http.http) as unknown as typeof fetch;
});

/** The start-up reads the app's entry begins, done before the first render. */
async function readAtLoad() {
  // The router's render turns fake timers on: they are on here too, whichever test runs first.
  jest.useFakeTimers();
  beginStartup();
  await jest.runOnlyPendingTimersAsync();
}

function renderApp() {
  renderRouter(appRoutes({ _layout: RootLayout, 'sign-in': SignIn }), { initialUrl: '/' });
}

test('notifications in the foreground show as a banner and in the list, silently, without a badge', async () => {
  // The rule is set when the layout module loads, before any screen shows.
  await expect(notifications.arrive()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test('the app shows the loading view until the session has decided', async () => {
  renderApp();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});

test('when the reads begun at load are done by the first render, it draws the sign-in screen, with no loading view before it', async () => {
  await readAtLoad();
  renderApp();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen).toHavePathname('/sign-in');
});

test('without stored tokens the app starts on the sign-in screen', async () => {
  renderApp();
  expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen).toHavePathname('/sign-in');
});

test('signing in replaces the sign-in screen with the Scan tab and listens for taps', async () => {
  renderApp();
  await screen.findByRole('button', { name: 'Sign in' });
  http.reply('session', 200, { data: TOKENS });
  http.reply('me', 200, { data: OWNER });
  fireEvent.changeText(screen.getByLabelText('Email'), 'owner@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  expect(await screen.findByText('Scan screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/');
  expect(notifications.listeners.size).toBe(1);
});

test.each([
  ['after the loading view', false],
  ['when the reads begun at load let the first render in', true],
])('a tap that started the app opens its tab once stored tokens let the user in (%s)', async (_, early) => {
  notifications.launchedBy({ screen: 'requests' });
  secure.items.set('odl.session', JSON.stringify(TOKENS));
  http.reply('me', 200, { data: OWNER });
  if (early) {
    await readAtLoad();
  }
  renderApp();
  expect(await screen.findByText('Requests screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/requests');
  if (early) expect(http.to('me')).toHaveLength(1);
});

test('stored tokens open the tabs where the router stands', async () => {
  secure.items.set('odl.session', JSON.stringify(TOKENS));
  http.reply('me', 200, { data: OWNER });
  renderApp();
  expect(await screen.findByText('Scan screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/');
});

test.each([
  ['a Wi-Fi sign-in page', 200, '<html><body>Sign in to the hotspot</body></html>'],
  ['no content', 204, undefined],
  ['an envelope with data null', 200, { data: null }],
  ['a record of the wrong shape', 200, { data: { role: 'owner' } }],
])('an unreadable account answer (%s) shows its reason and loads again on the press', async (_, status, body) => {
  secure.items.set('odl.session', JSON.stringify(TOKENS));
  // The start-up's load, and the Scan tab's own try as it first shows after that load failed.
  http.reply('me', status, body);
  http.reply('me', status, body);
  renderRouter(appRoutes({ _layout: RootLayout, '(tabs)/(scan)/index': AccountNotice }), { initialUrl: '/' });
  const again = await screen.findByRole('button', { name: 'Load my account again' });
  expect(screen.queryByText('Loading your account…')).toBeNull();

  http.reply('me', 200, { data: OWNER });
  await act(async () => fireEvent.press(again));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Load my account again' })).toBeNull());
  expect(http.to('me')).toHaveLength(3);
});
