import { ApiError, type ScanMatch } from '../../../../../lib/data/api';
import { lookUpCode } from '../../../../../lib/screens/scan/codes/lookUpCode';
import { fakeApi } from '../../../../support/session';

const part = (sku: string): ScanMatch => ({ variant_id: sku, name: `Part ${sku}`, sku, unit_price_cents: 990, in_stock: true });
const failure = new ApiError(503, 'The catalogue is down.');

test.each([
  ['a text that is no code', 'not a sku', null, null, { found: 'refused' }],
  ['a code nobody sells', 'ZZ-99', 'ZZ-99', async () => [], { found: 'nothing', code: 'ZZ-99' }],
  ['a code of one part', 'AB-12', 'AB-12', async () => [part('AB-12')], { found: 'one', code: 'AB-12', part: part('AB-12') }],
  [
    'a code of several',
    '4006381333931',
    '4006381333931',
    async () => [part('AB-12'), part('AB-12.SOFT')],
    { found: 'several', code: '4006381333931', parts: [part('AB-12'), part('AB-12.SOFT')] },
  ],
  ['a lookup that fails', 'AB-12', 'AB-12', () => Promise.reject(failure), { found: 'failed', code: 'AB-12', error: failure }],
  ['a SKU in mixed case, asked as it stands', ' ]Q1PX7a-BAT ', 'PX7a-BAT', async () => [part('PX7a-BAT')], { found: 'one', code: 'PX7a-BAT', part: part('PX7a-BAT') }],
] as const)('%s', async (_, text, asked, answer, expected) => {
  const api = fakeApi();
  if (answer) api.get.mockImplementation(answer);
  const asking = jest.fn();
  await expect(lookUpCode(api as never, text, asking)).resolves.toEqual(expected);
  expect(api.get.mock.calls).toEqual(asked === null ? [] : [[`scan?code=${asked}`]]);
  expect(asking.mock.calls).toEqual(asked === null ? [] : [[asked]]);
});

test('says it is asking before the request leaves, in the same turn', () => {
  const api = fakeApi();
  const order: string[] = [];
  api.get.mockImplementation(() => {
    order.push('request');
    return new Promise(() => {});
  });
  void lookUpCode(api as never, 'AB-12', () => order.push('asking'));
  expect(order).toEqual(['asking', 'request']);
});

