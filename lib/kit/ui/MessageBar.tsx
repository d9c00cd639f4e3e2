import { createContext, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { radius, space, useTheme, type Tone } from '../theme';
import { Text } from './Text';

export interface ShownMessage {
  text: string;
  tone: Tone;
}

/** Where a screen's messages go to be shown over its content. */
export interface MessageHost {
  show(id: string, message: ShownMessage | null): void;
}

export const MessageHostContext = createContext<MessageHost | null>(null);

/** How much of the screen's bottom the message line covers while it shows, 0 while it does not. */
export const MessageRoomContext = createContext(0);

/** The messages that a screen shows over its content, in the order they first came. */
export function useMessageBar(): { host: MessageHost; messages: ShownMessage[] } {
  const [held, setHeld] = useState<ReadonlyMap<string, ShownMessage>>(() => new Map());
  const host = useMemo<MessageHost>(
    () => ({
      show(id, message) {
        setHeld((current) => {
          const before = current.get(id);
          const same = message === null ? before === undefined : before?.text === message.text && before.tone === message.tone;
          if (same) return current;
          const next = new Map(current);
          if (message === null) next.delete(id);
          else next.set(id, message);
          return next;
        });
      },
    }),
    [],
  );
  return { host, messages: [...held.values()] };
}

export interface MessageBarProps {
  messages: readonly ShownMessage[];
  /** How far above the screen's bottom edge it stands: over the keyboard while that is up. */
  bottom: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A line over the bottom of the screen: what it says moves nothing. It lets every touch through
 * to what lies under it, and its polite live region stays mounted while empty, as TalkBack needs.
 */
export function MessageBar({ messages, bottom, onLayout }: MessageBarProps) {
  const theme = useTheme();
  const shows = messages.length > 0;
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      onLayout={onLayout}
      style={[
        styles.bar,
        { bottom: bottom + space(2) },
        shows ? [styles.line, { backgroundColor: theme.surface, borderColor: theme.borderStrong }] : styles.empty,
      ]}
    >
      {messages.map((message, at) => (
        <Text key={at} tone={message.tone} size={14}>
          {message.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: space(4), right: space(4), pointerEvents: 'none' },
  line: { borderWidth: 1, borderRadius: radius.control, paddingHorizontal: space(3), paddingVertical: space(2), gap: space(1) },
  empty: { height: 0, overflow: 'hidden' },
});
