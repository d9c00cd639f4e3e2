import { ActivityIndicator } from 'react-native';

import { useTheme } from '../theme';

export function Loading() {
  const theme = useTheme();
  return <ActivityIndicator color={theme.live} accessibilityRole="progressbar" accessibilityLabel="Loading" />;
}
