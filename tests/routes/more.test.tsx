import '../support/androidSwitch';
import { router } from 'expo-router';
import { openBrowserAsync } from 'expo-web-browser';
import { act, fireEvent, getDefaultNormalizer, screen } from 'expo-router/testing-library';

import { ApiError, type Alerts, type Me } from '../../lib/data/api';
import { SITE_URL, type Session } from '../../lib/data/session';
import { themes } from '../../lib/kit/theme';
import More from '../../routes/(tabs)/more';
import { renderGated } from '../support/gatedApp';
import { deferred } from '../support/deferred';
import { fakeApi, fakeSession, OWNER, TECHNICIAN, type FakeApi } from '../support/session';
import { BareTabsLayout } from '../support/tabs';

const mockBuild: { push: boolean; version: string } = { push: false, version: '1.4.2' };
jest.mock('../../lib/app/push', () => ({
  get PUSH_BUILT() {
    return mockBuild.push;
  },
  get APP_VERSION() {
    return mockBuild.version;
  },
  registerPush: jest.fn(async () => 'off'),
  resendNewTokens: jest.fn(() => () => undefined),
  onNotificationTap: jest.fn(() => () => undefined),
  takeLastTap: jest.fn(() => null),
}));

const APPROVAL = 'Prices and ordering open when your business is approved.';
const REGISTER = 'Register your business on the website to see prices and order parts.';

const THREE_STORES: Me = {
  ...OWNER,
  stores: [
    { id: 'st_1', name: 'Main Street', active: true },
    { id: 7, name: 'North Side', active: false },
    { id: '0012', name: 'Airport', active: false },
  ],
};

const ALERTS: Alerts = {
  prefs: { restock_weekly: false, launch_alerts: true, digest_hour: 7 },
  follows: [{ name: 'iPhone 15' }, { name: 'Pixel' }],
  messages: [{ id: 'm1', title: 'New screens', body: 'Pixel 9 screens are in.', created_at: '2025-01-05T06:00:00Z' }],
};

/** The More tab under the app's own gate; GET alerts answers `alerts`, or never when 'pending'. */
function renderMore(overrides: Partial<Session> = {}, alerts: Alerts | 'pending' = ALERTS) {
  const api = fakeApi();
  let current = alerts;
  api.get.mockImplementation((path: string) =>
    current === 'pending' ? new Promise(() => undefined) : Promise.resolve(path === 'alerts' ? current : undefined),
  );
  const holder = renderGated(fakeSession({ api: api as never, ...overrides }), {
    initialUrl: '/more',
    routes: { '(tabs)/_layout': BareTabsLayout, '(tabs)/more': More },
  });
  return {
    api,
    holder,
    /** What the next GET alerts answers. */
    serve(next: Alerts) {
      current = next;
    },
  };
}

async function settle() {
  await act(async () => undefined);
}

/** Shows another tab, then More again. */
async function refocus() {
  act(() => router.navigate('/'));
  await act(async () => router.navigate('/more'));
}

/** Switches store, which leaves its message on the line, then comes back to the tab to a load that fails. */
async function failLoadAfterSwitch(failure: Error) {
  const { api } = renderMore({ me: THREE_STORES, reload: jest.fn(async () => undefined) });
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'North Side' })));
  api.get.mockRejectedValue(failure);
  await refocus();
}

/** Turns restock advice on, then launch alerts off while the first change is still on its way. */
async function changeTwiceWhileFirstIsSent() {
  const { api } = renderMore();
  await settle();
  const first = deferred<undefined>();
  api.post.mockReturnValueOnce(first.promise);

  await act(async () => fireEvent(screen.getByLabelText('Weekly restock advice'), 'valueChange', true));
  await act(async () =>
    fireEvent(screen.getByLabelText('New parts for phones and brands I follow'), 'valueChange', false),
  );
  return { api, first };
}

const alertGets = (api: FakeApi) => api.get.mock.calls.filter(([path]) => path === 'alerts').length;
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

beforeEach(() => {
  mockBuild.push = false;
  mockBuild.version = '1.4.2';
});

