// The screens after the first ones, bundled with the app on the phone: with the bundler's inline
// requires each screen's module (and what only it imports) is evaluated when its route is first
// shown. The web build loads them as chunks of their own (screen_components.tsx).
import type { ComponentType } from 'react';

import { AttendanceScreen } from '#/screens/attendance/attendance_screen';
import { BroadcastsScreen } from '#/screens/chat/broadcasts_screen';
import { ChatListPage } from '#/screens/chat/chat_list_page';
import { ChatThreadScreen } from '#/screens/chat/chat_thread_screen';
import { ConversationDetailsPage } from '#/screens/chat/conversation_details_screen';
import { CustomerChatPage } from '#/screens/chat/customer_chat_screen';
import { MessageSearchScreen } from '#/screens/chat/message_search_screen';
import { DeviceApprovalPendingScreen } from '#/screens/auth/device_approval_pending_screen';
import { ForgotPasswordScreen } from '#/screens/auth/forgot_password_screen';
import { LoginScreen } from '#/screens/auth/login_screen';
import { PremiumHomeScreen } from '#/screens/home/premium_home_screen';
import { PremiumJobDetailsPage } from '#/screens/job_details/premium_job_details_screen';
import { JobCompletionPage } from '#/screens/completion/job_completion_screen';
import { GlobalSearchScreen } from '#/screens/search/global_search_screen';
import { CollectionQrScreen } from '#/screens/payments/collection_qr_screen';
import { NotificationsScreen } from '#/screens/notifications/notifications_screen';
import { AiAssistantScreen } from '#/screens/assistant/ai_assistant_screen';
import { MoneyScreen } from '#/screens/money/money_screen';
import { EssDocumentsScreen } from '#/screens/ess/ess_documents_screen';
import { EssHrProfileScreen } from '#/screens/ess/ess_hr_profile_screen';
import { EssPayslipsScreen } from '#/screens/ess/ess_payslips_screen';
import { EssAdvancesScreen } from '#/screens/ess/ess_advances_screen';
import { EssApprovalInboxScreen } from '#/screens/ess/ess_approval_inbox_screen';
import { EssLeavesScreen } from '#/screens/ess/ess_leaves_screen';
import { MyDepositsScreen } from '#/screens/money/my_deposits_screen';
import { MyPartsScreen } from '#/screens/workshop/my_parts_screen';
import { AreaSetupFlowScreen } from '#/screens/profile/area_setup_flow_screen';
import { ProfileScreen } from '#/screens/profile/profile_screen';
import { IdCardScreen } from '#/screens/profile/id_card_screen';
import { SettingsScreen } from '#/screens/profile/settings_screen';
import { ProfileSkillsEditScreen } from '#/screens/profile/profile_skills_edit_screen';
import { AccountDeletionScreen } from '#/screens/profile/account_deletion_screen';
import { ProfileChangePasswordScreen } from '#/screens/profile/profile_change_password_screen';
import { ProfileMyAreasScreen } from '#/screens/profile/profile_my_areas_screen';
import { ProfileZoneEditorScreen } from '#/screens/profile/profile_zone_editor_screen';
import { ServiceAreaFullMapScreen } from '#/screens/profile/service_area_full_map_screen';
import { PartsToArrangeScreen } from '#/screens/workshop/parts_to_arrange_screen';
import { PriceListScreen } from '#/screens/workshop/price_list_screen';
import { CallsScreen } from '#/screens/telephony/calls_screen';
import { TrainingScreen } from '#/screens/workshop/training_screen';
import { WorkshopJobsScreen } from '#/screens/workshop/workshop_jobs_screen';
import { AppCallScreen } from '#/screens/app_call/app_call_screen';
import { CashSlipScreen } from '#/screens/money/cash_slip_screen';
import { OnboardingScreen } from '#/screens/onboarding/onboarding_screen';
import { HisaabStatementScreen } from '#/screens/money/hisaab_statement_screen';
import { SettlementReceiptScreen } from '#/screens/money/settlement_receipt_screen';
import { WalletTransactionsScreen } from '#/screens/money/wallet_transactions_screen';
import { BridgeCallScreen } from '#/screens/telephony/bridge_call_screen';
import { WhatsAppCallScreen } from '#/screens/telephony/whatsapp_call_screen';
import { PerformanceScreen } from '#/screens/performance/performance_screen';
import { DailyActivityScreen } from '#/screens/daily_activity/daily_activity_screen';
import { ExpensesPageScreen } from '#/screens/expense/expenses_page_screen';
import { AddTeamExpenseScreen } from '#/screens/team/add_team_expense_screen';
import { TeamMemberActivityScreen } from '#/screens/team/team_member_activity_screen';
import { TeamScreen } from '#/screens/team/team_screen';
import { IncentivesScreen } from '#/screens/incentive/incentives_screen';

import type { LaterRouteName } from './screen_component_types';

