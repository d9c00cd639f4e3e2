import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useOnePress, type OnePress } from '../actions';
import { useTheme } from '../../kit/theme';

export interface Retry {
  /** Pull to refresh, for the screen's list or scroll view; its spinner shows while that reload runs. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** The "Try again" beside a failed load: busy while its reload runs. */
  tryAgain: OnePress<[]>;
}

/** The two ways people ask for a screen's data again, each running one reload at a time. */
export function useRetry(reload: () => Promise<void>): Retry {
  const theme = useTheme();
  const pull = useOnePress(reload);
  const tryAgain = useOnePress(reload);
  const refreshControl = (
    <RefreshControl
      refreshing={pull.busy}
      onRefresh={() => void pull.run()}
      colors={[theme.live]}
      progressBackgroundColor={theme.surface}
      tintColor={theme.live}
    />
  );
  return { refreshControl, tryAgain };
}
