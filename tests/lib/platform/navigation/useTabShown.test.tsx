import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useTabShown } from '../../../../lib/platform/navigation';
import { BareTabsLayout, testPath } from '../../../support/tabs';

// A tab whose count lives in a hook above the cut, as the app's tabs keep their loaded data.
function Counting() {
  const shown = useTabShown();
  const [count, setCount] = useState(0);
  if (!shown) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>Counted {count}</Text>
    </Pressable>
  );
}

function renderApp() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': BareTabsLayout,
      '(tabs)/(scan)/index': Counting,
      '(tabs)/other': () => <Text>Other tab</Text>,
      pushed: () => <Text>Pushed screen</Text>,
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Counted 0' }));
  fireEvent.press(screen.getByRole('button', { name: 'Counted 1' }));
}

test('a tab draws nothing while another is selected, and on return draws its state at once', () => {
  renderApp();
  act(() => router.navigate(testPath('/other')));
  expect(screen.getByText('Other tab')).toBeOnTheScreen();
  expect(screen.queryByText(/^Counted/, { includeHiddenElements: true })).toBeNull();

  act(() => router.navigate('/'));
  expect(screen.getByRole('button', { name: 'Counted 2' })).toBeOnTheScreen();
});

test('a screen pushed over the tabs leaves the selected tab drawn beneath it for the way back', () => {
  renderApp();
  act(() => router.push(testPath('/pushed')));
  expect(screen.getByText('Pushed screen')).toBeOnTheScreen();
  expect(screen.getByText('Counted 2', { includeHiddenElements: true })).toBeTruthy();

  act(() => router.back());
  expect(screen.getByRole('button', { name: 'Counted 2' })).toBeOnTheScreen();
});
