// The small moves pages make on the navigator they are in: push a page, open a job, close this
// page, ask whether a page is registered. Route names come from ./routes.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import {
  Routes,
  type ChatThreadParams,
  type CustomerChatParams,
  type JobDetailsParams,
  type RouteName,
} from './routes';

export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'>;

export type PageNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

/** Pushes a page without arguments as a new page. */
export function pushRoute(navigation: Pick<Navigation, 'dispatch'> | undefined, name: RouteName): void {
  navigation?.dispatch(StackActions.push(name));
}

/** Closes the current page when there is one to go back to. */
export function closePage(navigation: Navigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
}

/** Pushes the job details page for `jobId` on this navigator. */
export function openJobDetails(navigation: Pick<PageNavigation, 'dispatch'> | undefined, jobId: number): void {
  navigation?.dispatch(StackActions.push(Routes.jobDetails, { jobId } satisfies JobDetailsParams));
}

/** Whether this navigator has a page of that name. */
export function hasRoute(navigation: PageNavigation | undefined, name: RouteName): boolean {
  const names = navigation?.getState()?.routeNames as readonly string[] | undefined;
  return names?.includes(name) ?? false;
}

/** Pushes one conversation's thread. */
export function openChatThread(
  navigation: Pick<PageNavigation, 'dispatch'> | undefined,
  params: ChatThreadParams,
): void {
  navigation?.dispatch(StackActions.push(Routes.chatThread, params));
}

/** Pushes the chat with a job's customer; does not wait for it to close. */
export function openCustomerChat(
  navigation: Pick<PageNavigation, 'dispatch'> | undefined,
  jobNo: string | null,
  jobId: number,
): void {
  navigation?.dispatch(StackActions.push(Routes.customerChat, { jobId, jobNo } satisfies CustomerChatParams));
}
