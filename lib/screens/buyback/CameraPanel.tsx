import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { radius } from '../../kit/theme';
import { Button, Message } from '../../kit/ui';
import type { PhotoCamera } from './usePhotoCamera';

interface Props {
  camera: PhotoCamera;
  /** A photo is on its way: the shutter waits. */
  busy: boolean;
  onTake: () => void;
}

/** The viewfinder with its shutter, or why the camera did not start and a way to start it again. */
export function CameraPanel({ camera, busy, onTake }: Props) {
  const { attach, mount, ready, failed, onReady, onMountError, retry, close } = camera;
  return (
    <>
      {failed === null ? (
        <View accessible accessibilityRole="image" accessibilityLabel="Camera viewfinder" style={styles.viewfinder}>
          <CameraView
            key={mount}
            ref={attach}
            style={StyleSheet.absoluteFill}
            facing="back"
            mode="picture"
            onCameraReady={onReady}
            onMountError={onMountError}
          />
        </View>
      ) : null}
      <Message text={failed} tone="danger" />
      {failed === null ? (
        <Button label="Take the photo" busy={busy} disabled={!ready} onPress={onTake} />
      ) : (
        <Button label="Try again" variant="secondary" onPress={retry} />
      )}
      <Button label="Close the camera" variant="ghost" onPress={close} />
    </>
  );
}

const styles = StyleSheet.create({
  // Upright, as a phone's screen is photographed.
  viewfinder: {
    width: '100%',
    aspectRatio: 3 / 4,
    maxHeight: 480,
    alignSelf: 'center',
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});
