import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** On a phone: a scroll view that keeps the focused field and what follows it above the keyboard. */
export const KeyboardScroll = KeyboardAwareScrollView;
