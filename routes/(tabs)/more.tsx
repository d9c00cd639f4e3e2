import { useState } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { Toggle, usePrefs } from '../../lib/account';
import { failureText, type Alerts, type Id } from '../../lib/api';
import { date } from '../../lib/format';
import { asList, useReloadOnFocus } from '../../lib/lists';
import { APP_VERSION, PUSH_BUILT } from '../../lib/push';
import { useLoad, useSession } from '../../lib/session';
import { Button, Card, H1, Message, Screen, Text } from '../../lib/ui';

const SWITCHED = 'Switched store. Scans now go to its cart.';

export default function More() {
  const { api, me, canOrder, bio, setBio, signOut, reload } = useSession();
  const router = useRouter();
  const [message, setMessage] = useState<string | null>(null);
  const alerts = useLoad(() => api.get<Alerts>('alerts'), [api]);
  const setPref = usePrefs(api, alerts, setMessage);

  useReloadOnFocus(alerts.reload);

  // The session settles the biometric flag and the sign-out by itself; this screen reports neither.
  const quietly = (work: Promise<void>) => void work.catch(() => undefined);

  async function setStore(storeId: Id) {
    try {
      await api.post('store', { store_id: storeId });
      await reload();
      setMessage(SWITCHED);
    } catch (error) {
      setMessage(failureText(error, 'That did not work.'));
    }
  }

  const stores = asList(me?.stores);
  const prefs = alerts.data?.prefs;
  const follows = asList(alerts.data?.follows);
  const messages = asList(alerts.data?.messages);

  return (
    <Screen>
      <H1>More</H1>
      <Card>
        <Text weight="600">{me?.company || 'No business yet'}</Text>
        <Text tone="muted">{`${me?.email ?? ''} · ${me?.role ?? ''}`}</Text>
        {me && !me.verified ? (
          <Text tone="danger">Prices and ordering open when your business is approved.</Text>
        ) : null}
      </Card>
      {stores.length > 1 ? (
        <Card>
          <Text weight="600">Ordering for</Text>
          {stores.map((store) =>
            store.active ? (
              <Button key={String(store.id)} label={`${store.name} (current)`} disabled onPress={() => undefined} />
            ) : (
              <Button
                key={String(store.id)}
                label={store.name}
                variant="secondary"
                onPress={() => void setStore(store.id)}
              />
            ),
          )}
        </Card>
      ) : null}
      {alerts.error != null ? <Message text={alerts.error} tone="danger" /> : <Message text={message} tone="muted" />}
      <Card>
        <Text weight="600">Alerts</Text>
        {PUSH_BUILT ? null : (
          <Text tone="muted" size={14}>
            This build has no push notifications yet; alerts arrive by email.
          </Text>
        )}
        {prefs ? (
          <>
            <Toggle
              label="Weekly restock advice"
              value={prefs.restock_weekly === true}
              onChange={(on) => void setPref('restock_weekly', on)}
            />
            <Toggle
              label="New parts for phones and brands I follow"
              value={prefs.launch_alerts === true}
              onChange={(on) => void setPref('launch_alerts', on)}
            />
            <Text tone="muted" size={14}>
              {follows.length > 0
                ? `Following: ${follows.map((follow) => follow.name).join(', ')}`
                : 'Follow phones or brands on the website to hear about new parts.'}
            </Text>
            {messages.map((alert) => (
              <View key={String(alert.id)}>
                <Text weight="500">{alert.title}</Text>
                <Text tone="muted" size={14}>{`${alert.body} · ${date(alert.created_at)}`}</Text>
              </View>
            ))}
          </>
        ) : null}
      </Card>
      {canOrder ? (
        <Button label="Buyback estimate from photos" variant="secondary" onPress={() => router.push('/buyback')} />
      ) : null}
      {bio.available ? (
        <Card>
          <Toggle label="Unlock with fingerprint or face" value={bio.on} onChange={(on) => quietly(setBio(on))} />
        </Card>
      ) : null}
      <Button label="Sign out" variant="ghost" onPress={() => quietly(signOut())} />
      <Text tone="muted" size={13}>{`Version ${APP_VERSION}`}</Text>
    </Screen>
  );
}
