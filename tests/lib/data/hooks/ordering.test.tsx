import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';

import type { Me } from '../../../../lib/data/api';
import { decidesRequests, sendControl, useOrdering } from '../../../../lib/data/hooks';
import type { Ordering } from '../../../../lib/data/session';
import { fakeSession, OWNER, SessionWrapper, TECHNICIAN } from '../../../support/session';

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

test.each<[string, Me | null, boolean, boolean, string | null]>([
  ['an owner of a business', OWNER, true, true, 'cart'],
  ['an owner without a business yet', { ...OWNER, company: null, stores: [] }, true, false, null],
  ['a technician', TECHNICIAN, false, false, 'requests'],
  ['an account not known yet', null, false, false, null],
])('%s: order role %p, decides requests %p, sends to %p', (_, me, orderRole, decides, to) => {
  const session = fakeSession({ me });
  const wrapper = ({ children }: { children: ReactNode }) => <SessionWrapper session={session}>{children}</SessionWrapper>;
  const { result } = renderHook(() => useOrdering(), { wrapper });
  expect(result.current).toMatchObject({ orderRole, decidesRequests: decides, send: { to } });
});
