import { screen, within } from '@testing-library/react-native';

/** The text as the screen's message line says it: inside a polite live region, which TalkBack reads out. */
export function messageLine(text: string) {
  for (const region of screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })) {
    const said = within(region).queryByText(text);
    if (said) return said;
  }
  throw new Error(`no message line says ${text}`);
}
