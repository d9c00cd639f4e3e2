import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { ApiError } from '../../lib/data/api';
import { SessionProvider, type Session } from '../../lib/data/session';
import SignIn from '../../routes/sign-in';
import { deferred } from '../support/deferred';
import { scriptedHttp, settle } from '../support/scriptedHttp';
import type { SecureStoreFake } from '../support/secureStoreFake';
import { fakeSession, OWNER, renderWithSession, SafeArea } from '../support/session';
import { nth } from '../support/nth';

jest.mock('expo-secure-store/build/ExpoSecureStore', () => jest.requireActual('../support/secureStoreFake').secureStoreFake());

const browser = jest.mocked(openBrowserAsync);
const FALLBACK = 'Sign-in did not work.';

const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
const signUpButton = () => screen.getByRole('button', { name: 'No account yet? Apply on the website' });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function renderSignIn(overrides: Partial<Session> = {}) {
  const session = fakeSession({ status: 'out', me: null, ...overrides });
  renderWithSession(<SignIn />, session);
  return session;
}

beforeEach(() => {
  jest.clearAllMocks();
  browser.mockResolvedValue({ type: 'opened' } as Awaited<ReturnType<typeof openBrowserAsync>>);
});

describe('the form', () => {
  test('shows the heading, the line about the app and both fields', () => {
    renderSignIn();
    expect(screen.getByText('Ondrial')).toBeOnTheScreen();
    expect(
      screen.getByText("Scan parts to reorder, approve your technicians' requests and follow your orders."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  test('the email field is marked for email addresses and account names', () => {
    renderSignIn();
    expect(screen.getByLabelText('Email').props).toMatchObject({
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'username',
    });
    expect(screen.getByLabelText('Email').props.onSubmitEditing).toBeUndefined();
  });

  test('the password field is masked, marked as the password, and submits', () => {
    renderSignIn();
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'go',
    });
  });

  test.each([
    ['both empty', true, '', ''],
    ['no password', true, 'owner@example.com', ''],
    ['no email', true, '', 'secret'],
    ['both filled', false, 'owner@example.com', 'secret'],
    ['both only spaces', false, ' ', ' '],
  ])('with %s, "Sign in" disabled is %s', async (_case, disabled, email, password) => {
    const session = renderSignIn();
    fill(email, password);
    if (disabled) expect(signInButton()).toBeDisabled();
    else expect(signInButton()).toBeEnabled();
    await act(async () => fireEvent.press(signInButton()));
    expect(session.signIn).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('the fields are sent exactly as they stand', async () => {
    const session = renderSignIn();
    fill('  owner@example.com ', ' two words ');
    await act(async () => fireEvent.press(signInButton()));
    expect(session.signIn).toHaveBeenCalledWith('  owner@example.com ', ' two words ');
  });

  test("the password's submit key signs in even with the email empty", async () => {
    const session = renderSignIn();
    fill('', 'secret');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(session.signIn).toHaveBeenCalledWith('', 'secret');
  });
});

describe('while signing in', () => {
  test('the button is busy and ignores presses; the fields and the sign-up link stay usable', async () => {
    const answer = deferred<void>();
    const session = renderSignIn({ signIn: jest.fn(() => answer.promise) });
    fill('owner@example.com', 'secret');
    fireEvent.press(signInButton());

    expect(signInButton()).toBeBusy();
    expect(signInButton()).toBeDisabled();
    fireEvent.press(signInButton());
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(session.signIn).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByLabelText('Email'), 'buyer@example.com');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('buyer@example.com');
    expect(signUpButton()).toBeEnabled();

    await act(async () => answer.resolve());
    expect(signInButton()).not.toBeBusy();
    expect(signInButton()).toBeEnabled();
  });

  test('a failure never leaves the button busy', async () => {
    const answer = deferred<void>();
    renderSignIn({ signIn: jest.fn(() => answer.promise) });
    fill('owner@example.com', 'secret');
    fireEvent.press(signInButton());
    await act(async () => answer.reject(new ApiError(401, 'Wrong email or password.')));
    expect(signInButton()).not.toBeBusy();
    expect(signInButton()).toBeEnabled();
  });
});

describe('messages', () => {
  test.each([
    ["the site's own text", 'Wrong email or password.', new ApiError(401, 'Wrong email or password.')],
    ['the fallback the client chose', FALLBACK, new ApiError(500, FALLBACK)],
    ['a transport failure', 'Network request failed', new TypeError('Network request failed')],
    ['a text thrown', FALLBACK, 'refused'],
    ['nothing thrown', FALLBACK, undefined],
    ['an object without a message', FALLBACK, { status: 500 }],
    ['a message that is not text', FALLBACK, { message: 42 }],
    ['an error made without a message', FALLBACK, new Error()],
  ])('%s shows as %j', async (_case, text, failure) => {
    renderSignIn({ signIn: jest.fn(async () => Promise.reject(failure)) });
    fill('owner@example.com', 'secret');
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a refusal with the empty text leaves no message line', async () => {
    renderSignIn({ signIn: jest.fn(async () => Promise.reject(new ApiError(401, ''))) });
    fill('owner@example.com', 'secret');
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.queryByText(FALLBACK)).toBeNull();
    const line = nth(screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' }), 0);
    expect(within(line).queryByText(/./)).toBeNull();
    expect(signInButton()).toBeEnabled();
  });

  test('a message stays while the fields change and clears when the next sign-in starts', async () => {
    const second = deferred<void>();
    const signIn = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(401, 'Wrong email or password.'))
      .mockReturnValueOnce(second.promise);
    renderSignIn({ signIn });
    fill('owner@example.com', 'secret');
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('owner@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');

    fill('owner@example.com', 'secret2');
    expect(screen.getByText('Wrong email or password.')).toBeOnTheScreen();

    fireEvent.press(signInButton());
    expect(screen.queryByText('Wrong email or password.')).toBeNull();
    await act(async () => second.resolve());
  });

  test('after the site ended the sign-in, the screen says so until a failure replaces it', async () => {
    renderSignIn({ status: 'out', me: null, ended: true, signIn: jest.fn(async () => Promise.reject(new ApiError(401, 'Wrong password.'))) });
    expect(screen.getByText('Your sign-in has ended. Sign in again.')).toBeOnTheScreen();
    fill('owner@example.com', 'secret');
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.getByText('Wrong password.')).toBeOnTheScreen();
    expect(screen.queryByText('Your sign-in has ended. Sign in again.')).toBeNull();
  });

  test.each([
    ["This phone's secure storage did not answer, so the app could not check your sign-in. Sign in again."],
    ['Sign-out did not complete on this phone, so the app may open signed in next time. Restart the phone, then sign out again.'],
  ])('what the phone failed to do is said until a failure replaces it: %s', async (notice) => {
    renderSignIn({ status: 'out', me: null, notice, signIn: jest.fn(async () => Promise.reject(new ApiError(401, 'Wrong password.'))) });
    expect(screen.getByText(notice)).toBeOnTheScreen();
    fill('owner@example.com', 'secret');
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.getByText('Wrong password.')).toBeOnTheScreen();
    expect(screen.queryByText(notice)).toBeNull();
  });

  test('a signed-out start says nothing of an ended sign-in', () => {
    renderSignIn({ status: 'out', me: null, ended: false });
    expect(screen.queryByText('Your sign-in has ended. Sign in again.')).toBeNull();
  });
});

