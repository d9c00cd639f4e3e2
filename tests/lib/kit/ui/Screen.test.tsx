import type { ReactTestRendererJSON } from 'react-test-renderer';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themes } from '../../../../lib/kit/theme';
import { Button, Screen, Text } from '../../../../lib/kit/ui';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderScreen(ui: React.ReactElement) {
  return render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });
}

function find(node: ReactTestRendererJSON, test: (n: ReactTestRendererJSON) => boolean): ReactTestRendererJSON | undefined {
  if (test(node)) return node;
  for (const child of node.children ?? []) {
    if (typeof child !== 'string') {
      const hit = find(child, test);
      if (hit) return hit;
    }
  }
  return undefined;
}

const root = () => screen.toJSON() as ReactTestRendererJSON;
const safeArea = () => find(root(), (n) => n.props.edges !== undefined) as ReactTestRendererJSON;

test('the scrolling form keeps taps on controls while the keyboard is up, inset 16 with 16 between', async () => {
  const onPress = jest.fn();
  renderScreen(
    <Screen>
      <Text>Scan</Text>
      <Button label="Look up" onPress={onPress} />
    </Screen>,
  );
  await userEvent.press(screen.getByRole('button', { name: 'Look up' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  const scroller = find(root(), (n) => n.props.keyboardShouldPersistTaps !== undefined);
  expect(scroller?.props.keyboardShouldPersistTaps).toBe('handled');
  expect(StyleSheet.flatten(scroller?.props.contentContainerStyle)).toMatchObject({ padding: 16, gap: 16 });
  expect(safeArea()).toHaveStyle({ flex: 1, backgroundColor: themes.light.bg });
});

test('the fixed form does not scroll and keeps the same inset', () => {
  renderScreen(
    <Screen scroll={false}>
      <Text>Locked</Text>
    </Screen>,
  );
  expect(find(root(), (n) => n.props.keyboardShouldPersistTaps !== undefined)).toBeUndefined();
  expect(safeArea().children?.[0]).toHaveStyle({ flex: 1, padding: 16, gap: 16 });
});

// The metrics above: a 24-unit status bar and a 16-unit navigation bar.
test.each([
  [undefined, { top: 'additive', bottom: 'off', left: 'off', right: 'off' }, 16],
  [[], { top: 'off', bottom: 'off', left: 'off', right: 'off' }, 16],
  [['bottom'], { top: 'off', bottom: 'off', left: 'off', right: 'off' }, 16 + 16],
  [['top', 'bottom'], { top: 'additive', bottom: 'off', left: 'off', right: 'off' }, 16 + 16],
] as const)('edges %p: the safe area keeps clear on %p; the scrolling content ends %p above the bottom', (edges, modes, end) => {
  renderScreen(
    <Screen edges={edges}>
      <Text>Buyback</Text>
    </Screen>,
  );
  expect(safeArea().props.edges).toEqual(modes);
  const scroller = find(root(), (n) => n.props.keyboardShouldPersistTaps !== undefined);
  const content = StyleSheet.flatten(scroller?.props.contentContainerStyle);
  expect(content.paddingBottom ?? content.padding).toBe(end);
});

test.each([
  ['scrolling', true],
  ['fixed', false],
])('on a wide window the %s form is a centred column of phone width', (_, scroll) => {
  renderScreen(
    <Screen scroll={scroll}>
      <Text>Orders</Text>
    </Screen>,
  );
  const column = StyleSheet.flatten((safeArea().children?.[0] as ReactTestRendererJSON).props.style);
  expect(column).toMatchObject({ width: '100%', maxWidth: 600, alignSelf: 'center' });
});

test('the fixed form keeps clear of the navigation bar itself when asked', () => {
  renderScreen(
    <Screen scroll={false} edges={['top', 'bottom']}>
      <Text>Locked</Text>
    </Screen>,
  );
  expect(safeArea().props.edges).toEqual({ top: 'additive', bottom: 'additive', left: 'off', right: 'off' });
});
