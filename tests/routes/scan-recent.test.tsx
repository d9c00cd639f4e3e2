import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { mountedCameras, resetCamera } from '../support/camera';
import {
  catalogue,
  MATCH,
  OTHER,
  press,
  renderScan,
  scanCalls,
  typeAndLookUp,
} from '../support/scanScreen';
import { TECHNICIAN } from '../support/session';

jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());

const CATALOGUE = catalogue({ 'AB-12': [MATCH], 'CD-34': [OTHER] });
const SCREEN = 'Screen assembly, AB-12, $12.50 each, Jan 5, 2025';
const BATTERY = 'Battery, CD-34, Price after approval, Jan 5, 2025';

function recentNames(): string[] {
  return screen
    .queryAllByRole('button', { name: /, Jan 5, 2025$/ })
    .map((row) => row.props.accessibilityLabel as string);
}

/** Looks up the codes one after another, as someone working through a shelf would. */
async function lookUpInTurn(...codes: string[]) {
  for (const code of codes) {
    await typeAndLookUp(code);
    await press('Scan another');
  }
}

beforeEach(async () => {
  resetCamera();
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2025-01-05T18:00:00Z') });
});

test('shows the parts looked up, newest first, with their price and day, only while no result is shown', async () => {
  await renderScan({ get: CATALOGUE });
  expect(screen.queryByRole('header', { name: 'Recent parts' })).toBeNull();
  await typeAndLookUp('AB-12');
  expect(screen.queryByRole('header', { name: 'Recent parts' })).toBeNull();
  await press('Scan another');
  await lookUpInTurn('CD-34');
  expect(screen.getByRole('header', { name: 'Recent parts' })).toBeOnTheScreen();
  expect(recentNames()).toEqual([BATTERY, SCREEN]);
  expect(screen.getByText('AB-12 · $12.50 each · Jan 5, 2025')).toBeOnTheScreen();
});

test.each([
  ['one at a time it shows the part again', 'One at a time', () => expect(screen.getByRole('button', { name: 'Add 1 to cart' })).toBeOnTheScreen()],
  ['in a list it puts the part on the list', 'List', () => expect(screen.getByLabelText('Quantity of AB-12')).toHaveDisplayValue('1')],
])('a tap looks the part up again by its SKU: %s', async (_, mode, expectPart) => {
  const { api } = await renderScan({ get: CATALOGUE });
  await lookUpInTurn('AB-12', 'CD-34');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: mode })));
  await press(SCREEN);
  expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34', 'scan?code=AB-12']);
  expectPart();
  // Either way keeps the camera view: one at a time, it waits for "Scan another" to read again.
  expect(mountedCameras()).toHaveLength(1);
});

test('one control clears them, for good', async () => {
  const { view } = await renderScan({ get: CATALOGUE });
  await lookUpInTurn('AB-12');
  await press('Clear recent parts');
  expect(recentNames()).toEqual([]);
  view.unmount();
  await renderScan({ get: CATALOGUE });
  expect(screen.queryByRole('header', { name: 'Recent parts' })).toBeNull();
});

test('are kept for each user on the device, and shown to no one else', async () => {
  const { view } = await renderScan({ get: CATALOGUE });
  await lookUpInTurn('AB-12');
  view.unmount();
  const again = await renderScan({ get: CATALOGUE });
  expect(recentNames()).toEqual([SCREEN]);
  await again.view.switchSession({ me: TECHNICIAN });
  expect(recentNames()).toEqual([]);
});
