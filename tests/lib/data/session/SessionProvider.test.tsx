import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { ApiError } from '../../../../lib/data/api';
import { useOrdering } from '../../../../lib/data/hooks';
import { SITE_URL, SessionProvider, beginStartup, useSession, type Session } from '../../../../lib/data/session';
import { deferred } from '../../../support/deferred';
import type { SecureStoreFake } from '../../../support/secureStoreFake';
import { OWNER, TECHNICIAN } from '../../../support/session';
import { scriptedHttp, settle } from '../../../support/scriptedHttp';
import { nth } from '../../../support/nth';

jest.mock('expo-secure-store/build/ExpoSecureStore', () => jest.requireActual('../../../support/secureStoreFake').secureStoreFake());

const secure = jest.requireMock<SecureStoreFake>('expo-secure-store/build/ExpoSecureStore');
const auth = jest.mocked(LocalAuthentication);

const TOKENS = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };
const STORED = JSON.stringify(TOKENS);
let http: ReturnType<typeof scriptedHttp>;

beforeEach(() => {
  secure.reset();
  jest.clearAllMocks();
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(true);
  auth.authenticateAsync.mockResolvedValue({ success: true });
  http = scriptedHttp();
  global.fetch = jest.fn(http.http) as unknown as typeof fetch;
});

// A test that times the device turns fake timers on; a failing one must not leave them to the next.
afterEach(() => jest.useRealTimers());

/** Starts a provider and waits for its start-up decision. */
/** The session, with what its account record lets the user do. */
function useSessionAndRules() {
  const session = useSession();
  const { orderRole, ordering } = useOrdering();
  return { ...session, orderRole, ordering };
}

async function start() {
  const hook = renderHook(useSessionAndRules, { wrapper: SessionProvider });
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  await act(settle);
  return hook;
}

function signedIn(role = OWNER) {
  secure.items.set('odl.session', STORED);
  http.reply('me', 200, { data: role });
}

