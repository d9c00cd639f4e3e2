import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { Session } from '../../lib/data/session';
import NotFound from '../../routes/+not-found';
import { renderGated } from '../support/gatedApp';
import { fakeSession } from '../support/session';

jest.mock('../../lib/app/push/register', () => ({ registerPush: jest.fn(async () => 'off'), resendNewTokens: jest.fn(() => () => undefined) }));
// The router reads its settings from the app's own config, as the build embeds it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { getConfig } = jest.requireActual('expo/config');
  const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });
  return { ...actual, __esModule: true, default: { ...actual.default, expoConfig: exp } };
});

const TEXT = 'This link does not lead to anything in the app.';

async function open(session: Session, initialUrl: string) {
  renderGated(session, { initialUrl, routes: { '+not-found': NotFound } });
  await act(async () => undefined);
}

test.each(['/nowhere', '/orders/123/items', '/_sitemap'])('signed in, %s shows the plain not-found screen, no list of routes', async (url) => {
  await open(fakeSession(), url);

  expect(screen.getByText('Not found')).toBeOnTheScreen();
  expect(screen.getByText(TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(/sitemap|Unmatched/i)).toBeNull();
});

test.each([
  ['signed in', fakeSession(), 'Go to Scan', 'Scan screen'],
  ['signed out', fakeSession({ status: 'out', me: null }), 'Go to sign-in', 'Sign-in screen'],
])('%s, its button leads to where the user can start', async (_, session, label, start) => {
  await open(session, '/nowhere');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

  expect(screen.getByText(start)).toBeOnTheScreen();
  expect(screen.queryByText(TEXT)).toBeNull();
});
