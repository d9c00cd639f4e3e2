import { RepeatFilter } from '../../../../../lib/screens/scan/camera/repeats';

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
  ['another code between counts both once while both stay in view', [['A', 0], ['B', 100], ['A', 200]], ['A@0', 'B@100']],
  [
    'two codes read in turn every 50 ms for 2 s count once each',
    Array.from({ length: 40 }, (_, i): [string, number] => [i % 2 ? 'B' : 'A', i * 50]),
    ['A@0', 'B@50'],
  ],
  ['each code counts again once it alone has left view for 1.5 s', [['A', 0], ['B', 100], ['A', 200], ...held('B', 300, 2000), ['A', 2000]], ['A@0', 'B@100', 'A@2000']],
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

test('forgetting makes every code new at its next sighting', () => {
  const filter = new RepeatFilter();
  filter.take('A', 0);
  filter.take('B', 100);
  filter.forget();
  expect(filter.isNew('A', 200)).toBe(true);
  expect(filter.isNew('B', 200)).toBe(true);
});

test('holding counts the last code as just seen', () => {
  const filter = new RepeatFilter();
  filter.take('A', 0);
  filter.hold(5000);
  expect(filter.isNew('A', 6400)).toBe(false);
  expect(filter.isNew('A', 7900)).toBe(true);
});
