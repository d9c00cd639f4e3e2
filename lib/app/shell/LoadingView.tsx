import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../kit/theme';
import { Loading } from '../../kit/ui';

/** What shows while the session decides who is signed in. */
export function LoadingView() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