describe('account', () => {
  test('shows the business, the user and the version', async () => {
    renderMore();
    await settle();

    expect(screen.getByText('More')).toBeOnTheScreen();
    expect(screen.getByText('Fix-It Phones')).toBeOnTheScreen();
    expect(screen.getByText('owner@example.com · owner')).toBeOnTheScreen();
    expect(screen.queryByText(APPROVAL)).toBeNull();
    expect(screen.getByText('Version 1.4.2')).toBeOnTheScreen();
  });

  test.each([
    ['an approved business', OWNER, 'Fix-It Phones', null],
    ['a business waiting for approval', { ...OWNER, verified: false }, 'Fix-It Phones', APPROVAL],
    ['an account without a business', { ...OWNER, company: null }, 'No business yet', REGISTER],
  ])('%s reads its own line', async (_, me, company, line) => {
    renderMore({ me });
    await settle();

    expect(screen.getByText(company)).toBeOnTheScreen();
    for (const text of [APPROVAL, REGISTER]) {
      if (text === line) expect(screen.getByText(text)).toHaveStyle({ color: themes.light.danger });
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  test('a business waiting for approval is told who approves it, how long it takes, and where it stands on the site', async () => {
    renderMore({ me: { ...OWNER, verified: false } });
    await settle();

    expect(screen.getByText(/^Ondrial's team checks each new business, usually within one working day/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See your application' })));
    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/account/approval`);
  });

  test.each([
    ['an approved business', OWNER],
    ['an account without a business', { ...OWNER, company: null }],
  ])('%s is not offered the application', async (_, me) => {
    renderMore({ me });
    await settle();
    expect(screen.queryByRole('button', { name: 'See your application' })).toBeNull();
  });

  test('an account without a business opens the site’s sign-up page', async () => {
    renderMore({ me: { ...OWNER, company: null } });
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Register your business' })));

    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/sign-up`);
  });

  test.each([
    ['loading', null, 'Loading your account…'],
    ['failed', 'Can’t reach Ondrial. Check the connection and try again.', 'Can’t reach Ondrial. Check the connection and try again.'],
  ])('while the account is unknown (%s) the card says so, with no business line', async (_, meError, text) => {
    renderMore({ me: null, meError });
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('No business yet')).toBeNull();
    expect(screen.queryByText(REGISTER)).toBeNull();
  });

  test('an account that failed to load is loaded again from "Load my account again"', async () => {
    const reload = jest.fn(async () => undefined);
    renderMore({ me: null, meError: 'The site is resting.', reload });
    await settle();
    const before = reload.mock.calls.length;

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load my account again' })));

    expect(reload).toHaveBeenCalledTimes(before + 1);
  });

  test('a build without a version shows "Version " alone', async () => {
    mockBuild.version = '';
    renderMore();
    await settle();

    expect(screen.getByText('Version ', exactly)).toBeOnTheScreen();
  });
});

describe('stores', () => {
  test('one store shows no choice', async () => {
    renderMore();
    await settle();

    expect(screen.queryByText('Ordering for')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  test('several stores are one choice in order, the current one checked rather than disabled', async () => {
    renderMore({ me: THREE_STORES });
    await settle();

    expect(screen.getByRole('header', { name: 'Ordering for' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Main Street',
      'North Side',
      'Airport',
    ]);
    expect(screen.getByRole('radio', { name: 'Main Street', checked: true })).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'North Side', checked: false })).toBeEnabled();
    expect(screen.getByText('Current')).toBeOnTheScreen();
  });

  test.each([
    ['North Side', 7],
    ['Airport', '0012'],
  ])('switching to %s sends its id %j as it came, then reloads the user', async (name, id) => {
    const reload = jest.fn(async () => undefined);
    const { api } = renderMore({ me: THREE_STORES, reload });
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name })));

    expect(api.post).toHaveBeenCalledWith('store', { store_id: id });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Switched store. Scans now go to its cart.')).toHaveStyle({ color: themes.light.muted });
  });

  test('a switch on its way is busy, the other stores wait, and a second press sends nothing', async () => {
    const { api } = renderMore({ me: THREE_STORES });
    await settle();
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'North Side' }));
      fireEvent.press(screen.getByRole('radio', { name: 'North Side' }));
    });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Airport' })));

    expect(api.post).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'North Side', busy: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Airport' })).toBeDisabled();

    await act(async () => posted.resolve(undefined));
    expect(screen.getByRole('radio', { name: 'Airport', busy: false })).toBeEnabled();
  });

  test.each([
    ['the switch fails', new ApiError(404, 'That store is closed.'), null, 'That store is closed.'],
    ['the reload fails', null, new ApiError(503, 'Try again later.'), 'Try again later.'],
    ['a failure carries no message', { status: 500 }, null, 'That did not work.'],
  ])('when %s the message says why', async (_, postFailure, reloadFailure, text) => {
    const reload = jest.fn(async () => {
      if (reloadFailure) throw reloadFailure;
    });
    const { api } = renderMore({ me: THREE_STORES, reload });
    if (postFailure) api.post.mockRejectedValueOnce(postFailure);
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'North Side' })));

    expect(screen.getByText(text)).toHaveStyle({ color: themes.light.muted });
    expect(screen.queryByText('Switched store. Scans now go to its cart.')).toBeNull();
  });
});