describe('start-up', () => {
  test('shows "loading" until the four reads are in', async () => {
    const enrolled = deferred<boolean>();
    auth.isEnrolledAsync.mockReturnValueOnce(enrolled.promise);
    const { result } = renderHook(() => useSession(), { wrapper: SessionProvider });
    await act(settle);
    expect(result.current).toMatchObject({ status: 'loading', me: null, bio: { available: false, on: false } });
    expect(secure.getValueWithKeyAsync).toHaveBeenCalledWith('odl.session', {});
    expect(secure.getValueWithKeyAsync).toHaveBeenCalledWith('odl.bio', {});
    expect(auth.hasHardwareAsync).toHaveBeenCalled();
    await act(async () => enrolled.resolve(false));
    expect(result.current.status).toBe('out');
  });

  test.each([
    ['no tokens', null, null, true, true, 'out', { available: true, on: false }],
    ['no tokens, unlock on', null, '1', true, true, 'out', { available: true, on: true }],
    ['tokens that are not JSON', 'garbage', '1', true, true, 'out', { available: true, on: true }],
    ['tokens too short', '{"access_token":"a","refresh_token":"b"}', null, true, true, 'out', { available: true, on: false }],
    ['tokens, unlock on and usable', STORED, '1', true, true, 'locked', { available: true, on: true }],
    ['tokens, unlock on, none enrolled', STORED, '1', true, false, 'in', { available: false, on: false }],
    ['tokens, unlock on, no hardware', STORED, '1', false, true, 'in', { available: false, on: false }],
    ['tokens, unlock off', STORED, null, true, true, 'in', { available: true, on: false }],
    ['tokens, flag "true"', STORED, 'true', true, true, 'in', { available: true, on: false }],
    ['tokens, flag "1 "', STORED, '1 ', true, true, 'in', { available: true, on: false }],
  ])('%s: %p %p hardware=%p enrolled=%p -> %p', async (_, tokens, flag, hardware, enrolled, status, bio) => {
    if (tokens) secure.items.set('odl.session', tokens);
    if (flag) secure.items.set('odl.bio', flag);
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    http.reply('me', 200, { data: OWNER });
    const { result } = await start();
    expect(result.current.status).toBe(status);
    expect(result.current.bio).toEqual(bio);
    expect(http.to('me')).toHaveLength(status === 'in' ? 1 : 0);
    expect(result.current.me).toEqual(status === 'in' ? OWNER : null);
    expect(secure.items.get('odl.bio')).toBe(flag ?? undefined);
    expect(secure.items.get('odl.session')).toBe(tokens ?? undefined);
  });

  test.each([
    ['the token read', 'get:odl.session', 'out', { available: true, on: true }],
    ['the unlock flag read', 'get:odl.bio', 'out', { available: true, on: false }],
  ])('a failing %s decides "out"', async (_, failing, status, bio) => {
    secure.items.set('odl.session', STORED);
    secure.items.set('odl.bio', '1');
    secure.failing.add(failing as never);
    const { result } = await start();
    expect(result.current.status).toBe(status);
    expect(result.current.bio).toEqual(bio);
    expect(http.sent).toHaveLength(0);
  });

  describe('unlock stored as on fails closed', () => {
    const never = () => new Promise<boolean>(() => {});
    test.each([
      ['hardware check failing', () => auth.hasHardwareAsync.mockRejectedValue(new Error('no service'))],
      ['enrolment check failing', () => auth.isEnrolledAsync.mockRejectedValue(new Error('no service'))],
      ['hardware check never answering', () => auth.hasHardwareAsync.mockImplementation(never)],
      ['enrolment check never answering', () => auth.isEnrolledAsync.mockImplementation(never)],
    ])('a %s locks, and loads nothing', async (_, fail) => {
      jest.useFakeTimers();
      fail();
      signedIn();
      secure.items.set('odl.bio', '1');
      const hook = renderHook(() => useSession(), { wrapper: SessionProvider });
      await act(() => jest.advanceTimersByTimeAsync(8_000));
      expect(hook.result.current).toMatchObject({ status: 'locked', me: null, bio: { available: false, on: true } });
      expect(http.sent).toHaveLength(0);
    });

    test.each([
      ['no hardware', false, true],
      ['none enrolled', true, false],
    ])('a check that answers %s opens unlocked, as without unlock', async (_, hardware, enrolled) => {
      auth.hasHardwareAsync.mockResolvedValue(hardware);
      auth.isEnrolledAsync.mockResolvedValue(enrolled);
      signedIn();
      secure.items.set('odl.bio', '1');
      const { result } = await start();
      expect(result.current).toMatchObject({ status: 'in', bio: { available: false, on: false } });
    });

    test('a failing check with unlock off opens the tabs, with no unlock offered', async () => {
      auth.hasHardwareAsync.mockRejectedValue(new Error('no service'));
      signedIn();
      const { result } = await start();
      expect(result.current).toMatchObject({ status: 'in', bio: { available: false, on: false } });
    });
  });

  describe('a secure store that does not answer', () => {
    const SILENT = "This phone's secure storage did not answer, so the app could not check your sign-in. Sign in again.";

    test.each([
      ['the token read', 'get:odl.session'],
      ['the unlock flag read', 'get:odl.bio'],
    ])('%s: after 8 s the app opens on sign-in and says why', async (_, stalled) => {
      jest.useFakeTimers();
      signedIn();
      secure.stalled.add(stalled as never);
      const hook = renderHook(() => useSession(), { wrapper: SessionProvider });
      await act(() => jest.advanceTimersByTimeAsync(7_999));
      expect(hook.result.current.status).toBe('loading');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(hook.result.current).toMatchObject({ status: 'out', notice: SILENT, ended: false });
      expect(http.sent).toHaveLength(0);
    });

    test("a token read that fails says so in the app's words", async () => {
      signedIn();
      secure.failing.add('get:odl.session');
      const { result } = await start();
      expect(result.current).toMatchObject({ status: 'out', notice: 'This phone could not read your sign-in. Sign in again.' });
    });

    test('signing in clears what was said', async () => {
      secure.failing.add('get:odl.session');
      const { result } = await start();
      secure.failing.clear();
      http.reply('session', 200, { data: TOKENS });
      http.reply('me', 200, { data: OWNER });
      await act(() => result.current.signIn('owner@example.com', 'pw'));
      expect(result.current).toMatchObject({ status: 'in', notice: null });
    });
  });

  test('a failing load of me keeps "in" without me', async () => {
    secure.items.set('odl.session', STORED);
    http.reply('me', 500, { error: 'Down.' });
    const { result } = await start();
    expect(result.current).toMatchObject({ status: 'in', me: null, orderRole: false });
  });

  test('a load of me that ends signed out leaves "out"', async () => {
    secure.items.set('odl.session', STORED);
    http.reply('me', 401, {});
    http.reply('refresh', 400, { error: 'Revoked.' });
    const { result } = await start();
    expect(result.current).toMatchObject({ status: 'out', me: null });
    expect(secure.items.has('odl.session')).toBe(false);
  });

  test('runs once, and keeps one Api and one value while nothing changes', async () => {
    signedIn();
    const { result, rerender } = renderHook(() => useSession(), { wrapper: SessionProvider });
    await waitFor(() => expect(result.current.status).toBe('in'));
    await act(settle);
    const first = result.current;
    rerender({});
    await act(settle);
    expect(result.current).toBe(first);
    expect(secure.getValueWithKeyAsync.mock.calls.filter(([key]) => key === 'odl.bio')).toHaveLength(1);
  });

  describe('with the reads the entry began', () => {
    const flagReads = () => secure.getValueWithKeyAsync.mock.calls.filter(([key]) => key === 'odl.bio');

    test.each([
      ['stored tokens', true, 'in'],
      ['no tokens', false, 'out'],
    ])('done before the first render (%s): that render is already %p, and nothing is read again', async (_, stored, status) => {
      if (stored) signedIn();
      beginStartup();
      await settle();
      const { result } = renderHook(() => useSession(), { wrapper: SessionProvider });
      expect(result.current.status).toBe(status);
      expect(result.current.bio).toEqual({ available: true, on: false });
      await act(settle);
      expect(result.current.me).toEqual(stored ? OWNER : null);
      expect(http.to('me')).toHaveLength(stored ? 1 : 0);
      expect(flagReads()).toHaveLength(1);
    });

    test('still under way at the first render: "loading" until they are in, and they are not repeated', async () => {
      const enrolled = deferred<boolean>();
      auth.isEnrolledAsync.mockReturnValueOnce(enrolled.promise);
      signedIn();
      beginStartup();
      const { result } = renderHook(() => useSession(), { wrapper: SessionProvider });
      await act(settle);
      expect(result.current.status).toBe('loading');
      await act(async () => enrolled.resolve(true));
      expect(result.current.status).toBe('in');
      expect(flagReads()).toHaveLength(1);
      expect(auth.isEnrolledAsync).toHaveBeenCalledTimes(1);
    });

    test('serve the first session only: the next reads the device store as it is then', async () => {
      beginStartup();
      await settle();
      const first = renderHook(() => useSession(), { wrapper: SessionProvider });
      expect(first.result.current.status).toBe('out');
      first.unmount();
      signedIn();
      const { result } = await start();
      expect(result.current).toMatchObject({ status: 'in', me: OWNER });
    });
  });

  test('the tokens are read from the keystore once, at start, however many calls follow', async () => {
    signedIn();
    beginStartup();
    const { result } = await start();
    http.reply('orders', 200, { data: [] });
    http.reply('advice', 200, { data: [] });
    await act(async () => {
      await result.current.api.get('orders');
      await result.current.api.get('advice');
    });
    expect(secure.getValueWithKeyAsync.mock.calls.filter(([key]) => key === 'odl.session')).toHaveLength(1);
  });

  test('the api is sent to SITE_URL', async () => {
    signedIn();
    await start();
    expect(http.to('me')[0]?.url).toBe(`${SITE_URL}/api/m/me`);
  });
});

