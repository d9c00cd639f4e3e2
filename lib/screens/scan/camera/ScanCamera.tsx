import { CameraView, type BarcodeSettings } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { CAMERA_OFF, OPEN_SETTINGS, openAppSettings } from '../../../platform/permissions';
import { radius } from '../../../kit/theme';
import { Button, Card, Text } from '../../../kit/ui';
import { BARCODE_TYPES } from './barcodeTypes';
import type { Torch } from './useTorch';

/**
 * What the camera area shows: nothing, the permission card, the way to the settings, the live
 * viewfinder, or the word that the camera would not start.
 */
export type CameraArea = 'nothing' | 'permission' | 'settings' | 'viewfinder' | 'failed';

const CAMERA_PURPOSE = 'The camera reads part barcodes and the SKU labels on our bags.';
const CAMERA_FAILED = 'The camera did not start. Another app may be using it: close that app, then try again. You can still type a SKU or barcode below.';

// One object for the view's whole life: the native side takes a new one as a change.
const SCANNER: BarcodeSettings = { barcodeTypes: BARCODE_TYPES };

export interface ScanCameraProps {
  area: CameraArea;
  onAsk(): void;
  onScan(barcode: { data: string }): void;
  onMountError(): void;
  onRetry(): void;
  torch: Torch;
}

/** The camera area of the Scan screen. */
export function ScanCamera({ area, onAsk, onScan, onMountError, onRetry, torch }: ScanCameraProps) {
  if (area === 'permission') {
    return (
      <Card>
        <Text>{CAMERA_PURPOSE}</Text>
        <Button label="Allow the camera" onPress={onAsk} />
      </Card>
    );
  }
  if (area === 'settings') {
    return (
      <Card>
        <Text>{CAMERA_PURPOSE}</Text>
        <Text tone="muted">{CAMERA_OFF}</Text>
        <Button label={OPEN_SETTINGS} onPress={openAppSettings} />
      </Card>
    );
  }
  if (area === 'failed') {
    return (
      <Card>
        <Text>{CAMERA_FAILED}</Text>
        <Button label="Try again" variant="secondary" onPress={onRetry} />
      </Card>
    );
  }
  if (area === 'nothing') return null;
  return (
    <>
      <View accessible accessibilityRole="image" accessibilityLabel="Camera viewfinder" style={styles.viewfinder}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch.on}
          barcodeScannerSettings={SCANNER}
          onBarcodeScanned={onScan}
          onMountError={onMountError}
        />
      </View>
      <Button label={torch.on ? 'Turn off the light' : 'Turn on the light'} variant="secondary" onPress={torch.toggle} />
    </>
  );
}

const styles = StyleSheet.create({
  viewfinder: {
    width: '100%',
    height: 260,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});
