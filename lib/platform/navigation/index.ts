// The pieces of expo-router the app uses, each from its own module. expo-router's index also
// loads its native tabs, split views, sitemap and the rest of its API, about 55 KB of the
// Android bundle that the app never runs; Metro keeps whatever an imported module holds.
export { router } from 'expo-router/build/imperative-api';
export { useRouter } from 'expo-router/build/hooks/useRouter';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export type { ErrorBoundaryProps } from 'expo-router/build/views/Try';
export type { Href } from 'expo-router/build/typed-routes/types';
export { Stack } from 'expo-router/stack';
export { Tabs } from 'expo-router/js-tabs';
export { TabScreen, type TabName } from './tabs';
export { useTabShown } from './useTabShown';
