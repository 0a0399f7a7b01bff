// Route names of the pages the job lists and the global search open, and the helpers that push them.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export const JobRoutes = {
  jobDetails: 'JobDetails',
  /** Team chat's list as a page of its own (not the home shell's tab). */
  chatListPage: 'ChatListPage',
  /** One conversation; registered by team chat. */
  chatThread: 'ChatThread',
} as const;

export interface JobDetailsParams {
  readonly jobId: number;
}

export type PageNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

/** Pushes the job details page for `jobId` on this navigator. */
export function openJobDetails(navigation: PageNavigation | undefined, jobId: number): void {
  navigation?.dispatch(StackActions.push(JobRoutes.jobDetails, { jobId } satisfies JobDetailsParams));
}

/** Whether this navigator has a page of that name. */
export function hasRoute(navigation: PageNavigation | undefined, name: string): boolean {
  const names = navigation?.getState()?.routeNames as readonly string[] | undefined;
  return names?.includes(name) ?? false;
}
