import { renderRouter } from 'expo-router/testing-library';

import type { Session } from '../../lib/data/session/types';
import { Gate } from '../../lib/app/shell';
import { appRoutes, type RouteMap } from './appRoutes';
import { switchableSession } from './switchableSession';

/**
 * Renders the app's routes with the gate as root layout, under a session the test switches while the
 * tree stays mounted; returns that session's holder.
 */
export function renderGated(session: Session, { initialUrl = '/', routes = {} }: { initialUrl?: string; routes?: RouteMap } = {}) {
  const holder = switchableSession(session);
  function RootLayout() {
    return (
      <holder.Provider>
        <Gate />
      </holder.Provider>
    );
  }
  renderRouter(appRoutes({ _layout: RootLayout, ...routes }), { initialUrl });
  return holder;
}
