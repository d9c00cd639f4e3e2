
import type { Api } from '../../../../lib/data/api';
import { deferred } from '../../../support/deferred';
import { settle } from '../../../support/scriptedHttp';
import { fakeApi, type FakeApi } from '../../../support/session';

import { nativeNotifications, notifications as phone } from '../../../support/notificationsFake';

// Each build is loaded in its own module registry, so the build's switches live outside the factories.
const mockBuild = { extra: { push: true, version: '1.4.0' } as Record<string, unknown> };
const mockSecureSet = jest.fn();

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockBuild.extra };
    },
  },
}));
jest.mock('../../../../lib/data/session', () => ({ PUSH_KEY: 'odl.push', secureSet: mockSecureSet }));

// The native modules under expo-notifications' own JS (tests/support/nativeModules.ts).
const notifications = {
  setNotificationChannelAsync: nativeNotifications.channels.setNotificationChannelAsync,
  getPermissionsAsync: nativeNotifications.permissions.getPermissionsAsync,
  requestPermissionsAsync: nativeNotifications.permissions.requestPermissionsAsync,
  getDevicePushTokenAsync: nativeNotifications.tokens.getDevicePushTokenAsync,
};
const stored = mockSecureSet;

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const REFUSED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };

let api: FakeApi;

type Push = typeof import('../../../../lib/app/push');

/** The build switch is read when the module loads, so each build gets a fresh copy. */
function loadPush(): Push {
  let push!: Push;
  jest.isolateModules(() => {
    push = jest.requireActual<Push>('../../../../lib/app/push');
  });
  return push;
}

function register() {
  const { registerPush } = loadPush();
  return registerPush(api as unknown as Api);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockBuild.extra = { push: true, version: '1.4.0' };
  phone.reset();
  api = fakeApi();
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
  notifications.getPermissionsAsync.mockResolvedValue(GRANTED);
  notifications.requestPermissionsAsync.mockResolvedValue(GRANTED);
  notifications.getDevicePushTokenAsync.mockResolvedValue('fcm-token-1');
  stored.mockResolvedValue(undefined);
});

test('a granted device posts its token, then stores it', async () => {
  await expect(register()).resolves.toBe('on');
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Orders and alerts',
    // Heads-up banners need high importance; the channel stays silent.
    importance: 6,
    sound: null,
  });
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(api.post).toHaveBeenCalledWith('push', { token: 'fcm-token-1', platform: 'android', app_version: '1.4.0' });
  expect(stored).toHaveBeenCalledWith('odl.push', 'fcm-token-1');
});

test('the channel exists before the permission is read', async () => {
  await register();
  const [channel] = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
  const [permission] = notifications.getPermissionsAsync.mock.invocationCallOrder;
  // Calls are numbered from 1: a permission read that never came fails the order.
  expect(channel).toBeLessThan(permission ?? 0);
});

test.each([
  ['absent', false, undefined],
  ['null', false, null],
  ['false', false, false],
  ['0', false, 0],
  ['the empty text', false, ''],
  ['true', true, true],
  ['a non-zero number', true, 1],
  ['a non-empty text', true, 'yes'],
])('the push setting %s makes PUSH_BUILT %s', (_case, built, push) => {
  mockBuild.extra = { push };
  expect(loadPush().PUSH_BUILT).toBe(built);
});

test.each([
  ['a build without push', () => (mockBuild.extra = { push: false, version: '1.4.0' })],
  ['an emulator, even in a build with push,', () => phone.reset({ isDevice: false })],
])('%s is off and asks nothing', async (_case, arrange) => {
  arrange();
  await expect(register()).resolves.toBe('off');
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(api.post).not.toHaveBeenCalled();
  expect(stored).not.toHaveBeenCalled();
});

test('a permission not yet given is asked for', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(REFUSED);
  await expect(register()).resolves.toBe('on');
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('a refused permission is denied: nothing sent or stored', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(REFUSED);
  notifications.requestPermissionsAsync.mockResolvedValue(REFUSED);
  await expect(register()).resolves.toBe('denied');
  expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  expect(api.post).not.toHaveBeenCalled();
  expect(stored).not.toHaveBeenCalled();
});

test.each([
  ['setting up the channel', () => notifications.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'))],
  ['reading the permission', () => notifications.getPermissionsAsync.mockRejectedValue(new Error('no channel'))],
  [
    'asking for the permission',
    () => {
      notifications.getPermissionsAsync.mockResolvedValue(REFUSED);
      notifications.requestPermissionsAsync.mockRejectedValue(new Error('no channel'));
    },
  ],
])('a failure %s fails the registration', async (_case, arrange) => {
  arrange();
  await expect(register()).rejects.toThrow('no channel');
  expect(api.post).not.toHaveBeenCalled();
});

test.each([
  ['no device token', () => notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no Firebase'))],
  ['an empty device token', () => notifications.getDevicePushTokenAsync.mockResolvedValue('')],
  ['the site refusing the token', () => api.post.mockRejectedValue(new Error('Server error'))],
  ['the secure store failing', () => stored.mockRejectedValue(new Error('keystore'))],
])('%s gives off', async (_case, arrange) => {
  arrange();
  await expect(register()).resolves.toBe('off');
});

test('a refused token is never stored', async () => {
  api.post.mockRejectedValue(new Error('Server error'));
  await register();
  expect(stored).not.toHaveBeenCalled();
});

test('the token is stored only after the site accepted it', async () => {
  const accepted = deferred<void>();
  api.post.mockReturnValue(accepted.promise);
  const result = register();
  await settle();
  expect(api.post).toHaveBeenCalled();
  expect(stored).not.toHaveBeenCalled();
  accepted.resolve();
  await expect(result).resolves.toBe('on');
  expect(stored).toHaveBeenCalledWith('odl.push', 'fcm-token-1');
});

test('a build without a version sends the empty text', async () => {
  mockBuild.extra = { push: true };
  await register();
  expect(api.post).toHaveBeenCalledWith('push', { token: 'fcm-token-1', platform: 'android', app_version: '' });
});

test('every registration posts the token again', async () => {
  const { registerPush } = loadPush();
  await registerPush(api as unknown as Api);
  await registerPush(api as unknown as Api);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  expect(api.post).toHaveBeenCalledTimes(2);
});

describe('a new token from the push service', () => {
  function watch() {
    const { resendNewTokens } = loadPush();
    return resendNewTokens(api as unknown as Api);
  }

  test('is posted and stored while the user stays in, and no longer once they leave', async () => {
    const stop = watch();
    phone.newToken('fcm-token-2');
    await settle();
    expect(api.post).toHaveBeenCalledWith('push', { token: 'fcm-token-2', platform: 'android', app_version: '1.4.0' });
    expect(stored).toHaveBeenCalledWith('odl.push', 'fcm-token-2');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    stop();
    phone.newToken('fcm-token-3');
    await settle();
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while notifications are not allowed', () => notifications.getPermissionsAsync.mockResolvedValue(REFUSED)],
    ['in a build without push', () => (mockBuild.extra = { push: false })],
    ['on an emulator', () => phone.reset({ isDevice: false })],
  ])('is not sent %s', async (_, arrange) => {
    arrange();
    const stop = watch();
    phone.newToken('fcm-token-2');
    await settle();
    stop();
    expect(api.post).not.toHaveBeenCalled();
    expect(stored).not.toHaveBeenCalled();
  });

  test('that the site refuses is not stored', async () => {
    api.post.mockRejectedValue(new Error('Server error'));
    const stop = watch();
    phone.newToken('fcm-token-2');
    await settle();
    stop();
    expect(stored).not.toHaveBeenCalled();
  });
});
