import { MAX_LINES } from '../../../../../lib/screens/scan/list/list';
import { mendedText } from '../../../../../lib/screens/scan/list/listTexts';
import { readList, writeList, type Mended } from '../../../../../lib/screens/scan/list/stored';

const LINE = { variant_id: 7, name: 'Screen assembly', sku: 'AB-12', unit_price_cents: 1250, in_stock: true, qty: 3 };
const SENDING = {
  key: 'k-1',
  to: 'cart',
  items: [{ sku: 'AB-12', qty: 3, unit_price_cents: 1250 }],
  before: { to: 'cart', store: '1', units: 0, subtotal_cents: 0 },
};
const CLEAN: Mended = { joined: [], capped: [], unreadable: [], beyond: [], sending: false };

test.each([
  ['nothing kept', null, [], null],
  ['the lines alone, as earlier versions kept them', [LINE], [LINE], null],
  ['the lines with no send on its way', { lines: [LINE], sending: null }, [LINE], null],
  ['something that is no list', 42, [], { unreadable: [null] }],
  [
    'lines that no longer fit among them, named where they have a SKU',
    [{ ...LINE, qty: 0 }, { ...LINE, sku: 'EF-56', name: {} }, 'AB-12', { ...LINE, sku: 'CD-34' }],
    [{ ...LINE, sku: 'CD-34' }],
    { unreadable: ['AB-12', 'EF-56', null] },
  ],
  ['the same SKU twice, joined with the quantities added', [LINE, { ...LINE, qty: 9, name: 'Later' }], [{ ...LINE, qty: 12 }], { joined: ['AB-12'] }],
  ['the same SKU beyond what a line holds', [{ ...LINE, qty: 6000 }, { ...LINE, qty: 6000 }], [{ ...LINE, qty: 10000 }], { joined: ['AB-12'], capped: ['AB-12'] }],
])('reads %s', (_, stored, lines, mended) => {
  const list = readList(stored);
  expect(list.lines).toEqual(lines);
  expect(list.mended).toEqual(mended && { ...CLEAN, ...mended });
});

test(`reads at most ${MAX_LINES} lines, and names those left out`, () => {
  const stored = Array.from({ length: MAX_LINES + 2 }, (_, i) => ({ ...LINE, sku: `P-${i}` }));
  const list = readList(stored);
  expect(list.lines.map((line) => line.sku)).toEqual(stored.slice(0, MAX_LINES).map((line) => line.sku));
  expect(list.mended?.beyond).toEqual([`P-${MAX_LINES}`, `P-${MAX_LINES + 1}`]);
});

test('a send on its way is kept with the lines and read back; a damaged one is said', () => {
  const list = readList({ lines: [LINE], sending: SENDING });
  expect(list.sending).toEqual(SENDING);
  expect(writeList(list)).toEqual({ lines: [LINE], sending: SENDING });
  const damaged = readList({ lines: [LINE], sending: { ...SENDING, items: 'AB-12' } });
  expect(damaged.sending).toBeNull();
  expect(damaged.mended?.sending).toBe(true);
});

test('what was mended is said, each kind of repair by name', () => {
  expect(
    mendedText({ joined: ['AB-12'], capped: ['AB-12'], unreadable: ['EF-56', null, null], beyond: ['P-1', 'P-2', 'P-3', 'P-4', 'P-5', 'P-6', 'P-7'], sending: false }),
  ).toBe(
    'The list kept on this phone was damaged, and has been mended. AB-12 stood on more than one line: each is one line now, with the quantities added. ' +
      'AB-12 came to more than 10000, the most a line holds, and holds 10000. Left out, as they could not be read: EF-56, 2 lines with no SKU. ' +
      'Left out, beyond the 100 lines a list holds: P-1, P-2, P-3, P-4, P-5 and 2 more.',
  );
});
