import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BuybackPrice } from '../lib/api';
import { MAX_PHOTOS, WAITING_TEXT, matchesFor, outcomeOf, useBuyback, useEstimate } from '../lib/buyback';
import { usd } from '../lib/format';
import { openSitePage, useLoad, useSession } from '../lib/session';
import { radius, space } from '../lib/theme';
import { Badge, Button, Card, Field, Loading, Message, Screen, Text } from '../lib/ui';

const NO_EDGES: [] = [];

const openBuybackPage = () => openSitePage('/account/buyback/new');

export default function Buyback() {
  const { api } = useSession();
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<BuybackPrice | null>(null);
  const prices = useLoad(() => api.get<BuybackPrice[]>('buyback'), [api]);
  const matches = useMemo(() => matchesFor(prices.data, query), [prices.data, query]);
  const { photos, busy, message, estimateId, add, submit, restart } = useBuyback(api);
  const estimate = useEstimate(api, estimateId);

  if (estimateId !== null) {
    const outcome = outcomeOf(estimate);
    return (
      <Screen edges={NO_EDGES}>
        <Card>
          <Text weight="600">{chosen?.name ?? ''}</Text>
          {outcome.kind === 'waiting' ? (
            <>
              <Loading />
              <Text>{WAITING_TEXT}</Text>
            </>
          ) : null}
          {outcome.kind === 'range' ? (
            <>
              <Badge label="Provisional" />
              <Text size={24} weight="600" num>
                {outcome.range}
              </Text>
              <Text tone="muted">{outcome.grades}</Text>
              <Text tone="muted" size={14}>
                Whether a display is original is confirmed when we grade it. The grade on arrival sets the
                payout, at the grid price on the day you send the screens.
              </Text>
            </>
          ) : null}
          {outcome.kind === 'reason' ? <Text>{outcome.text}</Text> : null}
        </Card>
        <Button label="Send screens on the website" onPress={openBuybackPage} />
        <Button
          label="Another estimate"
          variant="ghost"
          onPress={() => {
            setChosen(null);
            restart();
          }}
        />
      </Screen>
    );
  }

  return (
    <Screen edges={NO_EDGES}>
      <Text tone="muted">
        Choose the screen, add up to 4 photos of the lit display, and get a provisional range from our buyback
        list.
      </Text>
      {chosen === null ? (
        <>
          <Field label="Find the screen" value={query} onChangeText={setQuery} placeholder="iPhone 13 Pro" />
          {prices.loading && prices.data === undefined ? <Loading /> : null}
          <Message text={prices.error} tone="danger" />
          {matches.map((price) => (
            <Button
              key={String(price.id)}
              label={price.name}
              variant="secondary"
              onPress={() => setChosen(price)}
            />
          ))}
        </>
      ) : (
        <>
          <Card>
            <Text weight="600">{chosen.name}</Text>
            <Text tone="muted" size={14} num>
              {`OEM ${usd(chosen.oem_cents)} · Minor defect ${usd(chosen.minor_cents)} · Non-OEM ${usd(chosen.non_oem_cents)}`}
            </Text>
            <Button label="Choose another screen" variant="ghost" onPress={() => setChosen(null)} />
          </Card>
          <View style={styles.thumbs}>
            {photos.map((photo) => (
              <Image
                key={photo.path}
                source={{ uri: photo.uri }}
                style={styles.thumb}
                accessible
                accessibilityRole="image"
                accessibilityLabel="Screen photo"
              />
            ))}
          </View>
          {photos.length < MAX_PHOTOS ? (
            <>
              <Button label="Take a photo" variant="secondary" busy={busy} onPress={() => void add(true)} />
              <Button label="Choose from photos" variant="ghost" busy={busy} onPress={() => void add(false)} />
            </>
          ) : null}
          <Message text={message} tone="danger" />
          <Button
            label="Get the estimate"
            busy={busy}
            disabled={photos.length === 0}
            onPress={() => void submit(chosen)}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  thumb: { width: 96, height: 96, borderRadius: radius.control },
});
