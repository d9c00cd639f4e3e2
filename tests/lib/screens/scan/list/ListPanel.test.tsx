import { screen } from '@testing-library/react-native';

import type { ScanMatch } from '../../../../../lib/data/api';
import type { ListLine } from '../../../../../lib/screens/scan/list/list';
import { ListPanel } from '../../../../../lib/screens/scan/list/ListPanel';
import type { ListScan } from '../../../../../lib/screens/scan/list/useListScan';
import { fakeSession, renderWithSession } from '../../../../support/session';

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
    camera: true,
    showing: false,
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
    putAway: jest.fn(),
    send: jest.fn(),
    ...handlers,
  };
}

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
});
