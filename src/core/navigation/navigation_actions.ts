// Route names of the pages the shared headers open. The app's navigator registers them.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export const SharedRoutes = {
  globalSearch: 'GlobalSearch',
  notifications: 'Notifications',
} as const;

export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'>;

/** Pushes a page without arguments as a new page. */
export function pushRoute(navigation: Navigation | undefined, name: string): void {
  navigation?.dispatch(StackActions.push(name));
}

/** Closes the current page when there is one to go back to. */
export function closePage(navigation: Navigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
}
