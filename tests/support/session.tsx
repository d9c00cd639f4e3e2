import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, type RenderOptions } from '@testing-library/react-native';

import { readerFor } from '../../lib/data/api';
import type { Api, Me } from '../../lib/data/api/types';
import { SessionContext } from '../../lib/data/session/context';
import type { Session } from '../../lib/data/session/types';

export type FakeApi = { [K in keyof Api]: jest.Mock };

/**
 * A mock whose scripted answer is the `data` the site sent: like the client, the stand-in reads it
 * through the exchange's schema, so a screen meets only the checked value.
 */
function exchangeMock(method: 'GET' | 'POST'): jest.Mock {
  return new Proxy(
    jest.fn(async () => undefined),
    {
      apply(mock, self, args: [string, ...unknown[]]) {
        const answer = Promise.resolve(Reflect.apply(mock, self, args));
        return answer.then((data: unknown) => readerFor(method, args[0])(data, 200));
      },
    },
  );
}

/** An Api whose every operation is a jest mock; script answers per test. */
export function fakeApi(): FakeApi {
  return {
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    get: exchangeMock('GET'),
    post: exchangeMock('POST'),
    upload: exchangeMock('POST'),
  };
}

export const OWNER: Me = {
  role: 'owner',
  company: 'Fix-It Phones',
  email: 'owner@example.com',
  verified: true,
  stores: [{ id: 1, name: 'Main Street', active: true }],
};

export const TECHNICIAN: Me = { ...OWNER, role: 'technician', email: 'tech@example.com' };

/** A signed-in Session with mock operations. */
export function fakeSession(overrides: Partial<Session> = {}): Session {
  const me = overrides.me === undefined ? OWNER : overrides.me;
  return {
    status: 'in',
    meError: null,
    ended: false,
    notice: null,
    api: fakeApi() as unknown as Api,
    bio: { available: false, on: false },
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    unlock: jest.fn(async () => undefined),
    setBio: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
    ...overrides,
    me,
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The safe-area metrics of a phone screen without insets, which the kit's Screen reads. */
export function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

export function SessionWrapper({ session, children }: { session: Session; children: ReactNode }) {
  return (
    <SafeArea>
      <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
    </SafeArea>
  );
}

/** Renders a component inside safe-area metrics and the given session. */
export function renderWithSession(ui: ReactElement, session: Session, options?: RenderOptions) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <SessionWrapper session={session}>{children}</SessionWrapper>,
  });
}
