import { RepeatFilter } from '../../../lib/scanner/repeats';

/** Feeds sightings ([text, ms]) and takes every new one, as the screen does when it is free. */
function taken(sightings: [string, number][]): string[] {
  const filter = new RepeatFilter();
  return sightings.flatMap(([text, at]) => {
    if (!filter.isNew(text, at)) return [];
    filter.take(text, at);
    return [`${text}@${at}`];
  });
}

// The scanner reports a code in view about every 100 ms.
const held = (text: string, from: number, to: number): [string, number][] =>
  Array.from({ length: (to - from) / 100 + 1 }, (_, i) => [text, from + i * 100]);

test.each([
  ['a code held in view for 5 s counts once', held('A', 0, 5000), ['A@0']],
  ['taken away for 1.5 s, it counts again', [...held('A', 0, 500), ...held('A', 2000, 2300)], ['A@0', 'A@2000']],
  ['taken away for less, it does not', [...held('A', 0, 500), ...held('A', 1900, 2300)], ['A@0']],
  ['another code between counts both', [['A', 0], ['B', 100], ['A', 200]], ['A@0', 'B@100', 'A@200']],
  ['a long hold never expires while seen', [...held('A', 0, 3000), ['A', 4400]], ['A@0']],
] as [string, [string, number][], string[]][])('%s', (_, sightings, counted) => {
  expect(taken(sightings)).toEqual(counted);
});

test('a new reading that cannot be taken yet is new again at its next sighting', () => {
  const filter = new RepeatFilter();
  filter.take('A', 0);
  expect(filter.isNew('A', 2000)).toBe(true);
  expect(filter.isNew('A', 2100)).toBe(true);
});

test('holding counts the last code as just seen', () => {
  const filter = new RepeatFilter();
  filter.take('A', 0);
  filter.hold(5000);
  expect(filter.isNew('A', 6400)).toBe(false);
  expect(filter.isNew('A', 7900)).toBe(true);
});
