import type { BuybackPrice } from '../../../../lib/data/api';
import { matchesFor, searchNote } from '../../../../lib/screens/buyback';

const price = (id: number, name: string): BuybackPrice => ({
  id,
  name,
  oem_cents: 1000,
  minor_cents: 500,
  non_oem_cents: 200,
});

const MODELS = Array.from({ length: 57 }, (_, i) => price(i + 1, `Model ${i + 1}`));
const PHONES = [price(1, 'iPhone 13'), price(2, 'iPhone 13 Pro'), price(3, 'Galaxy S21'), price(4, 'iPhone 13 Pro Max')];

const names = (list: BuybackPrice[]) => list.map((p) => p.name);

test.each([
  ['  13 PRO  ', ['iPhone 13 Pro', 'iPhone 13 Pro Max']],
  ['galaxy', ['Galaxy S21']],
  ['IPHONE 13', ['iPhone 13', 'iPhone 13 Pro', 'iPhone 13 Pro Max']],
  ['pixel', []],
])('%j matches %j, without regard to case or outer spaces', (query, expected) => {
  expect(names(matchesFor(PHONES, query).shown)).toEqual(expected);
});

test.each([
  ['an empty search', '', 57],
  ['a search matching many entries', 'model 1', 11],
])('%s lists the first 20 entries in the list’s order, out of all that match', (_, query, total) => {
  const matches = matchesFor(MODELS, query);
  expect(matches.total).toBe(total);
  expect(names(matches.shown)).toEqual(
    names(MODELS.filter((m) => m.name.toLowerCase().includes(query)).slice(0, 20)),
  );
});

test('a list not loaded yet has no matches', () => {
  expect(matchesFor(undefined, '')).toEqual({ shown: [], total: 0 });
});

test.each([
  ['more matches than are shown', MODELS, '', 'Showing 20 of 57. Type more of the name to narrow it.'],
  ['every match shown', PHONES, 'iphone', null],
  ['no match for a typed name', PHONES, '  pixel 9 ', 'No screen on our buyback list matches “pixel 9”.'],
  ['an empty list and no search', [], '  ', null],
])('the note for %s', (_, prices, query, note) => {
  expect(searchNote(matchesFor(prices, query), query)).toBe(note);
});