describe('who may order', () => {
  test.each([
    ['owner', 'Fix-It Phones', true, 'order'],
    ['admin', 'Fix-It Phones', true, 'order'],
    ['buyer', 'Fix-It Phones', true, 'order'],
    ['technician', 'Fix-It Phones', false, 'request'],
    ['Owner', 'Fix-It Phones', false, 'request'],
    [' buyer', 'Fix-It Phones', false, 'request'],
    ['owner', null, true, 'register'],
    ['technician', null, false, 'register'],
    ['owner', '', true, 'register'],
  ])('role %j of business %j: orderRole %p, ordering %j', async (role, company, orderRole, ordering) => {
    signedIn({ ...OWNER, role, company });
    const { result } = await start();
    expect(result.current).toMatchObject({ orderRole, ordering });
  });

  test('is unknown while the account record is', async () => {
    secure.items.set('odl.session', STORED);
    http.reply('me', 503, { error: 'Down for a moment.' });
    const { result } = await start();
    expect(result.current).toMatchObject({ status: 'in', me: null, orderRole: false, ordering: 'unknown' });
  });
});

describe('signIn', () => {
  const NEW = { access_token: 'access-token-0000000009', refresh_token: 'refresh-0009', expires_at: 4e9 };

  test('sends the email trimmed, line breaks included, and the password as typed', async () => {
    const { result } = await start();
    http.reply('session', 200, { data: NEW });
    http.reply('me', 200, { data: TECHNICIAN });
    await act(() => result.current.signIn('\n  tech@example.com \r\n', '  pass word  '));
    expect(http.to('session')[0]?.json).toEqual({ email: 'tech@example.com', password: '  pass word  ' });
    expect(JSON.parse(secure.items.get('odl.session')!)).toEqual(NEW);
    expect(result.current).toMatchObject({ status: 'in', me: TECHNICIAN, orderRole: false });
  });

  test('is "in" before me arrives, with orderRole false for that moment', async () => {
    const { result } = await start();
    http.reply('session', 200, { data: NEW });
    const me = http.hold('me');
    let done!: Promise<void>;
    act(() => {
      done = result.current.signIn('owner@example.com', 'pw');
    });
    await waitFor(() => expect(result.current.status).toBe('in'));
    expect(result.current.orderRole).toBe(false);
    await act(async () => {
      me.respond(200, { data: OWNER });
      await done;
    });
    expect(result.current.orderRole).toBe(true);
  });

  test('a failed sign-in reaches the caller and leaves "out"', async () => {
    const { result } = await start();
    http.reply('session', 401, { error: 'Wrong email or password.' });
    await act(async () => {
      await expect(result.current.signIn('a@b.test', 'pw')).rejects.toEqual(new ApiError(401, 'Wrong email or password.'));
    });
    expect(result.current.status).toBe('out');
  });

  test("tokens the phone cannot keep fail the sign-in in the app's words, and leave it signed out", async () => {
    const { result } = await start();
    secure.failing.add('set:odl.session');
    http.reply('session', 200, { data: NEW });
    await act(async () => {
      await expect(result.current.signIn('a@b.test', 'pw')).rejects.toThrow(
        'This phone could not keep your sign-in. Try again; if it keeps failing, restart the phone.',
      );
    });
    expect(result.current.status).toBe('out');
    await act(async () => {
      await expect(result.current.api.get('orders')).rejects.toMatchObject({ status: 401 });
    });
    expect(http.to('orders')).toHaveLength(0);
  });

  test('a failing load of me reaches the caller, but the status stays "in" and the tokens stored', async () => {
    const { result } = await start();
    http.reply('session', 200, { data: NEW });
    http.reply('me', 503, { error: 'Busy.' });
    await act(async () => {
      await expect(result.current.signIn('a@b.test', 'pw')).rejects.toMatchObject({ status: 503, message: 'Busy.' });
    });
    expect(result.current).toMatchObject({ status: 'in', me: null });
    expect(secure.items.has('odl.session')).toBe(true);
  });
});

