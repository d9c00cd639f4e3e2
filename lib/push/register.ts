import { isDevice } from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { Api, PushBody } from '../api';
import { PUSH_KEY, secureSet } from '../session';
import { APP_VERSION, PUSH_BUILT } from './config';
import type { PushResult } from './types';

async function permitted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

async function sendToken(api: Api): Promise<PushResult> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') return 'off';
  const body: PushBody = { token: data, platform: 'android', app_version: APP_VERSION };
  await api.post('push', body);
  // Stored only once the site holds the token: sign-out sends what is stored here.
  await secureSet(PUSH_KEY, data);
  return 'on';
}

/**
 * Registers this device with the site for push notifications. Fails only when the channel or the
 * permission cannot be set up; a missing token or a refused registration is "off".
 */
export async function registerPush(api: Api): Promise<PushResult> {
  if (!PUSH_BUILT || !isDevice) return 'off';
  // Android asks for the notification permission only once a channel exists. It shows a
  // notification as a banner over the app only on a channel of high importance; a null sound
  // keeps the channel silent.
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Orders and alerts',
    importance: Notifications.AndroidImportance.HIGH,
    sound: null,
  });
  if (!(await permitted())) return 'denied';
  try {
    return await sendToken(api);
  } catch {
    // No token, no answer from the site or no secure store: the next registration tries again.
    return 'off';
  }
}
