import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderingNotice } from '../../../lib/screens/more';
import { AccountNotice } from '../../../lib/app/recovery';
import { useTabShown } from '../../../lib/platform/navigation';
import {
  ListPanel,
  ListRow,
  MatchCard,
  RecentParts,
  ScanCamera,
  cartLine,
  storeLine,
  useScanScreen,
  type ScanRow,
} from '../../../lib/screens/scan';
import { useSession } from '../../../lib/data/session';
import { space } from '../../../lib/kit/theme';
import { Button, Card, Choice, Field, H1, KeyboardList, ListEnd, ListGap, ListHeader, Message, Screen, Text } from '../../../lib/kit/ui';

export { ErrorBoundary } from '../../../lib/app/recovery';

const rowKey = (row: ScanRow) => row.key;

export default function Scan() {
  const shown = useTabShown();
  const { me } = useSession();
  const scan = useScanScreen();
  const { summary, one, list } = scan;
  const { matches, qty, setQty: setOneQty, adding, add } = one;
  const { setQty: setLineQty, remove } = list;
  const { ordering } = scan;

  // Stable between presses, so that a change to one line redraws that line alone.
  const renderRow = useCallback(
    ({ item }: { item: ScanRow }) =>
      item.match ? (
        <MatchCard match={item.match} qty={qty} onQty={setOneQty} ordering={ordering} adding={adding} onAdd={add} />
      ) : (
        <ListRow line={item.line} onQty={setLineQty} onRemove={remove} />
      ),
    [add, adding, ordering, qty, remove, setLineQty, setOneQty],
  );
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

      <ScanCamera
        area={scan.cameraArea}
        onAsk={scan.askCamera}
        onScan={scan.onScan}
        onMountError={scan.onCameraError}
        onRetry={scan.retryCamera}
        torch={scan.torch}
      />

      <Field
        label="Or type a SKU or barcode"
        value={scan.typed}
        onChangeText={scan.setTyped}
        onSubmitEditing={scan.submitTyped}
        // Enter keeps the field focused for a scanner gun's next code; react-native-web reads only the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
        // SKUs keep their case: PX7a-BAT is one part, PX7A-BAT none.
        autoCapitalize="none"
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
      {scan.mode === 'list' ? <ListPanel list={list} ordering={ordering} /> : null}
    </ListHeader>
  );

  const footer = (
    <>
      <View style={[styles.footer, scan.rows.length > 0 && styles.afterRows]}>
        {scan.mode === 'one' && matches ? (
          <Button label="Scan another" variant="ghost" disabled={adding} onPress={one.again} />
        ) : null}
        <RecentParts parts={scan.recent} onPick={scan.lookUpRecent} onClear={scan.clearRecent} />
      </View>
      <ListEnd />
    </>
  );

  // A code can name thousands of parts, and the list holds a hundred lines: only the entries near
  // the screen are drawn.
  return (
    <Screen scroll={false}>
      <KeyboardList
        style={styles.list}
        data={scan.rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={ListGap}
        windowSize={3}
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
  afterRows: { paddingTop: space(4) },
});