describe('signOut', () => {
  async function signOut(result: { current: Session }) {
    http.reply('signout', 200, {});
    await act(() => result.current.signOut());
  }

  test('sends the stored push token, deletes it and the tokens, and keeps the unlock flag', async () => {
    signedIn();
    secure.items.set('odl.push', 'ExponentPushToken[x]');
    const { result } = await start();
    secure.items.set('odl.bio', '1');
    await signOut(result);
    const request = nth(http.to('signout'), 0);
    expect(request.json).toEqual({ push_token: 'ExponentPushToken[x]' });
    expect(request.headers.authorization).toBe(`Bearer ${TOKENS.access_token}`);
    expect([...secure.items]).toEqual([['odl.bio', '1']]);
    expect(result.current).toMatchObject({ status: 'out', me: null, orderRole: false });
  });

  test('without a push token posts "{}"', async () => {
    signedIn();
    const { result } = await start();
    await signOut(result);
    expect(http.to('signout')[0]?.body).toBe('{}');
  });

  test.each([
    ['the push token cannot be deleted', 'delete:odl.push'],
    ['the push token cannot be read', 'get:odl.push'],
  ])('reaches "out" when %s', async (_, failing) => {
    signedIn();
    secure.items.set('odl.push', 'ExponentPushToken[x]');
    const { result } = await start();
    secure.failing.add(failing as never);
    await signOut(result);
    expect(result.current.status).toBe('out');
    expect(secure.items.has('odl.session')).toBe(false);
  });

  describe('when the tokens cannot be deleted', () => {
    const NOT_DONE =
      'Sign-out did not complete on this phone, so the app may open signed in next time. Restart the phone, then sign out again.';

    test('they are overwritten with a mark that the next start reads as signed out, and deletes', async () => {
      signedIn();
      const first = await start();
      secure.failing.add('delete:odl.session');
      http.drop('signout');
      await act(() => first.result.current.signOut());
      expect(first.result.current).toMatchObject({ status: 'out', notice: null });
      expect(secure.items.get('odl.session')).toBe('signed-out');
      first.unmount();

      secure.failing.clear();
      const restarted = await start();
      expect(restarted.result.current).toMatchObject({ status: 'out', notice: null });
      expect(http.sent.map((r) => r.path)).toEqual(['me', 'signout']);
      expect(secure.items.has('odl.session')).toBe(false);
    });

    test('the mark stays signed out while the delete keeps failing', async () => {
      secure.items.set('odl.session', 'signed-out');
      secure.failing.add('delete:odl.session');
      const { result } = await start();
      expect(result.current.status).toBe('out');
      expect(secure.items.get('odl.session')).toBe('signed-out');
    });

    test('when the mark cannot be written either, the sign-in screen says sign-out did not complete', async () => {
      signedIn();
      const { result } = await start();
      secure.failing.add('delete:odl.session');
      secure.failing.add('set:odl.session');
      http.reply('signout', 200, {});
      await act(async () => {
        await expect(result.current.signOut()).rejects.toThrow(NOT_DONE);
      });
      expect(result.current).toMatchObject({ status: 'out', notice: NOT_DONE });
      // Signed out for the rest of this run all the same: nothing is sent with the old tokens.
      await act(async () => {
        await expect(result.current.api.get('orders')).rejects.toThrow();
      });
      expect(http.to('orders')).toHaveLength(0);
    });
  });

  test('from the lock screen leads to "out"; after a new sign-in the next start locks again', async () => {
    secure.items.set('odl.session', STORED);
    secure.items.set('odl.bio', '1');
    const first = await start();
    expect(first.result.current.status).toBe('locked');
    await signOut(first.result);
    expect(first.result.current.status).toBe('out');
    first.unmount();
    secure.items.set('odl.session', STORED);
    const next = await start();
    expect(next.result.current.status).toBe('locked');
  });

  test('against a site that never answers, the tokens and push token are gone and the user out right after the press', async () => {
    signedIn();
    secure.items.set('odl.push', 'ExponentPushToken[x]');
    const first = await start();
    http.hold('signout');
    act(() => {
      void first.result.current.signOut();
    });
    await act(settle);
    expect(secure.items.has('odl.session')).toBe(false);
    expect(secure.items.has('odl.push')).toBe(false);
    expect(first.result.current).toMatchObject({ status: 'out', ended: false, me: null });
    // The site is still told, with the tokens read before they went.
    expect(http.to('signout')[0]?.headers.authorization).toBe(`Bearer ${TOKENS.access_token}`);

    first.unmount();
    const restarted = await start();
    expect(restarted.result.current.status).toBe('out');
  });

  test('a me that arrives after sign-out is dropped', async () => {
    signedIn();
    const { result } = await start();
    const late = http.hold('me');
    let reloading!: Promise<void>;
    act(() => {
      reloading = result.current.reload();
    });
    await signOut(result);
    await act(async () => {
      late.respond(200, { data: OWNER });
      await reloading;
    });
    expect(result.current.me).toBeNull();
  });
});

