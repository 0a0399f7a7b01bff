// The table of screens: which screen each route name shows, with its transition. One native stack
// under the one navigation container; later screens add their entries here. The names and their
// parameters live in core/navigation/routes.ts, which the screens themselves import.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Routes, type RouteName } from '#/core/navigation/routes';
import { DeviceApprovalPendingScreen } from '#/screens/auth/device_approval_pending_screen';
import { ForgotPasswordScreen } from '#/screens/auth/forgot_password_screen';
import { LoginScreen } from '#/screens/auth/login_screen';
import { PremiumHomeScreen } from '#/screens/home/premium_home_screen';
import { PremiumJobDetailsPage } from '#/screens/job_details/premium_job_details_screen';
import { LanguagePickerScreen } from '#/screens/language/language_picker_screen';
import { ChatListPage } from '#/screens/search/chat_list_page';
import { GlobalSearchScreen } from '#/screens/search/global_search_screen';
import { NotificationsScreen } from '#/screens/notifications/notifications_screen';
import { SplashScreen } from '#/screens/splash/splash_screen';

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