describe('sign-up', () => {
  test('opens the sign-up page in the system browser', () => {
    renderSignIn();
    fireEvent.press(signUpButton());
    expect(browser).toHaveBeenCalledWith('https://ondrial.com/sign-up');
  });

  test('a browser that cannot open changes nothing', async () => {
    browser.mockRejectedValue(new Error('No browser'));
    renderSignIn();
    await act(async () => fireEvent.press(signUpButton()));
    expect(screen.queryByText('No browser')).toBeNull();
    expect(signUpButton()).toBeEnabled();
  });
});

describe('with the real session', () => {
  const TOKENS = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };
  let http: ReturnType<typeof scriptedHttp>;

  function Root({ children }: { children: ReactNode }) {
    return (
      <SafeArea>
        <SessionProvider>{children}</SessionProvider>
      </SafeArea>
    );
  }

  beforeEach(async () => {
    jest.requireMock<SecureStoreFake>('expo-secure-store/build/ExpoSecureStore').reset();
    http = scriptedHttp();
    global.fetch = jest.fn(http.http) as unknown as typeof fetch;
    render(<SignIn />, { wrapper: Root });
    await act(settle);
  });

  async function submit(email: string, password: string) {
    fill(email, password);
    await act(async () => fireEvent.press(signInButton()));
    await act(settle);
  }

  test('the email goes without its surrounding white space, the password as typed', async () => {
    http.reply('session', 200, { data: TOKENS });
    http.reply('me', 200, { data: OWNER });
    await submit('  owner@example.com\n', ' two words ');
    expect(http.to('session')[0]?.json).toEqual({ email: 'owner@example.com', password: ' two words ' });
    expect(signInButton()).not.toBeBusy();
  });

  test.each([
    ["the site's refusal", 'Wrong email or password.', () => http.reply('session', 401, { data: null, error: 'Wrong email or password.' })],
    ['a refusal without text', FALLBACK, () => http.reply('session', 401, { data: null })],
    ["no answer: the exchange's own words", "Can't reach Ondrial. Check the connection and try again.", () => http.drop('session')],
  ])('%s shows as %j', async (_case, text, arrange) => {
    arrange();
    await submit('owner@example.com', 'secret');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(signInButton()).toBeEnabled();
  });
});
