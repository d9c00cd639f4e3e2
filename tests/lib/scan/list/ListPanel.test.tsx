import { fireEvent, screen } from '@testing-library/react-native';

import type { ScanMatch } from '../../../../lib/api';
import type { ListLine } from '../../../../lib/scan/list/list';
import { ListPanel } from '../../../../lib/scan/list/ListPanel';
import type { ListScan } from '../../../../lib/scan/list/useListScan';
import { fakeSession, renderWithSession } from '../../../support/session';

const drawn: string[] = [];

// Counts each stepper drawn, by its part, around the kit's own stepper.
jest.mock('../../../../lib/ui/QtyStepper', () => {
  const actual = jest.requireActual('../../../../lib/ui/QtyStepper');
  return {
    QtyStepper: (props: { label: string }) => {
      drawn.push(props.label);
      return actual.QtyStepper(props);
    },
  };
});

const part = (sku: string, unit_price_cents: number | null, in_stock = true): ScanMatch => ({
  variant_id: sku,
  name: `Part ${sku}`,
  sku,
  unit_price_cents,
  in_stock,
});
const line = (sku: string, qty: number, price: number | null = 1250): ListLine => ({ ...part(sku, price), qty });

function listOf(lines: ListLine[], handlers: Pick<ListScan, 'setQty' | 'remove'>): ListScan {
  const units = lines.reduce((sum, one) => sum + one.qty, 0);
  return {
    lines,
    sum: { units, lines: lines.length },
    toSend: { units, lines: lines.length },
    keeping: 'kept',
    full: false,
    choice: null,
    looking: false,
    sending: false,
    onScan: jest.fn(),
    lookUp: jest.fn(),
    pick: jest.fn(),
    dismiss: jest.fn(),
    send: jest.fn(),
    ...handlers,
  };
}

beforeEach(() => {
  drawn.length = 0;
});

test('a stepper press redraws only its own line', () => {
  const handlers = { setQty: jest.fn(), remove: jest.fn() };
  const lines = Array.from({ length: 100 }, (_, i) => line(`P-${i}`, 1));
  const session = fakeSession();
  const view = renderWithSession(<ListPanel list={listOf(lines, handlers)} ordering="order" />, session);
  expect(drawn).toHaveLength(100);

  fireEvent.press(screen.getByRole('button', { name: 'More P-42' }));
  expect(handlers.setQty).toHaveBeenCalledWith('P-42', 2);
  drawn.length = 0;
  const next = lines.map((one) => (one.sku === 'P-42' ? { ...one, qty: 2 } : one));
  view.rerender(<ListPanel list={listOf(next, handlers)} ordering="order" />);
  expect(drawn).toEqual(['P-42']);
});

test('a row reads its name, SKU, price and what the line costs; its small remove control has the full name', () => {
  const handlers = { setQty: jest.fn(), remove: jest.fn() };
  renderWithSession(<ListPanel list={listOf([line('AB-12', 3)], handlers)} ordering="order" />, fakeSession());
  for (const text of ['Part AB-12', 'AB-12', '$12.50 each', '$37.50']) expect(screen.getByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Part AB-12, AB-12' }));
  expect(handlers.remove).toHaveBeenCalledWith('AB-12');
});

test.each([
  ['every price known', [line('A-1', 2, 1250), line('B-2', 1, 99)], 'Subtotal: $25.99'],
  ['one line without a price', [line('A-1', 2, 1250), line('B-2', 4, null)], 'Subtotal: $25.00, without 1 line that has no price yet'],
  ['two lines without a price', [line('A-1', 1, 1250), line('B-2', 1, null), line('C-3', 1, null)], 'Subtotal: $12.50, without 2 lines that have no price yet'],
])('the subtotal with %s reads "%s"', (_, lines, text) => {
  renderWithSession(<ListPanel list={listOf(lines, { setQty: jest.fn(), remove: jest.fn() })} ordering="order" />, fakeSession());
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('no price at all shows no subtotal', () => {
  renderWithSession(<ListPanel list={listOf([line('B-2', 1, null)], { setQty: jest.fn(), remove: jest.fn() })} ordering="order" />, fakeSession());
  expect(screen.queryByText(/^Subtotal/)).toBeNull();
});

test.each([
  ['loading, with lines added meanwhile', 'loading', [line('AB-12', 1)], 'The list kept on this phone is still loading: what you add joins it.'],
  ['loading, with nothing added yet', 'loading', [], null],
  ['unread', 'unread', [], 'The list kept on this phone could not be read just now. What you add joins it once it can be.'],
  ['not kept', 'unsaved', [line('AB-12', 1)], 'This phone did not keep the list (its storage may be full or not answering): it lasts only until the app closes.'],
  ['kept', 'kept', [line('AB-12', 1)], null],
] as const)('a list %s says so under its heading', (_, keeping, lines, note) => {
  const list = { ...listOf([...lines], { setQty: jest.fn(), remove: jest.fn() }), keeping };
  renderWithSession(<ListPanel list={list} ordering="order" />, fakeSession());
  if (note) expect(screen.getByText(note)).toBeOnTheScreen();
  else expect(screen.queryByText(/this phone/i)).toBeNull();
  // The lines show whatever the device is doing.
  for (const one of lines) expect(screen.getByText(`Part ${one.sku}`)).toBeOnTheScreen();
});
