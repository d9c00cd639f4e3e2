import type { NotificationResponse } from 'expo-notifications';

/**
 * expo-notifications as the app meets it on Android, for use as its module mock:
 *   jest.mock('expo-notifications', () => jest.requireActual('../support/notificationsFake').notificationsFake());
 * then `jest.requireMock<NotificationsFake>('expo-notifications')` gives the controls and the mocks.
 * As in the module's native emitter, every tap becomes the last response, and reaches only the
 * listeners subscribed at that moment; a tap that started the app reached none.
 */
export type NotificationsFake = ReturnType<typeof notificationsFake>;

let taps = 0;

function responseTo(data: unknown, identifier: string): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as NotificationResponse;
}

export function notificationsFake() {
  const listeners = new Set<(response: NotificationResponse) => void>();
  let last: NotificationResponse | null = null;

  const module = {
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationResponse) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    getLastNotificationResponse: jest.fn(() => last),
    clearLastNotificationResponse: jest.fn(() => {
      last = null;
    }),
  };

  return {
    ...module,
    listeners,
    /** Forgets every tap and listener, and what the mocks recorded, but not the handler set at load. */
    reset() {
      listeners.clear();
      last = null;
      module.addNotificationResponseReceivedListener.mockClear();
      module.getLastNotificationResponse.mockClear();
      module.clearLastNotificationResponse.mockClear();
    },
    /** A tap on a notification while the app runs: the listeners of the moment get it. */
    tap(data?: unknown): NotificationResponse {
      taps += 1;
      const response = responseTo(data, `tap-${taps}`);
      last = response;
      listeners.forEach((listener) => listener(response));
      return response;
    },
    /** The tap that started the app: kept as the last response, before any listener existed. */
    launchedBy(data?: unknown): NotificationResponse {
      taps += 1;
      last = responseTo(data, `tap-${taps}`);
      return last;
    },
    /** Hands a response to the listeners of the moment once more, as the native emitter may. */
    deliver(response: NotificationResponse) {
      listeners.forEach((listener) => listener(response));
    },
  };
}
