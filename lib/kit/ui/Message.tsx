import { useContext, useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tone } from '../theme';
import { MessageHostContext } from './MessageBar';
import { Text } from './Text';

/**
 * One line of feedback, in one of two places. A failure ("danger") stands where the screen puts
 * it, next to what failed, and takes its line only while it has something to say. Everything else,
 * a confirmation or a note, shows in the screen's line over its content, so its coming and going
 * moves nothing under the user's finger. The line's own live region stays mounted while it is
 * empty, since TalkBack often skips a region that appears together with its text; it then takes
 * no room at all.
 */
export function Message({ text, tone = 'muted' }: { text?: string | null; tone?: Tone }) {
  const host = useContext(MessageHostContext);
  const id = useId();
  const said = text ? text : null;
  const overlays = host !== null && tone !== 'danger';
  useEffect(() => {
    host?.show(id, overlays && said !== null ? { text: said, tone } : null);
  }, [host, id, overlays, said, tone]);
  useEffect(() => () => host?.show(id, null), [host, id]);
  const inPlace = overlays ? null : said;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={inPlace === null && styles.none}>
      <Text tone={tone} size={14}>
        {inPlace ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the column's flow, so no gap is kept for it either.
  none: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
