import ExpoDevice from 'expo-device/build/ExpoDevice';
// Each from its own module: the package's index brings every notification feature into the bundle.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';

import type { Api, PushBody } from '../../data/api';
import { PUSH_KEY, secureSet } from '../../data/session';
import { APP_VERSION, PUSH_BUILT } from './config';
import type { PushResult } from './types';

/** Whether this phone can have push at all: a build with push, on a real device (the native constant that expo-device's `isDevice` reads). */
function pushPossible(): boolean {
  return PUSH_BUILT && ExpoDevice?.isDevice === true;
}

async function permitted(): Promise<boolean> {
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  const asked = await requestPermissionsAsync();
  return asked.granted;
}

async function postToken(api: Api, token: unknown): Promise<PushResult> {
  if (typeof token !== 'string' || token === '') return 'off';
  const body: PushBody = { token, platform: 'android', app_version: APP_VERSION };
  await api.post('push', body);
  // Stored only once the site holds the token: sign-out sends what is stored here.
  await secureSet(PUSH_KEY, token);
  return 'on';
}

/**
 * Registers this device with the site for push notifications. Fails only when the channel or the
 * permission cannot be set up; a missing token or a refused registration is "off".
 */
export async function registerPush(api: Api): Promise<PushResult> {
  if (!pushPossible()) return 'off';
  // Android asks for the notification permission only once a channel exists. It shows a
  // notification as a banner over the app only on a channel of high importance; a null sound
  // keeps the channel silent.
  await setNotificationChannelAsync('default', {
    name: 'Orders and alerts',
    importance: AndroidImportance.HIGH,
    sound: null,
  });
  if (!(await permitted())) return 'denied';
  try {
    const { data } = await getDevicePushTokenAsync();
    return await postToken(api, data);
  } catch {
    // No token, no answer from the site or no secure store: the next registration tries again.
    return 'off';
  }
}

async function resend(api: Api, token: unknown): Promise<void> {
  try {
    if ((await getPermissionsAsync()).granted) await postToken(api, token);
  } catch {
    // As at registration: a token the site did not take waits for the next registration.
  }
}

/**
 * Sends the site each new token that the push service issues in place of the registered one
 * (Firebase renews tokens now and then), while the user stays in; returns the remover. It asks
 * nothing: a token that arrives while notifications are not allowed is not sent.
 */
export function resendNewTokens(api: Api): () => void {
  if (!pushPossible()) return () => undefined;
  const subscription = addPushTokenListener(({ data }) => void resend(api, data));
  return () => subscription.remove();
}
