import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tabs, TabScreen } from '../../lib/platform/navigation';
import { PartsProvider } from '../../lib/data/hooks';
import { requestsTab, WaitingReport } from '../../lib/screens/requests';
import { useTheme } from '../../lib/kit/theme';
import { TabLabel } from '../../lib/kit/ui';

export { ErrorBoundary } from '../../lib/app/recovery';

const BAR_HEIGHT = 56;

export default function TabsLayout() {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [waiting, setWaiting] = useState<number | null>(null);
  const requests = requestsTab(waiting);
  return (
    <WaitingReport value={setWaiting}>
      <PartsProvider>
        <Tabs
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: theme.live,
            tabBarInactiveTintColor: theme.muted,
            // The bar adds the bottom inset as padding, so the labels keep the full height above it.
            tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottom, backgroundColor: theme.surface, borderTopColor: theme.border }],
            tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
            // Text labels alone: with no icon beside them they sit centred in the bar.
            tabBarLabelPosition: 'beside-icon',
            tabBarIcon: () => null,
            tabBarIconStyle: styles.noIcon,
          }}
        >
          {/* Scan sits in a group of its own, still at "/": as "(tabs)/index" its route would share
              the layout's pattern, and the router's first sort of the routes would break that tie
              with localeCompare, whose collator takes 30-40 ms to start in a browser at 4× CPU. */}
          <TabScreen name="(scan)/index" options={{ title: 'Scan' }} />
          <TabScreen name="advice" options={{ title: 'Restock' }} />
          {/* The bar draws no icons, so the number waiting goes in the label, where it is seen. */}
          <TabScreen
            name="requests"
            options={{
              title: 'Requests',
              tabBarLabel: ({ color }) => <TabLabel color={color}>{requests.label}</TabLabel>,
              tabBarAccessibilityLabel: requests.spoken,
            }}
          />
          <TabScreen name="orders" options={{ title: 'Orders' }} />
          <TabScreen name="more" options={{ title: 'More' }} />
        </Tabs>
      </PartsProvider>
    </WaitingReport>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  noIcon: { display: 'none' },
});