// Screens receive the navigator's props; the table does not care which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const laterScreens: Record<LaterRouteName, () => ComponentType<any>> = {
  // Each value is a function rather than the component itself, because reading the imported name
  // is what evaluates a screen's module under inline requires. Written as `Login: LoginScreen`,
  // the entry would evaluate that module while this table is being built. The functions hand back
  // the same component on every call. A wrapper component created inside one would be a new type
  // each time, and React would remount the screen and drop its state.
  Login: () => LoginScreen,
  DeviceApprovalPending: () => DeviceApprovalPendingScreen,
  ForgotPassword: () => ForgotPasswordScreen,
  // The web table takes this export, and the one for `JobDetails`, from other module paths than
  // the imports here, so renaming either export has to be done for both builds.
  Home: () => PremiumHomeScreen,
  JobDetails: () => PremiumJobDetailsPage,
  // `routeTable` sets `gestureEnabled: false` for this route, so a swipe back does not leave the
  // page. That option lives with the route, not here, and stays in force if another component is
  // put in.
  JobCompletion: () => JobCompletionPage,
  GlobalSearch: () => GlobalSearchScreen,
  // Key and component share a name, but the function body refers to the import: an object key
  // creates no variable, so this does not point back at itself.
  ChatListPage: () => ChatListPage,
  ChatThread: () => ChatThreadScreen,
  Notifications: () => NotificationsScreen,
  Attendance: () => AttendanceScreen,
  CustomerChat: () => CustomerChatPage,
  AiAssistant: () => AiAssistantScreen,
  Broadcasts: () => BroadcastsScreen,
  MessageSearch: () => MessageSearchScreen,
  ConversationDetails: () => ConversationDetailsPage,
  MyParts: () => MyPartsScreen,
  ProfileMyAreas: () => ProfileMyAreasScreen,
  AreaSetup: () => AreaSetupFlowScreen,
  // Keys are route names, not component names, and the two often differ, as here. The `Record`
  // type makes the compiler reject a missing or unknown key, both here and in the web's `chunks`.
  // The array `routeTable` has no such check, so a new route left out of it compiles and simply is
  // not registered.
  Skills: () => ProfileSkillsEditScreen,
  // `routeTable` reads this key for `Routes.zoneEditor`; a search for the constant's name alone
  // does not lead here.
  ProfileZoneEditor: () => ProfileZoneEditorScreen,
  ServiceAreaFullMap: () => ServiceAreaFullMapScreen,
  WorkshopJobs: () => WorkshopJobsScreen,
  PartsToArrange: () => PartsToArrangeScreen,
  PriceList: () => PriceListScreen,
  Calls: () => CallsScreen,
  Training: () => TrainingScreen,
  // The route's `getId` gives one fixed id, so opening the call page again reuses the page already
  // in the stack instead of adding a second. `BridgeCall` and `WhatsAppCall` have no `getId` in
  // the table.
  AppCall: () => AppCallScreen,
  BridgeCall: () => BridgeCallScreen,
  WhatsAppCall: () => WhatsAppCallScreen,
  CollectionQr: () => CollectionQrScreen,
  Money: () => MoneyScreen,
  EssAdvances: () => EssAdvancesScreen,
  EssLeaves: () => EssLeavesScreen,
  EssApprovalInbox: () => EssApprovalInboxScreen,
  EssPayslips: () => EssPayslipsScreen,
  EssDocuments: () => EssDocumentsScreen,
  EssHrProfile: () => EssHrProfileScreen,
  MyDeposits: () => MyDepositsScreen,
  WalletTransactions: () => WalletTransactionsScreen,
  // The order of entries carries no meaning, since `routeTable` picks each function by its key and
  // sets the order of the screens itself.
  SettlementReceipt: () => SettlementReceiptScreen,
  Performance: () => PerformanceScreen,
  DailyActivity: () => DailyActivityScreen,
  ExpensesPage: () => ExpensesPageScreen,
  Team: () => TeamScreen,
  // The value type is `ComponentType<any>`, so the compiler accepts any screen under any key.
  // Swapping this component with the one for `TeamMemberDay` would still compile and show the
  // wrong page.
  TeamExpense: () => AddTeamExpenseScreen,
  TeamMemberDay: () => TeamMemberActivityScreen,
  Incentives: () => IncentivesScreen,
  HisaabStatement: () => HisaabStatementScreen,
  CashSlip: () => CashSlipScreen,
  Onboarding: () => OnboardingScreen,
  Profile: () => ProfileScreen,
  IdCard: () => IdCardScreen,
  Settings: () => SettingsScreen,
  AccountDeletion: () => AccountDeletionScreen,
  // The web table names this export as a string checked against its module's exports, so a rename
  // missed there fails type checking.
  ChangePassword: () => ProfileChangePasswordScreen,
};

/** Everything is in the bundle already. */
export function preloadLikelyScreens(): void {}
