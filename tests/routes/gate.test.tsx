import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { StyleSheet, Text, useColorScheme } from 'react-native';

import type { Api } from '../../lib/data/api';
import { registerPush } from '../../lib/app/push/register';
import type { Session } from '../../lib/data/session';
import { themes } from '../../lib/kit/theme';
import { prepareBarcodeReader } from '../../lib/platform/webreader';
import { deferred } from '../support/deferred';
import { renderGated } from '../support/gatedApp';
import { pressBeforeRedraw } from '../support/gestures';
import { notifications } from '../support/notificationsFake';
import { fakeApi, fakeSession } from '../support/session';

jest.mock('../../lib/app/push/register', () => ({ registerPush: jest.fn(async () => 'off'), resendNewTokens: jest.fn(() => () => undefined) }));
jest.mock('../../lib/platform/webreader', () => ({ prepareBarcodeReader: jest.fn() }));

const register = jest.mocked(registerPush);

function tap(data?: unknown) {
  act(() => notifications.tap(data));
}

function renderGate(session: Session, initialUrl = '/') {
  return renderGated(session, { initialUrl });
}

beforeEach(() => {
  notifications.reset();
  register.mockClear();
  jest.mocked(prepareBarcodeReader).mockClear();
});

// Only Scan uses the reader: fetched before sign-in or unlock, it would weigh on the first load
// of a page that may never reach a camera.
test.each([
  ['loading', false],
  ['out', false],
  ['locked', false],
  ['in', true],
] as const)('with the status "%s", the web camera\'s reader is prepared: %s', (status, prepared) => {
  renderGate(fakeSession({ status, me: null }));
  expect(jest.mocked(prepareBarcodeReader).mock.calls.length > 0).toBe(prepared);
});