describe('alerts', () => {
  test('shows the preferences, the follows and the messages once loaded', async () => {
    renderMore();
    await settle();

    expect(screen.getByLabelText('Weekly restock advice')).not.toBeChecked();
    expect(screen.getByLabelText('New parts for phones and brands I follow')).toBeChecked();
    expect(screen.getByText('Following: iPhone 15, Pixel')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Messages' })).toBeOnTheScreen();
    for (const text of ['New screens', 'Pixel 9 screens are in.', 'Jan 5, 2025']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('nothing is followed: the screen says how to follow', async () => {
    renderMore({}, { ...ALERTS, follows: [] });
    await settle();

    expect(screen.getByText('Follow phones or brands on the website to hear about new parts.')).toBeOnTheScreen();
  });

  test.each([
    [false, true],
    [true, false],
  ])('push built %s: the no-push line shows %s, and the toggles show either way', async (push, line) => {
    mockBuild.push = push;
    renderMore();
    await settle();

    const text = 'This build has no push notifications yet; alerts arrive by email.';
    expect(screen.queryByText(text) !== null).toBe(line);
    expect(screen.getByLabelText('Weekly restock advice')).toBeOnTheScreen();
  });

  test('before the alerts have loaded the card holds its heading alone, with no spinner', async () => {
    renderMore({}, 'pending');
    await settle();

    expect(screen.getByText('Alerts')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('follows and messages that are no lists, or hold entries that are no record, are skipped', async () => {
    renderMore({}, { ...ALERTS, follows: 'iPhone 15' as never, messages: [null, ...ALERTS.messages, 5] as never });
    await settle();

    expect(screen.getByText('Follow phones or brands on the website to hear about new parts.')).toBeOnTheScreen();
    expect(screen.getAllByText('New screens')).toHaveLength(1);
  });

  test('the alerts load again each time the screen gains focus', async () => {
    const { api } = renderMore();
    await settle();
    const before = alertGets(api);

    await refocus();

    expect(alertGets(api)).toBe(before + 1);
  });

  test('a preference switch sends the whole prefs with one field changed, then shows what the reload brings', async () => {
    const { api, serve } = renderMore();
    await settle();
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    const before = alertGets(api);

    await act(async () => fireEvent(screen.getByLabelText('Weekly restock advice'), 'valueChange', true));

    expect(api.post).toHaveBeenCalledWith('alerts', { restock_weekly: true, launch_alerts: true, digest_hour: 7 });
    expect(screen.getByLabelText('Weekly restock advice')).not.toBeChecked();

    serve({ ...ALERTS, prefs: { ...ALERTS.prefs, restock_weekly: true } });
    await act(async () => posted.resolve(undefined));

    expect(alertGets(api)).toBe(before + 1);
    expect(screen.getByLabelText('Weekly restock advice')).toBeChecked();
  });

  test.each([
    [new ApiError(422, 'Alerts are paused for this account.'), 'Alerts are paused for this account.'],
    [{}, 'That did not work.'],
  ])('a refused preference leaves the switch as it was and says why', async (failure, text) => {
    const { api } = renderMore();
    await settle();
    api.post.mockRejectedValueOnce(failure);
    const before = alertGets(api);

    await act(async () => fireEvent(screen.getByLabelText('New parts for phones and brands I follow'), 'valueChange', false));

    expect(screen.getByLabelText('New parts for phones and brands I follow')).toBeChecked();
    expect(screen.getByText(text)).toHaveStyle({ color: themes.light.muted });
    expect(alertGets(api)).toBe(before);
  });

  test('a switch whose change is on its way is busy, and a second flip before the redraw sends nothing', async () => {
    const { api } = renderMore();
    await settle();
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    const restock = () => screen.getByRole('switch', { name: 'Weekly restock advice' });

    await act(async () => {
      fireEvent(restock(), 'valueChange', true);
      fireEvent(restock(), 'valueChange', true);
    });

    expect(api.post).toHaveBeenCalledTimes(1);
    expect(restock()).toBeBusy();
    expect(restock()).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'New parts for phones and brands I follow' })).toBeEnabled();

    await act(async () => posted.resolve(undefined));
    expect(restock()).toBeEnabled();
  });

  test('a second change while the first is on its way keeps the first on the server', async () => {
    const { api, first } = await changeTwiceWhileFirstIsSent();

    expect(api.post).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(undefined));

    expect(api.post.mock.calls).toEqual([
      ['alerts', { restock_weekly: true, launch_alerts: true, digest_hour: 7 }],
      ['alerts', { restock_weekly: true, launch_alerts: false, digest_hour: 7 }],
    ]);
  });

  test('a refused first change is not carried by the change behind it', async () => {
    const { api, first } = await changeTwiceWhileFirstIsSent();
    await act(async () => first.reject(new ApiError(500, 'Busy.')));

    expect(api.post).toHaveBeenLastCalledWith('alerts', { restock_weekly: false, launch_alerts: false, digest_hour: 7 });
  });

  test('a failed load shows its error in the danger tone over the last message, and the alerts stay', async () => {
    await failLoadAfterSwitch(new ApiError(503, 'The site is resting.'));

    expect(screen.getByText('The site is resting.')).toHaveStyle({ color: themes.light.danger });
    expect(screen.queryByText('Switched store. Scans now go to its cart.')).toBeNull();
    expect(screen.getByLabelText('Weekly restock advice')).toBeOnTheScreen();
  });

  test('alerts that fail to load keep their switches, disabled, with "Try again" beside the failure', async () => {
    const { api } = renderMore({}, 'pending');
    api.get.mockRejectedValueOnce(new ApiError(503, 'The site is resting.'));
    await refocus();

    expect(screen.getByText('The site is resting.')).toHaveStyle({ color: themes.light.danger });
    expect(screen.getByRole('switch', { name: 'Weekly restock advice' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'New parts for phones and brands I follow' })).toBeDisabled();

    api.get.mockResolvedValueOnce(ALERTS);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(screen.queryByText('The site is resting.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'New parts for phones and brands I follow', checked: true })).toBeEnabled();
  });

  test('a failed load without a message empties the line rather than showing the last message', async () => {
    await failLoadAfterSwitch(new Error(''));

    expect(screen.queryByText('Switched store. Scans now go to its cart.')).toBeNull();
  });
});

describe('the line speaks of the last action only', () => {
  const SWITCHED = 'Switched store. Scans now go to its cart.';

  test('an alert change that the site took is confirmed once the reload brings it', async () => {
    const { serve } = renderMore();
    await settle();
    serve({ ...ALERTS, prefs: { ...ALERTS.prefs, launch_alerts: false } });
    await act(async () => fireEvent(screen.getByLabelText('New parts for phones and brands I follow'), 'valueChange', false));
    expect(screen.getByText('Alerts of new parts turned off.')).toHaveStyle({ color: themes.light.muted });
  });

  test('a tap on the switch\'s label changes it as the switch does', async () => {
    const { api } = renderMore();
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Weekly restock advice')));
    expect(api.post).toHaveBeenCalledWith('alerts', { restock_weekly: true, launch_alerts: true, digest_hour: 7 });
    expect(screen.getByText('Weekly restock advice turned on.')).toBeOnTheScreen();
  });

  test('"Switched store…" goes as soon as an alert change starts', async () => {
    const { api } = renderMore({ me: THREE_STORES, reload: jest.fn(async () => undefined) });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'North Side' })));
    expect(screen.getByText(SWITCHED)).toBeOnTheScreen();

    api.post.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => fireEvent(screen.getByLabelText('Weekly restock advice'), 'valueChange', true));
    expect(screen.queryByText(SWITCHED)).toBeNull();
  });

  test('a confirmation goes when the tab is left', async () => {
    renderMore({ me: THREE_STORES, reload: jest.fn(async () => undefined) });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'North Side' })));
    await refocus();
    expect(screen.queryByText(SWITCHED)).toBeNull();
  });

  test('a second switch clears the first one\'s confirmation while it is on its way', async () => {
    const reload = jest.fn(async () => undefined);
    const { api } = renderMore({ me: THREE_STORES, reload });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'North Side' })));
    api.post.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Airport' })));
    expect(screen.queryByText(SWITCHED)).toBeNull();
  });
});

