import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themes, type Tone } from '../../../../lib/kit/theme';
import { Button, ListEnd, Message, Screen, Text } from '../../../../lib/kit/ui';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

test('a message is a polite live region holding its text in the tone', () => {
  render(<Message text="Sign in again." tone="danger" />);
  expect(screen.toJSON()).toMatchObject({
    type: 'View',
    props: { accessibilityLiveRegion: 'polite', 'aria-live': 'polite' },
  });
  expect(screen.getByText('Sign in again.')).toHaveStyle({ color: themes.light.danger, fontSize: 14 });
});

test('a message without a tone is muted', () => {
  render(<Message text="Declined." />);
  expect(screen.getByText('Declined.')).toHaveStyle({ color: themes.light.muted });
});

test('the region stays mounted while its text comes and goes, and takes no room while empty', () => {
  const { rerender } = render(<Message text={null} />);
  const empty = { props: { accessibilityLiveRegion: 'polite', style: { position: 'absolute', width: 0, height: 0 } } };
  expect(screen.toJSON()).toMatchObject(empty);

  rerender(<Message text="Declined." />);
  expect(screen.getByText('Declined.')).toBeOnTheScreen();
  rerender(<Message text="" />);
  expect(screen.queryByText('Declined.')).toBeNull();
  expect(screen.toJSON()).toMatchObject(empty);
});

function Outcome({ text, tone }: { text: string | null; tone?: Tone }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen>
        <Button label="Add 1 to cart" onPress={() => undefined} />
        <Message text={text} tone={tone} />
        <Button label="Scan another" onPress={() => undefined} />
      </Screen>
    </SafeAreaProvider>
  );
}

const scroller = () => screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });

test.each(['success', 'muted'] as const)(
  'on a screen, a %s message shows in the line over the content and leaves the column alone',
  (tone) => {
    const { rerender } = render(<Outcome text={null} />);
    rerender(<Outcome text="Added 1 × AB-12 to the cart." tone={tone} />);

    const said = screen.getByText('Added 1 × AB-12 to the cart.');
    expect(said).toHaveStyle({ color: themes.light[tone] });
    // It stands in the screen's line, after the content and over it, letting touches through.
    let line = said.parent;
    while (line && !(typeof line.type === 'string' && line.props.accessibilityLiveRegion === 'polite')) line = line.parent;
    expect(StyleSheet.flatten(line?.props.style)).toMatchObject({ position: 'absolute', pointerEvents: 'none' });
    expect(within(scroller()).queryByText('Added 1 × AB-12 to the cart.')).toBeNull();

    // Once drawn, the content ends that much lower, so its last control can be scrolled clear of the line.
    fireEvent(line!, 'layout', { nativeEvent: { layout: { x: 16, y: 700, width: 328, height: 38 } } });
    expect(StyleSheet.flatten(scroller().props.contentContainerStyle)).toMatchObject({ paddingBottom: 16 + 38 + 8 });
  },
);

test('on a screen, a failure stands where it is put, next to what failed, and only while it is said', () => {
  const { rerender } = render(<Outcome text={null} tone="danger" />);
  rerender(<Outcome text="That did not work." tone="danger" />);
  expect(within(scroller()).getByText('That did not work.')).toHaveStyle({ color: themes.light.danger });
  rerender(<Outcome text={null} tone="danger" />);
  expect(screen.queryByText('That did not work.')).toBeNull();
});

test('a list on a fixed screen ends with room to scroll its last row clear of the message line', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen scroll={false}>
        <FlatList data={['IP13-BAT']} renderItem={({ item }) => <Text>{item}</Text>} ListFooterComponent={ListEnd} />
        <Message text="Declined." />
      </Screen>
    </SafeAreaProvider>,
  );
  const end = () => screen.UNSAFE_getByType(ListEnd).find((node) => typeof node.type === 'string');
  expect(end()).toHaveStyle({ height: 0 });

  let line = screen.getByText('Declined.').parent;
  while (line && !(typeof line.type === 'string' && line.props.accessibilityLiveRegion === 'polite')) line = line.parent;
  fireEvent(line!, 'layout', { nativeEvent: { layout: { x: 16, y: 700, width: 328, height: 38 } } });
  expect(end()).toHaveStyle({ height: 38 + 8 });
});
