import { useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { PartRequest } from '../../lib/data/api';
import { OrderingNotice } from '../../lib/screens/more';
import { useOrdering, useServerData } from '../../lib/data/hooks';
import { inboxOrder, RequestCard, requestKey, useDecisions, useReportWaiting, visibleRequests, waitingCount } from '../../lib/screens/requests';
import { AccountNotice } from '../../lib/app/recovery';
import { useSession } from '../../lib/data/session';
import { H1, KeyboardList, ListEnd, ListGap, ListHeader, Loading, Message, Screen, Text, TryAgain } from '../../lib/kit/ui';

export { ErrorBoundary } from '../../lib/app/recovery';

export default function Requests() {
  const { api, me, reload: reloadMe } = useSession();
  const { ordering, decidesRequests: decides } = useOrdering();
  const list = useServerData('requests');
  const { message, goingBack, of, actions } = useDecisions(api, list.reload, reloadMe, me);
  // Which requests show, and whether they can be decided, hang on the account: until it is known
  // the screen says why it waits instead of showing a technician's view to an owner.
  const known = ordering !== 'unknown';
  // An inbox: what waits for a decision comes first, and the tab bar counts it.
  const visible = useMemo(
    () => (known ? inboxOrder(visibleRequests(list.data, decides)) : undefined),
    [known, list.data, decides],
  );
  useReportWaiting(visible ? waitingCount(visible) : null);

  const renderRequest = useCallback(
    ({ item }: ListRenderItemInfo<PartRequest>) => (
      <RequestCard request={item} decision={of(item)} canDecide={decides} actions={actions} goingBack={goingBack} />
    ),
    [of, decides, actions, goingBack],
  );

  const failed = list.error != null;
  if (!list.shown) return null;

  // Requests can pile up over the years: the list draws only the cards on screen.
  return (
    <Screen scroll={false}>
      <KeyboardList
        style={styles.list}
        data={visible}
        keyExtractor={requestKey}
        renderItem={renderRequest}
        ItemSeparatorComponent={ListGap}
        ListFooterComponent={ListEnd}
        refreshControl={list.refreshControl}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <ListHeader>
            <H1>Requests</H1>
            {ordering === 'order' || ordering === 'request' ? (
              <Text tone="muted">
                {decides
                  ? 'Parts your technicians asked for. Adding one switches you to its store.'
                  : 'Parts you asked for. Scan a part to ask for more.'}
              </Text>
            ) : null}
            <AccountNotice />
            <OrderingNotice me={me} />
            {list.loading && !list.data ? <Loading /> : null}
            <Message text={failed ? list.error : message} tone={failed ? 'danger' : 'muted'} />
            {failed ? <TryAgain retry={list.tryAgain} /> : null}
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
