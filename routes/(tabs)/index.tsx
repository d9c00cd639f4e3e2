import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { RecentParts } from '../../lib/recent';
import { AccountNotice } from '../../lib/recovery';
import {
  BARCODE_TYPES,
  ListPanel,
  ModeChoice,
  PartLines,
  REGISTER,
  REGISTER_FIRST,
  addLabel,
  cartLine,
  storeLine,
  useScanScreen,
} from '../../lib/scanner';
import { radius } from '../../lib/theme';
import { Button, Card, Field, H1, Message, QtyStepper, Screen, Text } from '../../lib/ui';

export { ErrorBoundary } from '../../lib/recovery';

export default function Scan() {
  const scan = useScanScreen();
  const { summary, one, list } = scan;
  const { matches } = one;

  const registerCard = (
    <Card>
      <Text>{REGISTER_FIRST}</Text>
      <Button label={REGISTER} variant="secondary" onPress={scan.register} />
    </Card>
  );

  return (
    <Screen>
      <H1>Scan to reorder</H1>
      <AccountNotice />

      {summary && summary.units > 0 ? (
        <Card>
          <Text num>{cartLine(summary)}</Text>
          {scan.store ? <Text tone="muted" size={14}>{storeLine(scan.store)}</Text> : null}
          <Button label="Check out on the website" variant="secondary" onPress={scan.checkOut} />
        </Card>
      ) : null}

      <ModeChoice mode={scan.mode} onChange={scan.setMode} listOffered={scan.listOffered} />

      {scan.cameraArea === 'permission' ? (
        <Card>
          <Text>The camera reads part barcodes and the SKU labels on our bags.</Text>
          <Button label="Allow the camera" onPress={scan.askCamera} />
        </Card>
      ) : null}
      {scan.cameraArea === 'viewfinder' ? (
        <>
          <View accessible accessibilityRole="image" accessibilityLabel="Camera viewfinder" style={styles.viewfinder}>
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              enableTorch={scan.torch.on}
              barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
              onBarcodeScanned={scan.onScan}
            />
          </View>
          <Button
            label={scan.torch.on ? 'Turn off the light' : 'Turn on the light'}
            variant="secondary"
            onPress={scan.torch.toggle}
          />
        </>
      ) : null}

      <Field
        label="Or type a SKU or barcode"
        value={scan.typed}
        onChangeText={scan.setTyped}
        onSubmitEditing={scan.lookUpTyped}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
      />
      <Button
        label="Look up"
        variant="secondary"
        busy={scan.looking && matches === null}
        disabled={scan.typed === ''}
        onPress={scan.lookUpTyped}
      />

      <Message text={scan.message?.text} tone={scan.message?.tone} />

      {scan.mode === 'one' ? (
        <>
          {matches?.map((match) => (
            <Card key={String(match.variant_id)}>
              <PartLines part={match} />
              <QtyStepper value={one.qty} onChange={one.setQty} label={match.sku} />
              {scan.ordering === 'register' ? null : (
                <Button
                  label={addLabel(scan.ordering, one.qty)}
                  busy={one.adding}
                  disabled={scan.ordering === 'unknown'}
                  onPress={() => one.add(match)}
                />
              )}
            </Card>
          ))}
          {scan.ordering === 'register' && matches && matches.length > 0 ? registerCard : null}
          {matches ? <Button label="Scan another" variant="ghost" disabled={one.adding} onPress={one.again} /> : null}
        </>
      ) : (
        <ListPanel list={list} ordering={scan.ordering} registerCard={registerCard} />
      )}

      <RecentParts parts={scan.recent} onPick={scan.lookUpRecent} onClear={scan.clearRecent} />
    </Screen>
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
