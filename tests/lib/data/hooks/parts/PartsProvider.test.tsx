import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PartsProvider, useParts } from '../../../../../lib/data/hooks';
import { fakeApi, fakeSession, SessionWrapper } from '../../../../support/session';

const MATCH = { variant_id: 1, name: 'iPhone 13 battery', sku: 'IP13-BAT', unit_price_cents: 1669, in_stock: true };

function Line({ sku }: { sku: string }) {
  const part = useParts([sku]).get(sku);
  return <Text>{part ? part.name : sku}</Text>;
}

function drawTabs(api: ReturnType<typeof fakeApi>, cards: number) {
  return render(
    <SessionWrapper session={fakeSession({ api: api as never })}>
      <PartsProvider>
        {Array.from({ length: cards }, (_, i) => (
          <Line key={i} sku="IP13-BAT" />
        ))}
      </PartsProvider>
    </SessionWrapper>,
  );
}

test('the cards under one provider share one lookup; the next sign-in, a new provider, asks again', async () => {
  const api = fakeApi();
  api.get.mockResolvedValue([MATCH]);
  const tabs = drawTabs(api, 3);
  await act(async () => undefined);
  expect(screen.getAllByText('iPhone 13 battery')).toHaveLength(3);
  expect(api.get).toHaveBeenCalledTimes(1);

  // Signing out takes the tabs, and their provider, away.
  tabs.unmount();
  drawTabs(api, 1);
  expect(screen.getByText('IP13-BAT')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(screen.getByText('iPhone 13 battery')).toBeOnTheScreen();
  expect(api.get).toHaveBeenCalledTimes(2);
});

test('without a provider a card shows the SKU and asks nothing', async () => {
  const api = fakeApi();
  render(
    <SessionWrapper session={fakeSession({ api: api as never })}>
      <Line sku="IP13-BAT" />
    </SessionWrapper>,
  );
  await act(async () => undefined);
  expect(screen.getByText('IP13-BAT')).toBeOnTheScreen();
  expect(api.get).not.toHaveBeenCalled();
});
