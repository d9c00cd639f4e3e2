import { StyleSheet, View } from 'react-native';

import type { AlertMessage } from '../../data/api';
import { date } from '../../kit/format';
import { radius, space, useTheme } from '../../kit/theme';
import { Card, Text } from '../../kit/ui';

/** The site's messages under their own heading, each a row of title, body and day, read as one item. */
export function MessageList({ messages }: { messages: readonly AlertMessage[] }) {
  const theme = useTheme();
  if (messages.length === 0) return null;
  return (
    <Card>
      <Text weight="600" accessibilityRole="header">
        Messages
      </Text>
      {messages.map((message) => (
        <View
          key={String(message.id)}
          accessible
          style={[styles.message, { backgroundColor: theme.surface2, borderColor: theme.border }]}>
          <Text weight="600">{message.title}</Text>
          <Text size={14}>{message.body}</Text>
          <Text tone="muted" size={13}>
            {date(message.created_at)}
          </Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  message: { gap: space(1), padding: space(3), borderWidth: 1, borderRadius: radius.control },
});
