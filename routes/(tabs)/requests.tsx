import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { listOf, PartRequestSchema, type PartRequest } from '../../lib/api';
import { ListGap, ListHeader, TryAgain, useReloadOnFocus, useRetry } from '../../lib/lists';
import { RequestCard, requestKey, useDecisions, visibleRequests } from '../../lib/requests';
import { AccountNotice } from '../../lib/recovery';
import { useLoad, useSession } from '../../lib/session';
import { H1, Loading, Message, Screen, Text } from '../../lib/ui';

export { ErrorBoundary } from '../../lib/recovery';

export default function Requests() {
  const { api, canOrder, me, reload: reloadMe } = useSession();
  const list = useLoad(async () => listOf(PartRequestSchema, await api.get('requests')), [api]);
  useReloadOnFocus(list.reload);
  const { refreshControl, tryAgain } = useRetry(list.reload);
  const { notes, message, outcomes, deciding, confirming, setNote, confirmDecline, decide } = useDecisions(
    api,
    list.reload,
    reloadMe,
  );
  // Which requests show, and whether they can be decided, hang on the account: until it is known
  // the screen says why it waits instead of showing a technician's view to an owner.
  const known = me !== null;
  const visible = useMemo(
    () => (known ? visibleRequests(list.data, canOrder) : undefined),
    [known, list.data, canOrder],
  );

  const renderRequest = useCallback(
    ({ item }: ListRenderItemInfo<PartRequest>) => (
      <RequestCard
        request={item}
        canDecide={canOrder}
        note={notes.get(item.id) ?? ''}
        busy={deciding.has(requestKey(item))}
        confirming={confirming === requestKey(item)}
        outcome={outcomes.get(requestKey(item))}
        onNote={setNote}
        onConfirmDecline={confirmDecline}
        onDecide={decide}
      />
    ),
    [canOrder, notes, deciding, confirming, outcomes, setNote, confirmDecline, decide],
  );

  const failed = list.error != null;
  // Requests can pile up over the years: the list draws only the cards on screen.
  return (
    <Screen scroll={false}>
      <FlatList
        style={styles.list}
        data={visible}
        keyExtractor={requestKey}
        renderItem={renderRequest}
        ItemSeparatorComponent={ListGap}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <ListHeader>
            <H1>Requests</H1>
            {known ? (
              <Text tone="muted">
                {canOrder
                  ? 'Parts your technicians asked for. Adding one switches you to its store.'
                  : 'Parts you asked for. Scan a part to ask for more.'}
              </Text>
            ) : null}
            <AccountNotice />
            {list.loading && !list.data ? <Loading /> : null}
            <Message text={failed ? list.error : message} tone={failed ? 'danger' : 'muted'} />
            {failed ? <TryAgain retry={tryAgain} /> : null}
            {visible?.length === 0 ? <Text>No requests yet.</Text> : null}
          </ListHeader>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
