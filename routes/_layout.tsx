import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { presentInForeground } from '../lib/push';
import { SessionProvider } from '../lib/session';
import { Gate } from '../lib/shell';
import { KeyboardRoot } from '../lib/ui';
import { prepareBarcodeReader } from '../lib/webreader';

export { ErrorBoundary } from '../lib/recovery';

// Before any screen shows, so a notification that arrives at once is already presented the app's way.
presentInForeground();
// Before any camera shows, so the web build's barcode reader loads from the build, not a CDN.
prepareBarcodeReader();

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <SessionProvider>
          <StatusBar style="auto" />
          <Gate />
        </SessionProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}
