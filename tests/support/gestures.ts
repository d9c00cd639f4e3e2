import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Presses the buttons in one go, before the screen can redraw in between: the way two quick taps
 * land on a phone. Each press still sees the controls as the last drawing left them.
 */
export async function pressBeforeRedraw(...buttons: ReactTestInstance[]): Promise<void> {
  await act(async () => {
    for (const button of buttons) fireEvent.press(button);
  });
}

interface RefreshProps {
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * The pull-to-refresh control of the scroll view that holds the element. React Native's jest
 * stand-in for a scroll view draws the control beside the content, not around it, so it is found
 * through the scroll view that was given it.
 */
export function refreshControlOf(inside: ReactTestInstance): RefreshProps {
  let node: ReactTestInstance | null = inside;
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error('no scroll view with pull to refresh holds this element');
  return node.props.refreshControl.props as RefreshProps;
}

/** Pulls down the scroll view that holds the element, the given number of times before a redraw. */
export async function pullDown(inside: ReactTestInstance, times = 1): Promise<void> {
  const { onRefresh } = refreshControlOf(inside);
  await act(async () => {
    for (let i = 0; i < times; i += 1) onRefresh();
  });
}
