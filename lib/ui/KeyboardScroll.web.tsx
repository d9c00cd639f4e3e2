import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * In a browser the page itself moves a focused field into view, so the web build keeps the plain
 * scroll view and leaves the keyboard library (and the animation library it needs) out of its
 * bundle.
 */
export function KeyboardScroll({ bottomOffset: _, ...props }: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}
