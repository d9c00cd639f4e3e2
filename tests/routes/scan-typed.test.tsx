import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { ScanMatch } from '../../lib/data/api';
import { resetCamera } from '../support/camera';
import { deferred, type Deferred } from '../support/deferred';
import { answers, FIELD, MATCH, OTHER, renderScan, scanCalls } from '../support/scanScreen';
import { nth } from '../support/nth';

jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());

const PORT: ScanMatch = { ...OTHER, variant_id: 3, sku: 'EF-56', name: 'Charging port' };
const SOFT: ScanMatch = { ...MATCH, variant_id: 8, sku: 'AB-12.SOFT', name: 'Screen assembly, soft OLED' };

/** Every scan answer waits for the test, one per request, in the order asked. */
function heldAnswers() {
  const pending: { code: string; answer: Deferred<ScanMatch[]> }[] = [];
  const get = answers({
    scan: (path) => {
      const answer = deferred<ScanMatch[]>();
      pending.push({ code: decodeURIComponent(path.slice('scan?code='.length)), answer });
      return answer.promise;
    },
  });
  const answer = async (code: string, matches: ScanMatch[]) => {
    const held = pending.shift();
    expect(held?.code).toBe(code);
    await act(async () => held?.answer.resolve(matches));
  };
  return { get, answer };
}

/** What a scanner gun does: types the code into the field, then presses Enter. */
function gun(code: string) {
  const field = screen.getByLabelText(FIELD);
  fireEvent.changeText(field, code);
  fireEvent(field, 'submitEditing');
}

function listed(): string[] {
  return screen.queryAllByLabelText(/^Quantity of /).map((field) => `${field.props.accessibilityLabel.slice(12)}×${field.props.value}`);
}

async function renderIn(mode: 'One at a time' | 'List', get: ReturnType<typeof heldAnswers>['get']) {
  const rendered = await renderScan({ get });
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: mode })));
  return rendered;
}

beforeEach(async () => {
  resetCamera();
  await AsyncStorage.clear();
});

test('Enter keeps the field focused for the next code', async () => {
  await renderScan();
  expect(screen.getByLabelText(FIELD)).toHaveProp('submitBehavior', 'submit');
  expect(screen.getByLabelText(FIELD)).toHaveProp('blurOnSubmit', false);
});

test('a code half typed, and the list, are there after a look at another tab', async () => {
  const { get, answer } = heldAnswers();
  const { view } = await renderIn('List', get);
  await act(async () => gun('AB-12'));
  await answer('AB-12', [MATCH]);
  fireEvent.changeText(screen.getByLabelText(FIELD), 'CD-');

  await view.refocus();

  expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('CD-');
  expect(listed()).toEqual(['AB-12×1']);
});

describe('a burst of codes into the list, typed faster than the answers come', () => {
  test('lands every code on the list in the order typed, each once, the field empty for the next', async () => {
    const { get, answer } = heldAnswers();
    const { api } = await renderIn('List', get);
    // All four before one redraw: Enter must read each code as typed, not the text last drawn.
    await act(async () => ['AB-12', 'CD-34', 'EF-56', 'AB-12'].forEach(gun));
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('');
    // One at a time, so that the answers apply in the order typed.
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
    await answer('AB-12', [MATCH]);
    await answer('CD-34', [OTHER]);
    await answer('EF-56', [PORT]);
    await answer('AB-12', [MATCH]);
    expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34', 'scan?code=EF-56', 'scan?code=AB-12']);
    expect(listed()).toEqual(['EF-56×1', 'CD-34×1', 'AB-12×2']);
    expect(screen.getByText('AB-12 is now 2 on the list.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Look up' })).not.toBeBusy();
  });

  test('a code that names several parts holds the codes behind it until one is picked', async () => {
    const { get, answer } = heldAnswers();
    await renderIn('List', get);
    await act(async () => {
      gun('BOX-1');
      gun('CD-34');
    });
    await answer('BOX-1', [MATCH, SOFT]);
    expect(screen.getByText('This code names several parts. Which one goes on the list?')).toBeOnTheScreen();
    expect(listed()).toEqual([]);
    const soft = nth(screen.getAllByRole('button', { name: 'Add to list' }), 1);
    await act(async () => fireEvent.press(soft));
    await answer('CD-34', [OTHER]);
    expect(listed()).toEqual(['CD-34×1', 'AB-12.SOFT×1']);
  });

  test('a code that fails or is refused in the burst takes nothing from the others', async () => {
    const { get, answer } = heldAnswers();
    await renderIn('List', get);
    await act(async () => {
      gun('AB-12');
      gun('not a sku');
      gun('ZZ-99');
      gun('CD-34');
    });
    await answer('AB-12', [MATCH]);
    await answer('ZZ-99', []);
    await answer('CD-34', [OTHER]);
    expect(listed()).toEqual(['CD-34×1', 'AB-12×1']);
  });
});

test('one at a time, a code entered while results show replaces them', async () => {
  const { get, answer } = heldAnswers();
  await renderIn('One at a time', get);
  await act(async () => gun('AB-12'));
  await answer('AB-12', [MATCH]);
  expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
  await act(async () => gun('CD-34'));
  expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('');
  await answer('CD-34', [OTHER]);
  expect(screen.getByText('Battery')).toBeOnTheScreen();
  expect(screen.queryByText('Screen assembly')).toBeNull();
});

test.each(['One at a time', 'List'] as const)('%s: a SKU is looked up as typed, its small letters and all', async (mode) => {
  const { api } = await renderIn(mode, answers());
  const field = screen.getByLabelText(FIELD);
  // PX7a-BAT is a part; PX7A-BAT is none.
  expect(field).toHaveProp('autoCapitalize', 'none');
  fireEvent.changeText(field, 'PX7a-BAT');
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(scanCalls(api)).toEqual(['scan?code=PX7a-BAT']);
});
