import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { userKey } from '../../lib/platform/devicestore';
import { resetCamera } from '../support/camera';
import { OTHER, renderScan } from '../support/scanScreen';
import { OWNER } from '../support/session';

jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());

const drawn: string[] = [];

// Counts each stepper drawn, by its part, around the kit's own stepper.
jest.mock('../../lib/kit/ui/QtyStepper', () => {
  const actual = jest.requireActual('../../lib/kit/ui/QtyStepper');
  return {
    QtyStepper: (props: { label: string }) => {
      drawn.push(props.label);
      return actual.QtyStepper(props);
    },
  };
});

beforeEach(async () => {
  resetCamera();
  await AsyncStorage.clear();
  drawn.length = 0;
});

test('a list of 100 lines draws only the lines near the screen, and a stepper press redraws its own line alone', async () => {
  const lines = Array.from({ length: 100 }, (_, i) => ({ ...OTHER, variant_id: i, sku: `P-${i}`, qty: 1 }));
  await AsyncStorage.setItem(userKey('scanlist', OWNER.email), JSON.stringify(lines));
  await renderScan();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^List/ })));

  expect(screen.getByRole('header', { name: 'Your list: 100 units (100 lines)' })).toBeOnTheScreen();
  const shown = screen.getAllByLabelText(/^Quantity of /).length;
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(25);

  drawn.length = 0;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More P-0' })));
  expect(screen.getByLabelText('Quantity of P-0')).toHaveDisplayValue('2');
  expect(drawn).toEqual(['P-0']);
});
