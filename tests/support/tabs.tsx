import type { ComponentType } from 'react';
import { router, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import type { Session } from '../../lib/session/types';
import { SessionWrapper } from './session';

function TabsLayout() {
  // No header and no tab bar: their titles and buttons would mix with the screen's own.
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
  const result = renderRouter(
    { '(tabs)/_layout': TabsLayout, [`(tabs)/${name}`]: Screen, '(tabs)/elsewhere': Elsewhere },
    {
      initialUrl: `/${name}`,
      wrapper: ({ children }) => <SessionWrapper session={session}>{children}</SessionWrapper>,
    },
  );
  return Object.assign(result, {
    /** Shows the other tab, then this one again, and lets the loads it starts settle. */
    async refocus() {
      act(() => router.navigate('/elsewhere'));
      await act(async () => router.navigate(`/${name}`));
    },
  });
}