describe('buyback, biometrics and sign-out', () => {
  test('a user who may order opens the buyback screen', async () => {
    renderMore();
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buyback estimate from photos' })));

    expect(screen).toHavePathname('/buyback');
  });

  test('a technician sees no buyback button', async () => {
    renderMore({ me: TECHNICIAN });
    await settle();

    expect(screen.queryByRole('button', { name: 'Buyback estimate from photos' })).toBeNull();
  });

  test('without usable biometrics there is no unlock switch', async () => {
    renderMore({ bio: { available: false, on: false } });
    await settle();

    expect(screen.queryByLabelText('Unlock with fingerprint or face')).toBeNull();
  });

  test('turning unlock on with a cancelled prompt changes nothing', async () => {
    const setBio = jest.fn(async () => undefined);
    renderMore({ bio: { available: true, on: false }, setBio });
    await settle();

    await act(async () => fireEvent(screen.getByLabelText('Unlock with fingerprint or face'), 'valueChange', true));

    expect(setBio).toHaveBeenCalledWith(true);
    expect(screen.getByLabelText('Unlock with fingerprint or face')).not.toBeChecked();
  });

  test('the unlock switch waits for the prompt: a second flip opens no second one', async () => {
    const prompt = deferred<undefined>();
    const setBio = jest.fn(() => prompt.promise);
    renderMore({ bio: { available: true, on: false }, setBio });
    await settle();
    const unlock = () => screen.getByRole('switch', { name: 'Unlock with fingerprint or face' });

    await act(async () => {
      fireEvent(unlock(), 'valueChange', true);
      fireEvent(unlock(), 'valueChange', true);
    });

    expect(setBio).toHaveBeenCalledTimes(1);
    expect(unlock()).toBeBusy();
    await act(async () => prompt.resolve(undefined));
    expect(unlock()).toBeEnabled();
  });

  test('unlock that the phone could not keep says why the switch sprang back', async () => {
    const NOT_KEPT = 'This phone could not keep the unlock setting, so unlock is still off. Try again.';
    renderMore({ bio: { available: true, on: false }, setBio: jest.fn(async () => Promise.reject(new Error(NOT_KEPT))) });
    await settle();
    const unlock = screen.getByRole('switch', { name: 'Unlock with fingerprint or face' });
    await act(async () => fireEvent(unlock, 'valueChange', true));
    expect(unlock).not.toBeChecked();
    expect(screen.getByText(NOT_KEPT)).toBeOnTheScreen();
  });

  test('turning unlock off follows the session', async () => {
    const setBio = jest.fn(async (on: boolean) => holder.set({ bio: { available: true, on } }));
    const { holder } = renderMore({ bio: { available: true, on: true }, setBio });
    await settle();
    expect(screen.getByLabelText('Unlock with fingerprint or face')).toBeChecked();

    await act(async () => fireEvent(screen.getByLabelText('Unlock with fingerprint or face'), 'valueChange', false));

    expect(setBio).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('Unlock with fingerprint or face')).not.toBeChecked();
  });

  test('sign-out leaves the screen for "/sign-in"', async () => {
    const signOut = jest.fn(async () => holder.set({ status: 'out', me: null }));
    const { holder } = renderMore({ signOut });
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/sign-in');
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });

  test('while the site is told of the sign-out, the button says so and a second press does nothing', async () => {
    const told = deferred<undefined>();
    const signOut = jest.fn(() => told.promise);
    renderMore({ signOut });
    await settle();

    const button = () => screen.getByRole('button', { name: 'Sign out' });
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();
    await act(async () => told.resolve(undefined));
    expect(button()).not.toBeBusy();
  });
});
