import { brand, contrast, radius, space, tabular, themes } from '../../../../lib/kit/theme';

const ROLES = ['bg', 'surface', 'surface2', 'border', 'borderStrong', 'fg', 'muted', 'primary', 'primaryFg', 'live',
  'action', 'actionFg', 'verified', 'verifiedFill', 'verifiedFillFg', 'success', 'warning', 'danger', 'focus'];

test.each(['light', 'dark'] as const)('the %s palette has the 19 roles in order, each an upper-case colour', (name) => {
  const palette = themes[name];
  expect(Object.keys(palette)).toEqual(ROLES);
  for (const colour of Object.values(palette)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
});

test('the palettes keep their shared values', () => {
  expect(themes.light.bg).toBe(themes.light.surface);
  expect(themes.light.primary).toBe(themes.light.fg);
  for (const p of [themes.light, themes.dark]) expect([p.action, p.focus]).toEqual([p.live, p.live]);
  expect(themes.dark).toMatchObject({ bg: '#101113', fg: '#F1F2F4', muted: '#B0B4BC', live: '#7FA8FF' });
});

test('the token tables are constant', () => {
  expect(Object.isFrozen(themes.light)).toBe(true);
  expect(Object.isFrozen(themes.dark)).toBe(true);
  expect(brand).toEqual({
    ink: '#17181B',
    gold: { from: '#C98F2E', to: '#F2C46A' },
    signal: { from: '#1E4FD8', to: '#5B8CFF', onDark: '#7FA8FF' },
  });
  expect(radius).toEqual({ control: 8, card: 12 });
  expect(tabular).toEqual({ fontVariant: ['tabular-nums'] });
});

test.each([
  [0, 0],
  [1, 4],
  [2, 8],
  [3, 12],
  [4, 16],
  [0.5, 2],
  [-1, -4],
  [100, 400],
])('space(%p) is %p', (n, units) => {
  expect(space(n)).toBe(units);
});

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#FFFFFF', 21],
  ['#1E4FD8', '#1E4FD8', 1],
  ['#ffffff', '#000000', 21],
])('contrast(%p, %p) is %p', (a, b, ratio) => {
  expect(contrast(a, b)).toBe(ratio);
});

test('contrast of light fg on light bg is about 17.75, in either order', () => {
  expect(contrast('#17181B', '#FFFFFF')).toBeCloseTo(17.75, 2);
  expect(contrast('#FFFFFF', '#17181B')).toBe(contrast('#17181B', '#FFFFFF'));
});

test.each(['', '#FFF', 'FFFFFF', '#GGGGGG', '#FFFFFF0', 'rgb(0,0,0)'])('contrast of %j is NaN', (text) => {
  expect(contrast(text, '#000000')).toBeNaN();
  expect(contrast('#000000', text)).toBeNaN();
});

const TEXT_TONES = ['fg', 'muted', 'live', 'success', 'warning', 'danger'] as const;

test.each(
  (['light', 'dark'] as const).flatMap((name) =>
    TEXT_TONES.flatMap((tone) => (['bg', 'surface'] as const).map((ground) => [name, tone, ground] as const)),
  ),
)('%s %s text on %s meets WCAG AA (4.5:1)', (name, tone, ground) => {
  expect(contrast(themes[name][tone], themes[name][ground])).toBeGreaterThanOrEqual(4.5);
});
