import { lookupBySku } from '../../../../../lib/data/hooks';
import { fakeApi } from '../../../../support/session';

const match = (sku: string, name: string, unit_price_cents: number | null = 3512) => ({
  variant_id: sku,
  name,
  sku,
  unit_price_cents,
  in_stock: true,
});

test.each([
  ['the match that carries the SKU, among others', [match('IP13-BAT-X', 'Other'), match('IP13-BAT', 'Battery')], { name: 'Battery', unitPriceCents: 3512 }],
  ['no price yet', [match('IP13-BAT', 'Battery', null)], { name: 'Battery', unitPriceCents: null }],
  ['no match with that very SKU', [match('ip13-bat', 'Battery')], null],
  ['an empty list', [], null],
])('%s', async (_, answer, expected) => {
  const api = fakeApi();
  api.get.mockResolvedValue(answer);
  await expect(lookupBySku(api as never)('IP13-BAT')).resolves.toEqual(expected);
  expect(api.get).toHaveBeenCalledWith('scan?code=IP13-BAT');
});
