// The app's routes: their names and the screen each one shows. One native stack under the one
// navigation container; later screens add their entries to the table.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { DeviceApprovalPendingScreen } from '#/screens/auth/device_approval_pending_screen';
import { ForgotPasswordScreen } from '#/screens/auth/forgot_password_screen';
import { LoginScreen } from '#/screens/auth/login_screen';
import { PremiumHomeScreen } from '#/screens/home/premium_home_screen';
import { PremiumJobDetailsPage } from '#/screens/job_details/premium_job_details_screen';
import type { JobDetailsParams } from '#/screens/jobs/job_routes';
import { LanguagePickerScreen } from '#/screens/language/language_picker_screen';
import { ChatListPage } from '#/screens/search/chat_list_page';
import { GlobalSearchScreen } from '#/screens/search/global_search_screen';
import { NotificationsScreen } from '#/screens/notifications/notifications_screen';
import { SplashScreen } from '#/screens/splash/splash_screen';

export type RootStackParamList = {
  Splash: undefined;
  LanguagePicker: undefined;
  Login: undefined;
  DeviceApprovalPending: { deviceLabel?: string | null } | undefined;
  ForgotPassword: undefined;
  Home: undefined;
  JobDetails: JobDetailsParams;
  GlobalSearch: undefined;
  ChatListPage: undefined;
  Notifications: undefined;
};

export type RouteName = keyof RootStackParamList;

export const Routes = {
  splash: 'Splash',
  languagePicker: 'LanguagePicker',
  login: 'Login',
  deviceApprovalPending: 'DeviceApprovalPending',
  forgotPassword: 'ForgotPassword',
  home: 'Home',
  jobDetails: 'JobDetails',
  globalSearch: 'GlobalSearch',
  chatListPage: 'ChatListPage',
  notifications: 'Notifications',
} as const satisfies Record<string, RouteName>;

export interface RouteEntry {
  name: RouteName;
  // Screens receive the navigator's props; the table does not care which.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/** The splash and the language picker replace each other and the first page quietly. */
const quiet: NativeStackNavigationOptions = { animation: 'none' };
/** The splash hands over with a 400 ms fade. */
const fadeIn: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 400 };

export const routeTable: readonly RouteEntry[] = [
  { name: Routes.splash, component: SplashScreen, options: quiet },
  { name: Routes.languagePicker, component: LanguagePickerScreen, options: quiet },
  { name: Routes.login, component: LoginScreen, options: fadeIn },
  { name: Routes.deviceApprovalPending, component: DeviceApprovalPendingScreen },
  { name: Routes.forgotPassword, component: ForgotPasswordScreen },
  { name: Routes.home, component: PremiumHomeScreen, options: fadeIn },
  { name: Routes.jobDetails, component: PremiumJobDetailsPage },
  { name: Routes.globalSearch, component: GlobalSearchScreen },
  { name: Routes.chatListPage, component: ChatListPage },
  { name: Routes.notifications, component: NotificationsScreen },
];

/** The screens that can be the bottom page of the stack at start-up. */
export function isFirstScreen(name: string | undefined): boolean {
  return name === Routes.splash || name === Routes.languagePicker;
}