describe('unlock', () => {
  async function locked() {
    secure.items.set('odl.session', STORED);
    secure.items.set('odl.bio', '1');
    const hook = await start();
    expect(hook.result.current).toMatchObject({ status: 'locked', me: null, orderRole: false });
    return hook;
  }

  test('prompts "Unlock Ondrial" with "Use password", then signs in and loads me', async () => {
    const { result } = await locked();
    http.reply('me', 200, { data: OWNER });
    await act(() => result.current.unlock());
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock Ondrial',
      cancelLabel: 'Use password',
      disableDeviceFallback: true,
    });
    expect(result.current).toMatchObject({ status: 'in', me: OWNER, orderRole: true });
  });

  test.each([
    ['cancelled', () => auth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' })],
    ['failing', () => auth.authenticateAsync.mockRejectedValueOnce(new Error('prompt broke'))],
  ])('a %s prompt changes nothing', async (_, answer) => {
    const { result } = await locked();
    answer();
    const before = result.current;
    await act(() => result.current.unlock());
    expect(result.current).toBe(before);
    expect(http.sent).toHaveLength(0);
  });

  test('a failing load of me after unlock is ignored', async () => {
    const { result } = await locked();
    http.reply('me', 500, {});
    await act(() => result.current.unlock());
    expect(result.current).toMatchObject({ status: 'in', me: null });
  });
});

