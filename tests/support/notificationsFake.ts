import type { NotificationBehavior } from 'expo-notifications';

/**
 * The native side of expo-notifications on an Android phone, under the package's own JS: the
 * emitter module (NotificationsEmitter.kt), the foreground handler (NotificationsHandler.kt), the
 * permission, channel and push-token modules, and expo-device's native constant. The app's tests
 * get it from tests/support/nativeModules.ts; a test drives it through `notifications`.
 *
 * As the native emitter does, every tap becomes the last response, and reaches only the listeners
 * subscribed at that moment; a tap that started the app reached none. A tap's response is the
 * bundle NotificationSerializer builds for a data-only message that the module presented itself:
 * its data is the message's data as it came, all texts.
 */
type Bundle = Record<string, unknown>;

interface Emitter {
  addListener(event: string, listener: (...args: never[]) => void): { remove(): void };
  emit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
}

const RESPONSE_EVENT = 'onDidReceiveNotificationResponse';
const HANDLE_EVENT = 'onHandleNotification';
const TOKEN_EVENT = 'onDevicePushToken';

/** A native module as SDK 56 hands it to JS: an event emitter that names its module. */
function nativeModule<T extends object>(name: string, members: T): Emitter & T {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter } }).expo;
  return Object.assign(new EventEmitter(), { __expo_module_name__: name }, members);
}

function build() {
  let taps = 0;

  /** `more` adds to the content what else the serializer may write: a category, or data as JSON text in place of it. */
function responseTo(data: unknown, identifier: string, more: Bundle = {}): Bundle {
  const content = { title: 'Ondrial', body: 'An update', ...('dataString' in more ? {} : { data: data ?? {} }), ...more };
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, trigger: { type: 'push', channelId: 'default' }, content } },
  };
}

const state = { last: null as Bundle | null, isDevice: true, behaviors: [] as NotificationBehavior[] };

  const emitter = nativeModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: jest.fn(() => state.last),
    clearLastNotificationResponse: jest.fn(() => {
      state.last = null;
    }),
  });

  const handler = nativeModule('ExpoNotificationsHandlerModule', {
    handleNotificationAsync: jest.fn(async (_id: string, behavior: NotificationBehavior) => {
      state.behaviors.push(behavior);
    }),
  });

  const tokens = nativeModule('ExpoPushTokenManager', {
    getDevicePushTokenAsync: jest.fn(async (): Promise<string> => 'fcm-token-1'),
  });

  const permissions = {
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  };

  const channels = { setNotificationChannelAsync: jest.fn(async (_id: string, _channel: unknown): Promise<unknown> => null) };

  const nativeNotifications = { emitter, handler, tokens, permissions, channels };

  const nativeDevice = {
    get isDevice() {
      return state.isDevice;
    },
  };

  const notifications = {
    ...nativeNotifications,
    clearLastNotificationResponse: emitter.clearLastNotificationResponse,
    /** The app's listeners for taps, as the emitter counts them. */
    listeners: {
      get size() {
        return emitter.listenerCount(RESPONSE_EVENT);
      },
    },
    /** Forgets every tap and what the mocks recorded, but not the listeners the app holds. */
    reset({ isDevice = true } = {}) {
      state.last = null;
      state.isDevice = isDevice;
      state.behaviors = [];
      for (const mock of [emitter.getLastNotificationResponse, emitter.clearLastNotificationResponse, handler.handleNotificationAsync]) {
        mock.mockClear();
      }
    },
    /** A tap on a notification while the app runs: the listeners of the moment get it. */
    tap(data?: unknown, more?: Bundle): Bundle {
      taps += 1;
      const response = responseTo(data, `tap-${taps}`, more);
      state.last = response;
      emitter.emit(RESPONSE_EVENT, response);
      return response;
    },
    /** The tap that started the app: kept as the last response, before any listener existed. */
    launchedBy(data?: unknown): Bundle {
      taps += 1;
      state.last = responseTo(data, `tap-${taps}`);
      return state.last;
    },
    /** Hands a response to the listeners of the moment once more, as the native emitter may. */
    deliver(response: Bundle) {
      emitter.emit(RESPONSE_EVENT, response);
    },
    /**
     * A notification arriving while the app is in the foreground: the handler's JS decides how it
     * shows and hands that to the native side; gives what it handed.
     */
    async arrive(): Promise<NotificationBehavior | undefined> {
      const at = state.behaviors.length;
      handler.emit(HANDLE_EVENT, { id: 'n-1', notification: responseTo({}, 'n-1').notification });
      await new Promise((resolve) => setImmediate(resolve));
      return state.behaviors[at];
    },
    /** Firebase renewing the token (FirebaseMessagingService.onNewToken). */
    newToken(token: string) {
      tokens.emit(TOKEN_EVENT, { devicePushToken: token });
    },
  };
  return { nativeNotifications, nativeDevice, notifications };
}

// One phone for the test file, though jest.isolateModules loads the modules above it again.
const held = globalThis as unknown as { ondrialNotificationsFake?: ReturnType<typeof build> };
const fake = (held.ondrialNotificationsFake ??= build());

export const { nativeNotifications, nativeDevice, notifications } = fake;

export type NotificationsFake = typeof notifications;
