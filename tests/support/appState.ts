// React Native's AppState stand-in for jest records listeners only. Call `trackAppState()` at the
// top of a test file; `toForeground()` then tells every live listener that the app is back.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

const listeners = new Set<(state: AppStateStatus) => void>();

export function trackAppState() {
  beforeEach(() => {
    listeners.clear();
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as never;
    });
  });
}

/** The app goes to the background (the user opens the settings) and comes back. */
export async function toForeground() {
  await act(async () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
  });
}

/**
 * Another activity covers the app and goes (a system picker): Android reports the app in the
 * background, then back, as the picker's answer arrives.
 */
export function coverApp() {
  listeners.forEach((listener) => listener('background'));
  listeners.forEach((listener) => listener('active'));
}

/** How many AppState listeners are live. */
export const appStateListeners = () => listeners.size;