describe('setBio', () => {
  test('on: prompts "Turn on unlock" without a cancel label, then stores "1"', async () => {
    signedIn();
    const { result } = await start();
    await act(() => result.current.setBio(true));
    expect(auth.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Turn on unlock' });
    expect(secure.items.get('odl.bio')).toBe('1');
    expect(result.current.bio).toEqual({ available: true, on: true });
  });

  test('on with a cancelled prompt stores nothing and keeps bio', async () => {
    signedIn();
    const { result } = await start();
    auth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await act(() => result.current.setBio(true));
    expect(secure.items.has('odl.bio')).toBe(false);
    expect(result.current.bio).toEqual({ available: true, on: false });
  });

  test('off: deletes the flag without a prompt', async () => {
    signedIn();
    secure.items.set('odl.bio', '1');
    auth.isEnrolledAsync.mockResolvedValue(false);
    const { result } = await start();
    await act(() => result.current.setBio(false));
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(secure.items.has('odl.bio')).toBe(false);
    expect(result.current.bio).toEqual({ available: false, on: false });
  });

  test.each([
    [true, 'set:odl.bio', 'This phone could not keep the unlock setting, so unlock is still off. Try again.'],
    [false, 'delete:odl.bio', 'This phone could not change the unlock setting, so unlock is still on. Try again.'],
  ])("turning it %p with a failing write fails in the app's words and keeps bio", async (on, failing, message) => {
    signedIn();
    if (!on) secure.items.set('odl.bio', '1');
    auth.isEnrolledAsync.mockResolvedValue(on);
    const { result } = await start();
    const before = result.current.bio;
    secure.failing.add(failing as never);
    await act(async () => {
      await expect(result.current.setBio(on)).rejects.toThrow(message);
    });
    expect(result.current.bio).toEqual(before);
  });
});

describe('the signed-out path and reload', () => {
  test('a screen call that cannot renew the tokens signs the session out', async () => {
    signedIn();
    const { result } = await start();
    http.reply('orders', 401, {});
    http.reply('refresh', 401, {});
    await act(async () => {
      await expect(result.current.api.get('orders')).rejects.toEqual(new ApiError(401, 'Sign in again.'));
    });
    expect(result.current).toMatchObject({ status: 'out', me: null });
  });

  test.each([
    [500, { error: 'Something broke on our side.' }],
    [502, { error: 'Overloaded.' }],
    [503, { error: 'Down for maintenance until 6 am.' }],
    [429, { error: 'Too many requests.' }],
  ])('a refresh answered %p with the site envelope keeps the session and its tokens', async (status, body) => {
    signedIn();
    const { result } = await start();
    http.reply('orders', 401, {});
    http.reply('refresh', status, body);
    await act(async () => {
      await expect(result.current.api.get('orders')).rejects.toEqual(new ApiError(status, body.error));
    });
    expect(result.current).toMatchObject({ status: 'in', me: OWNER });
    expect(secure.items.get('odl.session')).toBe(STORED);
  });

  test('reload loads me again; its failure reaches the caller and keeps me', async () => {
    signedIn();
    const { result } = await start();
    http.reply('me', 200, { data: TECHNICIAN });
    await act(() => result.current.reload());
    expect(result.current.me).toEqual(TECHNICIAN);
    http.reply('me', 500, { error: 'Down.' });
    await act(async () => {
      await expect(result.current.reload()).rejects.toThrow('Down.');
    });
    expect(result.current.me).toEqual(TECHNICIAN);
  });

  test('the signed-out path marks the sign-in as ended until the next sign-in; signing out does not', async () => {
    signedIn();
    const { result } = await start();
    http.reply('orders', 401, {});
    http.reply('refresh', 401, {});
    await act(async () => {
      await result.current.api.get('orders').catch(() => undefined);
    });
    expect(result.current).toMatchObject({ status: 'out', ended: true });

    http.reply('session', 200, { data: TOKENS });
    http.reply('me', 200, { data: OWNER });
    await act(() => result.current.signIn('owner@example.com', 'pw'));
    expect(result.current).toMatchObject({ status: 'in', ended: false });

    http.reply('signout', 200, { data: null });
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ status: 'out', ended: false });
  });
});

