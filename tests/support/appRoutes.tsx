import type { ComponentType } from 'react';
import { Text } from 'react-native';

import TabsLayout from '../../routes/(tabs)/_layout';

export type RouteMap = Record<string, ComponentType>;

/** A screen that shows its title alone, so that a test sees which route the router stands on. */
function stub(title: string) {
  return function Stub() {
    return <Text>{title}</Text>;
  };
}

/**
 * Every route of the app under the real tab layout, each screen a stub titled "<name> screen";
 * `overrides` puts a root layout, a real screen or another layout in place. No `_layout` unless given.
 */
export function appRoutes(overrides: RouteMap = {}): RouteMap {
  return {
    '(tabs)/_layout': TabsLayout,
    '(tabs)/(scan)/index': stub('Scan screen'),
    '(tabs)/advice': stub('Restock screen'),
    '(tabs)/requests': stub('Requests screen'),
    '(tabs)/orders': stub('Orders screen'),
    '(tabs)/more': stub('More screen'),
    'sign-in': stub('Sign-in screen'),
    buyback: stub('Buyback screen'),
    ...overrides,
  };
}
