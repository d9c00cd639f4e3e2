import type { ComponentProps, ReactNode } from 'react';
import { Tabs } from 'expo-router/js-tabs';
import type { Href } from 'expo-router/build/typed-routes/types';

/** What follows "/(tabs)/" in a path of the route types, without a query or a fragment. */
type UnderTabs<H> = H extends `/(tabs)/${infer Rest}` ? (Rest extends `${string}${'?' | '#'}${string}` ? never : Rest) : never;

/**
 * A screen's name in the tabs layout, as the route types list the files under routes/(tabs): a
 * group of its own, such as Scan's "(scan)", names its index file.
 */
export type TabName = UnderTabs<Extract<Href, string>> extends infer Name
  ? Name extends `(${string})`
    ? `${Name}/index`
    : Name
  : never;

/** The tab navigator's screen, whose name tsc holds to a route file; the same component at run time. */
export const TabScreen: (props: ComponentProps<typeof Tabs.Screen> & { name: TabName }) => ReactNode = Tabs.Screen;
