import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { OrderingNotice } from '../../../lib/account';
import { CAMERA_OFF, OPEN_SETTINGS, openAppSettings } from '../../../lib/permissions';
import { AccountNotice } from '../../../lib/recovery';
import type { ScanMatch } from '../../../lib/api';
import { useTabShown } from '../../../lib/navigation';
import { BARCODE_TYPES, ListPanel, MatchCard, RecentParts, cartLine, storeLine, useScanScreen } from '../../../lib/scan';
import { useSession } from '../../../lib/session';
import { radius, space } from '../../../lib/theme';
import { Button, Card, Choice, Field, H1, KeyboardList, ListEnd, ListGap, ListHeader, Message, Screen, Text } from '../../../lib/ui';

export { ErrorBoundary } from '../../../lib/recovery';

const matchKey = (match: ScanMatch) => String(match.variant_id);

export default function Scan() {
  const shown = useTabShown();
  const { me } = useSession();
  const scan = useScanScreen();
  const { summary, one, list } = scan;
  const { matches } = one;
  if (!shown) return null;

  const header = (
    <ListHeader>
      <H1>Scan to reorder</H1>
      <AccountNotice />
      <OrderingNotice me={me} />

      {summary && summary.units > 0 ? (
        <Card>
          <Text num>{cartLine(summary, me?.verified !== false)}</Text>
          {scan.store ? <Text tone="muted" size={14}>{storeLine(scan.store)}</Text> : null}
          <Button label="Check out on the website" variant="secondary" onPress={scan.checkOut} />
        </Card>
      ) : null}

      <Choice label="How to scan" options={scan.modes} value={scan.mode} onChange={scan.setMode} />

      {scan.cameraArea === 'permission' ? (
        <Card>
          <Text>The camera reads part barcodes and the SKU labels on our bags.</Text>
          <Button label="Allow the camera" onPress={scan.askCamera} />
        </Card>
      ) : null}
      {scan.cameraArea === 'settings' ? (
        <Card>
          <Text>The camera reads part barcodes and the SKU labels on our bags.</Text>
          <Text tone="muted">{CAMERA_OFF}</Text>
          <Button label={OPEN_SETTINGS} onPress={openAppSettings} />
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
        onSubmitEditing={scan.submitTyped}
        // Enter keeps the field focused for a scanner gun's next code; react-native-web reads only the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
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
    </ListHeader>
  );

  const footer = (
    <>
      <View style={[styles.footer, matches && matches.length > 0 && scan.mode === 'one' && styles.afterCards]}>
        {scan.mode === 'one' ? (
          matches ? <Button label="Scan another" variant="ghost" disabled={one.adding} onPress={one.again} /> : null
        ) : (
          <ListPanel list={list} ordering={scan.ordering} />
        )}
        <RecentParts parts={scan.recent} onPick={scan.lookUpRecent} onClear={scan.clearRecent} />
      </View>
      <ListEnd />
    </>
  );

  // A code can name thousands of parts: the results draw only the cards near the screen.
  return (
    <Screen scroll={false}>
      <KeyboardList
        style={styles.list}
        data={scan.mode === 'one' ? matches : null}
        keyExtractor={matchKey}
        renderItem={({ item }) => (
          <MatchCard
            match={item}
            qty={one.qty}
            onQty={one.setQty}
            ordering={scan.ordering}
            adding={one.adding}
            onAdd={one.add}
          />
        )}
        ItemSeparatorComponent={ListGap}
        windowSize={5}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { gap: space(4) },
  afterCards: { paddingTop: space(4) },
  viewfinder: {
    width: '100%',
    height: 260,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});
