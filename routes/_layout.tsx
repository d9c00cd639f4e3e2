import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { presentInForeground } from '../lib/app/push';
import { SessionProvider } from '../lib/data/session';
import { Gate } from '../lib/app/shell';

export { ErrorBoundary } from '../lib/app/recovery';

// Before any screen shows, so a notification that arrives at once is already presented the app's way.
presentInForeground();

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <SessionProvider>
        <StatusBar style="auto" />
        <Gate />
      </SessionProvider>
    </SafeAreaProvider>
  );
}
