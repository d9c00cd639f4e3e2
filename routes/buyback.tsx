import { useMemo, useState } from 'react';

import { useOnePress } from '../lib/data/actions';
import { CameraPanel, EstimateResult, MAX_PHOTOS, PhotoThumbs, matchesFor, searchNote, useBuyback, useEstimate } from '../lib/screens/buyback';
import { usd } from '../lib/kit/format';
import { OPEN_SETTINGS, openAppSettings } from '../lib/platform/permissions';
import { useLoad } from '../lib/data/hooks';
import { useSession } from '../lib/data/session';
import { Button, Card, Field, Loading, Message, Screen, Text, TryAgain } from '../lib/kit/ui';

export { ErrorBoundary } from '../lib/app/recovery';

// Under the stack's header, with no tab bar below: only Android's navigation bar is left to clear.
const EDGES = ['bottom'] as const;

export default function Buyback() {
  const { api, me } = useSession();
  const [query, setQuery] = useState('');
  const prices = useLoad(() => api.get('buyback'), [api]);
  const retryPrices = useOnePress(prices.reload);
  const matches = useMemo(() => matchesFor(prices.data, query), [prices.data, query]);
  const buyback = useBuyback(api, me?.email ?? null);
  const { chosen, photos, busy, camera, asked } = buyback;
  const estimate = useEstimate(api, asked?.id ?? null);

  if (asked !== null) {
    return (
      <Screen edges={EDGES}>
        <EstimateResult
          model={asked.model.name}
          estimate={estimate}
          onAnother={buyback.restart}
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
          {prices.error != null ? <TryAgain retry={retryPrices} /> : null}
          {matches.shown.map((price) => (
            <Button
              key={String(price.id)}
              label={price.name}
              variant="secondary"
              onPress={() => buyback.choose(price)}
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
            <Button label="Choose another screen" variant="ghost" onPress={() => buyback.choose(null)} />
          </Card>
          <Text tone="muted" size={14}>{`${photos.length} of ${MAX_PHOTOS} photos`}</Text>
          <PhotoThumbs photos={photos} onRemove={buyback.remove} locked={busy} />
          {photos.length < MAX_PHOTOS ? (
            <>
              {camera.open ? (
                <CameraPanel camera={camera} busy={busy} onTake={() => void buyback.takePhoto()} />
              ) : (
                <Button label="Take a photo" variant="secondary" busy={busy} onPress={() => void buyback.openCamera()} />
              )}
              <Button label="Choose from photos" variant="ghost" busy={busy} onPress={() => void buyback.choosePhotos()} />
            </>
          ) : null}
          <Message text={buyback.message} tone="danger" />
          {buyback.settings ? <Button label={OPEN_SETTINGS} variant="secondary" onPress={openAppSettings} /> : null}
          <Button
            label="Get the estimate"
            busy={busy}
            disabled={photos.length === 0}
            onPress={() => void buyback.submit()}
          />
        </>
      )}
    </Screen>
  );
}
