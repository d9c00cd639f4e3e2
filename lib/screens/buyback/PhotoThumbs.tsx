import { Image, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { radius, space, useTheme } from '../../kit/theme';
import type { BuybackPhoto } from './draft';

export interface PhotoThumbsProps {
  photos: readonly BuybackPhoto[];
  onRemove: (path: string) => void;
  /** While something is on its way the photos stay as they are. */
  locked: boolean;
}

const THUMB = 96;
const TARGET = 44;
const MARK = 28;

/** The photos held, in a row that wraps, each with its own labelled control to take it out. */
export function PhotoThumbs({ photos, onRemove, locked }: PhotoThumbsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {photos.map((photo, index) => (
        <View key={photo.path} style={styles.thumb}>
          <Image
            source={{ uri: photo.uri }}
            style={styles.image}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Screen photo"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove photo ${index + 1}`}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={locked ? undefined : () => onRemove(photo.path)}
            style={({ pressed }) => [styles.target, { opacity: locked ? 0.55 : pressed ? 0.85 : 1 }]}>
            <View style={[styles.mark, { backgroundColor: theme.surface, borderColor: theme.borderStrong }]}>
              {/* A symbol, named by its button: it keeps its size with large text, inside its circle. */}
              <NativeText maxFontSizeMultiplier={1} style={[styles.cross, { color: theme.fg }]}>
                ✕
              </NativeText>
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  thumb: { width: THUMB, height: THUMB },
  image: { width: THUMB, height: THUMB, borderRadius: radius.control },
  target: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: 14, fontWeight: '600' },
});