describe('views by status', () => {
  test('"loading" shows the loading view and nothing else', () => {
    renderGate(fakeSession({ status: 'loading', me: null }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Scan screen')).toBeNull();
    expect(screen).toHavePathname('/');
  });

  test('"locked" shows the lock screen and prompts only on "Unlock"', async () => {
    const session = fakeSession({ status: 'locked', me: null });
    renderGate(session);
    expect(screen.getByText('Ondrial')).toBeOnTheScreen();
    expect(screen.getByText('Unlock to continue.')).toBeOnTheScreen();
    expect(screen.queryByText('Scan screen')).toBeNull();
    expect(session.unlock).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(session.unlock).toHaveBeenCalledTimes(1);
    expect(session.signOut).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/');
  });

  test('"Sign in with password" signs out', async () => {
    const session = fakeSession({ status: 'locked', me: null });
    renderGate(session);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' })));
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(session.unlock).not.toHaveBeenCalled();
  });

  test('two taps on "Unlock" while the prompt is up open one prompt', async () => {
    const prompt = deferred<void>();
    const session = fakeSession({ status: 'locked', me: null, unlock: jest.fn(() => prompt.promise) });
    renderGate(session);
    const unlock = screen.getByRole('button', { name: 'Unlock' });
    await pressBeforeRedraw(unlock, unlock);
    expect(session.unlock).toHaveBeenCalledTimes(1);
    await act(async () => prompt.resolve());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(session.unlock).toHaveBeenCalledTimes(2);
  });

  test('a failed unlock leaves the lock screen in place', async () => {
    const session = fakeSession({ status: 'locked', me: null, unlock: jest.fn(async () => Promise.reject(new Error('no'))) });
    renderGate(session);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeOnTheScreen();
  });

  test('the lock screen ends in the tabs once unlocked', () => {
    const holder = renderGate(fakeSession({ status: 'locked', me: null }));
    act(() => holder.set({ status: 'in' }));
    expect(screen.getByText('Scan screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });
});

describe('redirects', () => {
  test.each(['/', '/orders', '/more', '/buyback'])('"out" on %s lands on "/sign-in"', (url) => {
    renderGate(fakeSession({ status: 'out', me: null }), url);
    expect(screen).toHavePathname('/sign-in');
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });

  test('"out" replaces the route, so back does not return to the tabs', () => {
    renderGate(fakeSession({ status: 'out', me: null }));
    expect(screen).toHavePathname('/sign-in');
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('a signed-in user on "/sign-in" is sent to "/" with no way back', () => {
    renderGate(fakeSession({ status: 'in' }), '/sign-in');
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Scan screen')).toBeOnTheScreen();
    expect(testRouter.canGoBack()).toBe(false);
  });

  test.each(['/', '/advice', '/requests', '/orders', '/more', '/buyback'])('a signed-in user on %s stays', (url) => {
    renderGate(fakeSession({ status: 'in' }), url);
    expect(screen).toHavePathname(url);
  });

  test.each([
    ['loading', '/orders'],
    ['locked', '/orders'],
    ['loading', '/sign-in'],
    ['locked', '/sign-in'],
  ] as const)('"%s" never redirects from %s', (status, url) => {
    renderGate(fakeSession({ status, me: null }), url);
    expect(screen).toHavePathname(url);
  });

  test('the whole run: start, sign in, sign out', () => {
    const holder = renderGate(fakeSession({ status: 'loading', me: null }));
    act(() => holder.set({ status: 'out' }));
    expect(screen).toHavePathname('/sign-in');

    act(() => holder.set({ status: 'in' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Scan screen')).toBeOnTheScreen();

    testRouter.navigate('/more');
    act(() => holder.set({ status: 'out' }));
    expect(screen).toHavePathname('/sign-in');
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('the buyback screen, pushed over the tabs, has its titled header with a back control', () => {
    renderGate(fakeSession({ status: 'in' }));
    testRouter.push('/buyback');
    const header = screen.UNSAFE_getByProps({ title: 'Buyback estimate' });
    expect(header.props).toMatchObject({
      hidden: false,
      hideBackButton: false,
      backgroundColor: themes.light.surface,
      color: themes.light.fg,
      titleColor: themes.light.fg,
    });
    testRouter.back('/');
  });

  test('a signed-out start shows sign-in without ever mounting the tabs', () => {
    const mounted = jest.fn();
    function ScanStub() {
      mounted();
      return <Text>Scan screen</Text>;
    }
    renderGated(fakeSession({ status: 'out', me: null }), { routes: { '(tabs)/(scan)/index': ScanStub } });
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
    expect(mounted).not.toHaveBeenCalled();
  });

  test('a session that ends on the buyback screen leaves only sign-in in the stack', () => {
    const holder = renderGate(fakeSession({ status: 'in' }));
    testRouter.navigate('/more');
    testRouter.push('/buyback');
    act(() => holder.set({ status: 'out', me: null }));
    expect(screen).toHavePathname('/sign-in');
    expect(testRouter.canGoBack()).toBe(false);
    expect(screen.queryByText('Buyback screen')).toBeNull();
    expect(screen.queryByText('More screen')).toBeNull();
  });

  test('the back control is 44 units, reads "Back" and returns to the tabs', () => {
    renderGate(fakeSession({ status: 'in' }));
    testRouter.navigate('/more');
    testRouter.push('/buyback');
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ width: 44, height: 44 });
    // Its arrow is an icon: at a 2x font size a scaled 24-unit arrow would not fit the 44 units.
    expect(screen.getByText('\u2190', { includeHiddenElements: true })).toHaveProp('allowFontScaling', false);
    fireEvent.press(back);
    expect(screen).toHavePathname('/more');
  });

  test.each(['light', 'dark'] as const)('scenes and the header take the %s palette', (scheme) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    renderGate(fakeSession({ status: 'in' }));
    testRouter.push('/buyback');
    const palette = themes[scheme];
    expect(screen.UNSAFE_getByProps({ title: 'Buyback estimate' }).props).toMatchObject({
      backgroundColor: palette.surface,
      titleColor: palette.fg,
    });
    const backgrounds = new Set<unknown>();
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      backgrounds.add(StyleSheet.flatten(node.props.style)?.backgroundColor);
      node.children?.forEach((child) => walk(child as never));
    };
    walk(screen.toJSON());
    expect(backgrounds).toContain(palette.bg);
    // React Navigation's own light-grey scene never shows.
    expect(backgrounds).not.toContain('rgb(242, 242, 242)');
    jest.mocked(useColorScheme).mockReturnValue('light');
  });

  test.each(['/', '/sign-in'])('%s shows no stack header', (url) => {
    renderGate(fakeSession({ status: url === '/' ? 'in' : 'out', me: null }), url);
    expect(screen.UNSAFE_getAllByProps({ hidden: true, hideBackButton: false }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ hidden: false, hideBackButton: false })).toHaveLength(0);
  });
});

describe('push while signed in', () => {
  test('"in" registers with the session\'s Api and listens for taps', () => {
    const session = fakeSession({ status: 'in' });
    renderGate(session);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(session.api);
    expect(notifications.listeners.size).toBe(1);
  });

  test.each(['loading', 'out', 'locked'] as const)('"%s" neither registers nor listens', (status) => {
    renderGate(fakeSession({ status, me: null }));
    expect(register).not.toHaveBeenCalled();
    expect(notifications.listeners.size).toBe(0);
  });

  test('signing out removes the listener; signing in again registers again', () => {
    const holder = renderGate(fakeSession({ status: 'in' }));
    act(() => holder.set({ status: 'out' }));
    expect(notifications.listeners.size).toBe(0);

    tap({ screen: 'orders' });
    expect(screen).toHavePathname('/sign-in');

    act(() => holder.set({ status: 'in' }));
    expect(register).toHaveBeenCalledTimes(2);
    expect(notifications.listeners.size).toBe(1);
  });

  test('unlocking registers and starts listening', () => {
    const holder = renderGate(fakeSession({ status: 'locked', me: null }));
    act(() => holder.set({ status: 'in' }));
    expect(register).toHaveBeenCalledTimes(1);
    expect(notifications.listeners.size).toBe(1);
  });

  test('a new Api registers again with one listener', () => {
    const holder = renderGate(fakeSession({ status: 'in' }));
    const api = fakeApi() as unknown as Api;
    act(() => holder.set({ api }));
    expect(register).toHaveBeenLastCalledWith(api);
    expect(notifications.listeners.size).toBe(1);
  });

  test('a failed registration changes nothing on screen', async () => {
    register.mockRejectedValueOnce(new Error('no channel'));
    renderGate(fakeSession({ status: 'in' }));
    await act(async () => undefined);
    expect(screen.getByText('Scan screen')).toBeOnTheScreen();
    expect(notifications.listeners.size).toBe(1);
  });

  test.each([
    ['orders', '/orders', 'Orders screen'],
    ['requests', '/requests', 'Requests screen'],
    ['advice', '/advice', 'Restock screen'],
    ['alerts', '/more', 'More screen'],
  ])('a tapped notification for %j opens %s', (target, path, title) => {
    renderGate(fakeSession({ status: 'in' }));
    tap({ screen: target });
    expect(screen).toHavePathname(path);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('a tap from the buyback screen opens the tab', () => {
    renderGate(fakeSession({ status: 'in' }), '/buyback');
    tap({ screen: 'orders' });
    expect(screen).toHavePathname('/orders');
  });

  test.each([
    ['no data', undefined],
    ['no screen', { title: 'Hello' }],
    ['an empty screen', { screen: '' }],
    ['an unknown screen', { screen: 'cart' }],
    ['an inherited name', { screen: '__proto__' }],
  ])('a tapped notification with %s changes nothing', (_case, data) => {
    renderGate(fakeSession({ status: 'in' }), '/requests');
    tap(data);
    expect(screen).toHavePathname('/requests');
  });
});

// The native side keeps the tap that started the app, or came while it was locked, as the last
// response; no listener of the app got it.
describe('the tap that started or woke the app', () => {
  test('opens its tab once the start-up finds the user in', () => {
    notifications.launchedBy({ screen: 'orders' });
    const holder = renderGate(fakeSession({ status: 'loading', me: null }));
    expect(screen).toHavePathname('/');
    act(() => holder.set({ status: 'in' }));
    expect(screen).toHavePathname('/orders');
    expect(screen.getByText('Orders screen')).toBeOnTheScreen();
  });

  test.each([
    ['started the app', () => notifications.launchedBy({ screen: 'requests' })],
    ['came while locked', () => notifications.tap({ screen: 'requests' })],
  ])('that %s opens its tab after unlock', (_, arrive) => {
    const holder = renderGate(fakeSession({ status: 'locked', me: null }));
    act(() => void arrive());
    act(() => holder.set({ status: 'in' }));
    expect(screen).toHavePathname('/requests');
  });

  test('is dropped after a fresh sign-in, which may be another account', () => {
    notifications.launchedBy({ screen: 'orders' });
    const holder = renderGate(fakeSession({ status: 'loading', me: null }));
    act(() => holder.set({ status: 'out', me: null }));
    tap({ screen: 'requests' });
    act(() => holder.set({ status: 'in' }));
    expect(screen).toHavePathname('/');
    // Signed out, a tap for the account that left, then someone signs in.
    act(() => holder.set({ status: 'out', me: null }));
    tap({ screen: 'orders' });
    act(() => holder.set({ status: 'in' }));
    expect(screen).toHavePathname('/');
  });

  test.each([
    ['started the app', () => notifications.launchedBy({ screen: 'orders' })],
    ['came while signed out', () => notifications.tap({ screen: 'orders' })],
  ])('that %s stays dropped after a fresh sign-in, through a later lock and unlock', (_, arrive) => {
    const holder = renderGate(fakeSession({ status: 'loading', me: null }));
    act(() => holder.set({ status: 'out', me: null }));
    act(() => void arrive());
    act(() => holder.set({ status: 'in' }));
    act(() => holder.set({ status: 'locked', me: null }));
    act(() => holder.set({ status: 'in' }));
    expect(screen).toHavePathname('/');
  });

  test('opens its tab once, though it reaches the listener as well', () => {
    const launch = notifications.launchedBy({ screen: 'orders' });
    renderGate(fakeSession({ status: 'in' }));
    expect(screen).toHavePathname('/orders');
    act(() => router.navigate('/'));
    act(() => notifications.deliver(launch));
    expect(screen).toHavePathname('/');
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });
});
