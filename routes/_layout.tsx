import { StatusBar } from 'expo-status-bar';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { presentInForeground } from '../lib/push';
import { SessionProvider } from '../lib/session';
import { Gate } from '../lib/shell';
import { prepareBarcodeReader } from '../lib/webreader';

export { ErrorBoundary } from '../lib/recovery';

// Before any screen shows, so a notification that arrives at once is already presented the app's way.
presentInForeground();
// Before any camera shows, so the web build's barcode reader loads from the build, not a CDN.
prepareBarcodeReader();

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      {/* Android 15 and later draw every app edge to edge: the screens clear the bars themselves. */}
      <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
        <SessionProvider>
          <StatusBar style="auto" />
          <Gate />
        </SessionProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
