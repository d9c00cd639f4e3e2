import { useMemo, useState } from 'react';

import { BuybackPriceSchema, listOf, type BuybackPrice } from '../lib/api';
import {
  MAX_PHOTOS,
  PhotoThumbs,
  WAITING_TEXT,
  matchesFor,
  outcomeOf,
  searchNote,
  useBuyback,
  useEstimate,
} from '../lib/buyback';
import { usd } from '../lib/format';
import { openSitePage, useLoad, useSession } from '../lib/session';
import { Badge, Button, Card, Field, Loading, Message, Screen, Text } from '../lib/ui';

export { ErrorBoundary } from '../lib/recovery';

// Under the stack's header, with no tab bar below: only Android's navigation bar is left to clear.
const EDGES = ['bottom'] as const;

const openBuybackPage = () => openSitePage('/account/buyback/new');

export default function Buyback() {
  const { api } = useSession();
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<BuybackPrice | null>(null);
  const prices = useLoad(async () => listOf(BuybackPriceSchema, await api.get('buyback')), [api]);
  const matches = useMemo(() => matchesFor(prices.data, query), [prices.data, query]);
  const { photos, busy, message, asked, add, submit, remove, restart } = useBuyback(api);
  const estimate = useEstimate(api, asked?.id ?? null);

  if (asked !== null) {
    const outcome = outcomeOf(estimate);
    return (
      <Screen edges={EDGES}>
        <Card>
          <Text weight="600">{asked.model.name}</Text>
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

  const note = prices.data === undefined ? null : searchNote(matches, query);

  return (
    <Screen edges={EDGES}>
      <Text tone="muted">
        Choose the screen, add up to 4 photos of the lit display, and get a provisional range from our buyback
        list.
      </Text>
      {chosen === null ? (
        <>
          <Field label="Find the screen" value={query} onChangeText={setQuery} placeholder="iPhone 13 Pro" />
          {prices.loading && prices.data === undefined ? <Loading /> : null}
          <Message text={prices.error} tone="danger" />
          {matches.shown.map((price) => (
            <Button
              key={String(price.id)}
              label={price.name}
              variant="secondary"
              onPress={() => setChosen(price)}
            />
          ))}
          {note ? (
            <Text tone="muted" size={14}>
              {note}
            </Text>
          ) : null}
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
          <Text tone="muted" size={14}>{`${photos.length} of ${MAX_PHOTOS} photos`}</Text>
          <PhotoThumbs photos={photos} onRemove={remove} locked={busy} />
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
