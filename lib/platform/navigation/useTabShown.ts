import { useNavigationState } from 'expo-router/build/react-navigation/core/useNavigationState';
import { useRoute } from 'expo-router/build/react-navigation/core/useRoute';

/**
 * Whether this screen is the tab its tab bar has selected. Unlike focus it stays true while a
 * screen is pushed over the tabs, so the tab beneath stays drawn for the way back.
 *
 * A tab navigator keeps every visited tab mounted. The tabs draw nothing while another is
 * selected and keep their state in the hooks above that cut, so a tab left behind holds its data
 * but not its drawn tree: after a visit to every tab the app holds one screen's views, not five.
 */
export function useTabShown(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === key);
}
