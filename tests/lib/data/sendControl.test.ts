import { decidesRequests, sendControl } from '../../../lib/data';
import type { Ordering } from '../../../lib/session';

test.each<[Ordering, boolean, string | null, string, string | null, boolean]>([
  ['order', true, null, 'Add', 'cart', true],
  ['request', true, null, 'Request', 'requests', false],
  ['unknown', true, 'account unknown', 'Add', null, false],
  ['register', false, null, 'Add', null, false],
])('%s: shown %p, disabled %p, "%s", to %p; decides requests %p', (ordering, shown, disabled, verb, to, decides) => {
  expect(sendControl(ordering)).toEqual({ shown, disabled, verb, to });
  expect(decidesRequests(ordering)).toBe(decides);
});

test('each case is one object, so a memoised card given it redraws only when the case changes', () => {
  expect(sendControl('order')).toBe(sendControl('order'));
});
