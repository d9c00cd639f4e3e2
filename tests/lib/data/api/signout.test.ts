import { ApiError, type Tokens } from '../../../../lib/data/api';
import { NOW, scriptedApi } from '../../../support/scriptedApi';
import { settle } from '../../../support/scriptedHttp';

const OLD: Tokens = { access_token: 'access-token-old-000001', refresh_token: 'refresh-old-1' };
const NEW: Tokens = { access_token: 'access-token-new-000002', refresh_token: 'refresh-new-2' };
const NEXT: Tokens = { access_token: 'access-token-next-00003', refresh_token: 'refresh-next-3' };
const DUE: Tokens = { ...OLD, expires_at: NOW / 1000 };

const setup = (tokens: Tokens | null = OLD) => scriptedApi(tokens);

test('the stored tokens go before the site is told, which still hears of it with them', async () => {
  const { api, http, store, bearers } = setup();
  const told = http.hold('signout');
  const signOut = api.signOut('push-1');
  await settle();
  // An app closed now opens signed out.
  expect(store.value).toBeNull();
  expect(bearers('signout')).toEqual([`Bearer ${OLD.access_token}`]);
  expect(http.to('signout')[0]?.json).toEqual({ push_token: 'push-1' });
  told.respond(200, { data: null });
  await expect(signOut).resolves.toBeUndefined();
});

test('due tokens are renewed to tell the site, and the renewed ones are never stored', async () => {
  const { api, http, store, bearers } = setup(DUE);
  http.reply('refresh', 200, { data: NEW });
  http.reply('signout', 200, {});
  await api.signOut();
  expect(bearers('signout')).toEqual([`Bearer ${NEW.access_token}`]);
  expect(store.set.mock.calls).toEqual([[null]]);
});

test('a 401 to the sign-out is sent once more with renewed tokens, which are not stored', async () => {
  const { api, http, store, bearers, onSignedOut } = setup();
  http.reply('signout', 401, {});
  http.reply('refresh', 200, { data: NEW });
  http.reply('signout', 200, {});
  await api.signOut();
  expect(bearers('signout')).toEqual([`Bearer ${OLD.access_token}`, `Bearer ${NEW.access_token}`]);
  expect(store.set.mock.calls).toEqual([[null]]);
  expect(onSignedOut).not.toHaveBeenCalled();
});

test('a refresh in flight when sign-out begins stores nothing, and its call is not sent again', async () => {
  const { api, http, store, bearers } = setup();
  http.reply('me', 401, {});
  const refresh = http.hold('refresh');
  const call = api.get('me').catch((e: unknown) => e);
  await settle();
  http.reply('signout', 200, {});
  await api.signOut();
  refresh.respond(200, { data: NEW });
  expect(await call).toEqual(new ApiError(401, 'Sign in again.'));
  expect(store.value).toBeNull();
  expect(store.set.mock.calls).toEqual([[null]]);
  expect(bearers('me')).toEqual([`Bearer ${OLD.access_token}`]);
});

test('a late refresh of the last session neither overwrites nor ends the next sign-in', async () => {
  const { api, http, store, onSignedOut } = setup();
  http.reply('me', 401, {});
  const refresh = http.hold('refresh');
  const call = api.get('me').catch((e: unknown) => e);
  await settle();
  http.reply('signout', 200, {});
  await api.signOut();
  http.reply('session', 200, { data: NEXT });
  await api.signIn('a@b.test', 'pw');
  refresh.respond(400, { error: 'Spent.' });
  expect(await call).toMatchObject({ status: 401 });
  expect(store.value).toEqual(NEXT);
  expect(onSignedOut).not.toHaveBeenCalled();
});

test('a delete that fails still tells the site, then fails with its failure', async () => {
  const { api, http, store } = setup();
  const broken = new Error('keystore locked');
  store.set.mockRejectedValueOnce(broken);
  http.reply('signout', 200, {});
  await expect(api.signOut()).rejects.toBe(broken);
  expect(http.to('signout')).toHaveLength(1);
});
