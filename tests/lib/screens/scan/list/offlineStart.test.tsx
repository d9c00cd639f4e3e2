import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from 'expo-router/testing-library';

import { userKey } from '../../../../../lib/platform/devicestore';
import { userId } from '../../../../../lib/platform/devicestore/storage';
import { flush, MATCH, renderScan } from '../../../../support/scanScreen';
import { OWNER } from '../../../../support/session';

jest.mock('expo-camera', () => jest.requireActual('../../../../support/camera').expoCameraMock());

const UNREACHABLE = "Can't reach Ondrial. Check the connection and try again.";
const KNOWN = 'odl.user';

async function keptForOwner() {
  await AsyncStorage.setItem(userKey('scanlist', OWNER.email), JSON.stringify({ lines: [{ ...MATCH, qty: 2 }], sending: null }));
  await AsyncStorage.setItem(userKey('scanmode', OWNER.email), JSON.stringify('list'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('a start without the site shows the kept list of the user last signed in, before the account record loads, with why it waits', async () => {
  await keptForOwner();
  await AsyncStorage.setItem(KNOWN, JSON.stringify(userId(OWNER.email)));
  const { view } = await renderScan({ me: null, account: { meError: UNREACHABLE } });
  expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Your list: 2 units (1 line)' })).toBeOnTheScreen();
  expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
  // The account record arrives: the same list, as it was.
  await view.switchSession({ me: OWNER, meError: null });
  expect(screen.getByRole('header', { name: 'Your list: 2 units (1 line)' })).toBeOnTheScreen();
});

test('a sign-in with no user known on this phone shows no one’s list until its record says whose it is', async () => {
  await keptForOwner();
  await renderScan({ me: null });
  expect(screen.queryByText('Screen assembly')).toBeNull();
  expect(screen.queryByRole('header', { name: /^Your list/ })).toBeNull();
});

test('the user is known on this phone while signed in, and forgotten when the screen goes at sign-out', async () => {
  const { view } = await renderScan({ me: OWNER });
  expect(JSON.parse((await AsyncStorage.getItem(KNOWN))!)).toBe(userId(OWNER.email));
  expect(await AsyncStorage.getItem(KNOWN)).not.toContain('owner');
  view.unmount();
  await flush();
  expect(await AsyncStorage.getItem(KNOWN)).toBeNull();
});
