import type { BuybackPrice } from '../../../lib/api';
import { matchesFor } from '../../../lib/buyback';

const price = (id: number, name: string): BuybackPrice => ({
  id,
  name,
  oem_cents: 1000,
  minor_cents: 500,
  non_oem_cents: 200,
});

const MODELS = Array.from({ length: 25 }, (_, i) => price(i + 1, `Model ${i + 1}`));
const PHONES = [price(1, 'iPhone 13'), price(2, 'iPhone 13 Pro'), price(3, 'Galaxy S21'), price(4, 'iPhone 13 Pro Max')];

const names = (list: BuybackPrice[]) => list.map((p) => p.name);

test.each([
  ['  13 PRO  ', ['iPhone 13 Pro', 'iPhone 13 Pro Max']],
  ['galaxy', ['Galaxy S21']],
  ['IPHONE 13', ['iPhone 13', 'iPhone 13 Pro', 'iPhone 13 Pro Max']],
  ['pixel', []],
])('%j matches %j, without regard to case or outer spaces', (query, expected) => {
  expect(names(matchesFor(PHONES, query))).toEqual(expected);
});

test.each([
  ['an empty search', ''],
  ['a search matching every entry', 'model'],
])('%s lists the first 20 entries in the list’s order', (_, query) => {
  expect(names(matchesFor(MODELS, query))).toEqual(names(MODELS.slice(0, 20)));
});

test('a list not loaded yet has no matches', () => {
  expect(matchesFor(undefined, '')).toEqual([]);
});

test('entries that are no record are skipped', () => {
  const odd = [null, PHONES[0], 7] as unknown as BuybackPrice[];
  expect(names(matchesFor(odd, 'iphone'))).toEqual(['iPhone 13']);
});
