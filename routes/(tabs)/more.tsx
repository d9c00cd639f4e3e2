import { AccountCard, MessageList, StoreChooser, useOutcome, usePrefs, useStoreSwitch, type PrefField } from '../../lib/screens/more';
import { useAction } from '../../lib/data/actions';
import { useOrdering, useServerData } from '../../lib/data/hooks';
import { useRouter } from '../../lib/platform/navigation';
import { APP_VERSION, PUSH_BUILT } from '../../lib/app/push';
import { AccountNotice } from '../../lib/app/recovery';
import { useSession } from '../../lib/data/session';
import { Button, Card, H1, Message, Screen, Text, Toggle, TryAgain } from '../../lib/kit/ui';

export { ErrorBoundary } from '../../lib/app/recovery';

// Sign-out shows its outcome in the session's own state, not here.
const unreported = () => undefined;

export default function More() {
  const { api, me, bio, setBio, signOut, reload } = useSession();
  const { orderRole } = useOrdering();
  const router = useRouter();
  const [message, setMessage] = useOutcome();
  const alerts = useServerData('alerts');
  const prefPress = usePrefs(api, alerts, setMessage);
  const store = useStoreSwitch(api, reload, setMessage);
  // The session settles the biometric flag by itself; the switch waits for it so that a second
  // flip cannot open a second prompt. A flag the phone could not keep says why the switch sprang back.
  const bioPress = useAction(async (_run, on: boolean) => {
    setMessage(null);
    await setBio(on);
  }, setMessage);
  // Signing out tells the site, which may take until the exchange gives up: say it is on its way.
  const signOutPress = useAction(async () => signOut(), unreported);

  const prefs = alerts.data?.prefs;
  const failed = alerts.error != null;
  const stores = me?.stores ?? [];
  const prefToggle = (label: string, field: PrefField) => (
    <Toggle
      label={label}
      value={prefs?.[field] === true}
      busy={prefPress.busy.has(field)}
      disabled={failed}
      onChange={(on) => void prefPress.run(field, on)}
    />
  );

  if (!alerts.shown) return null;
  return (
    <Screen>
      <H1>More</H1>
      {me ? (
        <AccountCard me={me} />
      ) : (
        <Card>
          <AccountNotice />
        </Card>
      )}
      {stores.length > 1 ? <StoreChooser stores={stores} pending={store.pending} onChoose={(id) => void store.choose(id)} /> : null}
      <Message text={failed ? alerts.error : message} tone={failed ? 'danger' : 'muted'} />
      {failed ? <TryAgain retry={alerts.tryAgain} /> : null}
      <Card>
        <Text weight="600" accessibilityRole="header">
          Alerts
        </Text>
        {PUSH_BUILT ? null : (
          <Text tone="muted" size={14}>
            This build has no push notifications yet; alerts arrive by email.
          </Text>
        )}
        {prefs || failed ? (
          <>
            {prefToggle('Weekly restock advice', 'restock_weekly')}
            {prefToggle('New parts for phones and brands I follow', 'launch_alerts')}
          </>
        ) : null}
        {alerts.data ? (
          <Text tone="muted" size={14}>
            {alerts.data.follows.length > 0
              ? `Following: ${alerts.data.follows.map((follow) => follow.name).join(', ')}`
              : 'Follow phones or brands on the website to hear about new parts.'}
          </Text>
        ) : null}
      </Card>
      {alerts.data ? <MessageList messages={alerts.data.messages} /> : null}
      {orderRole ? (
        <Button label="Buyback estimate from photos" variant="secondary" onPress={() => router.push('/buyback')} />
      ) : null}
      {bio.available ? (
        <Card>
          <Toggle
            label="Unlock with fingerprint or face"
            value={bio.on}
            busy={bioPress.busy}
            onChange={(on) => void bioPress.run(on)}
          />
        </Card>
      ) : null}
      <Button label="Sign out" variant="ghost" busy={signOutPress.busy} onPress={() => void signOutPress.run()} />
      <Text tone="muted" size={13}>{`Version ${APP_VERSION}`}</Text>
    </Screen>
  );
}