describe('an account record that failed to load', () => {
  // React Native's AppState stand-in for jest records listeners only: keep the live ones here.
  const listeners = new Set<(state: AppStateStatus) => void>();
  beforeEach(() => {
    listeners.clear();
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as never;
    });
  });
  async function foreground() {
    await act(async () => {
      listeners.forEach((listener) => listener('active'));
      await settle();
    });
  }

  function failingMe() {
    secure.items.set('odl.session', STORED);
    http.drop('me', new Error("Can't reach Ondrial. Check the connection and try again."));
  }

  test('says why, and loads again when the app returns to the foreground', async () => {
    failingMe();
    const { result } = await start();
    expect(result.current).toMatchObject({
      status: 'in',
      me: null,
      orderRole: false,
      meError: "Can't reach Ondrial. Check the connection and try again.",
    });

    http.reply('me', 200, { data: OWNER });
    await foreground();
    expect(result.current).toMatchObject({ me: OWNER, orderRole: true, meError: null });
    expect(http.to('me')).toHaveLength(2);
  });

  test.each([
    ['a Wi-Fi sign-in page', 200, '<html><body>Sign in to the hotspot</body></html>'],
    ['no content', 204, undefined],
    ['an envelope with data null', 200, { data: null }],
    ['a record of the wrong shape', 200, { data: { ...OWNER, company: {} } }],
  ])('an unreadable answer (%s) is a failure with its reason, retried on the foreground', async (_, status, body) => {
    secure.items.set('odl.session', STORED);
    http.reply('me', status, body);
    const { result } = await start();
    expect(result.current).toMatchObject({ status: 'in', me: null, orderRole: false, ordering: 'unknown' });
    expect(result.current.meError).toEqual(expect.any(String));
    expect(result.current.meError).not.toBe('');

    http.reply('me', 200, { data: OWNER });
    await foreground();
    expect(result.current).toMatchObject({ me: OWNER, meError: null });
  });

  test('nothing is loaded on returning to the foreground once the record is held', async () => {
    signedIn();
    await start();
    await foreground();
    expect(http.to('me')).toHaveLength(1);
  });
});

test('useSession outside a provider fails', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow('useSession outside SessionProvider');
});
