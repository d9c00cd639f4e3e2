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
