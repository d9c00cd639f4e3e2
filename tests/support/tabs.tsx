import type { ComponentType } from 'react';
import { router, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import type { Href } from '../../lib/platform/navigation';
import type { Session } from '../../lib/data/session/types';
import { switchableSession } from './switchableSession';

/** A path of the test's own route table, which the app's route types do not list. */
export const testPath = (path: string) => path as Href;

/** A tab navigator with no header and no tab bar: their titles and buttons would mix with the screen's own. */
export function BareTabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />;
}

function Elsewhere() {
  return null;
}

/**
 * Renders one tab screen under a real tab navigator, beside an empty second tab, so that focus
 * comes from the router itself. renderRouter switches jest to fake timers.
 */
export function renderTab(name: string, Screen: ComponentType, session: Session) {
  const path = name === 'index' ? '/' : `/${name}`;
  const holder = switchableSession(session);
  const result = renderRouter(
    { '(tabs)/_layout': BareTabsLayout, [`(tabs)/${name}`]: Screen, '(tabs)/elsewhere': Elsewhere },
    { initialUrl: path, wrapper: holder.Provider },
  );
  return Object.assign(result, {
    /** Shows the other tab, then this one again, and lets the loads it starts settle. */
    async refocus() {
      act(() => router.navigate(testPath('/elsewhere')));
      await act(async () => router.navigate(testPath(path)));
    },
    /** Changes the session while the screen stays mounted, and lets what that starts settle. */
    async switchSession(changes: Partial<Session>) {
      await act(async () => holder.set(changes));
    },
  });
}
