// The screens after the first ones, bundled with the app on the phone: with the bundler's inline
// requires each screen's module (and what only it imports) is evaluated when its route is first
// shown. The web build loads them as chunks of their own (screen_components.tsx).
import type { ComponentType } from 'react';

import { AttendanceScreen } from '#/screens/attendance/attendance_screen';
import { DeviceApprovalPendingScreen } from '#/screens/auth/device_approval_pending_screen';
import { ForgotPasswordScreen } from '#/screens/auth/forgot_password_screen';
import { LoginScreen } from '#/screens/auth/login_screen';
import { PremiumHomeScreen } from '#/screens/home/premium_home_screen';
import { PremiumJobDetailsPage } from '#/screens/job_details/premium_job_details_screen';
import { JobCompletionPage } from '#/screens/completion/job_completion_screen';
import { ChatListPage } from '#/screens/search/chat_list_page';
import { GlobalSearchScreen } from '#/screens/search/global_search_screen';
import { CollectionQrScreen } from '#/screens/payments/collection_qr_screen';
import { NotificationsScreen } from '#/screens/notifications/notifications_screen';
import { AiAssistantScreen } from '#/screens/stand_ins/ai_assistant_screen';
import { BroadcastsScreen } from '#/screens/stand_ins/broadcasts_screen';
import { CustomerChatScreen } from '#/screens/stand_ins/customer_chat_screen';
import { MyPartsScreen } from '#/screens/stand_ins/my_parts_screen';

import type { LaterRouteName } from './screen_component_types';

// Screens receive the navigator's props; the table does not care which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const laterScreens: Record<LaterRouteName, () => ComponentType<any>> = {
  Login: () => LoginScreen,
  DeviceApprovalPending: () => DeviceApprovalPendingScreen,
  ForgotPassword: () => ForgotPasswordScreen,
  Home: () => PremiumHomeScreen,
  JobDetails: () => PremiumJobDetailsPage,
  JobCompletion: () => JobCompletionPage,
  GlobalSearch: () => GlobalSearchScreen,
  ChatListPage: () => ChatListPage,
  Notifications: () => NotificationsScreen,
  Attendance: () => AttendanceScreen,
  CustomerChat: () => CustomerChatScreen,
  AiAssistant: () => AiAssistantScreen,
  Broadcasts: () => BroadcastsScreen,
  MyParts: () => MyPartsScreen,
  CollectionQr: () => CollectionQrScreen,
};

/** Everything is in the bundle already. */
export function preloadLikelyScreens(): void {}
