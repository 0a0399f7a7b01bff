// The screens after the first ones, on the web: each is a chunk of its own, fetched when its route
// is first shown, so the bundle that runs before the first frame holds only the first screens.
// The phone bundles them (screen_components.native.tsx).
import { use, type ComponentType } from 'react';

import { preloadAxios } from '#/core/api/axios_instance';
import { preloadKit } from '#/widgets/shared/kit_scope_part';

import type { LaterRouteName } from './screen_component_types';

// Screens receive the navigator's props; the table does not care which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

interface Chunk {
  get: () => Screen;
  preload: () => void;
}

/**
 * A screen loaded on first render. Until it is there the render suspends (the navigator's
 * Suspense shows a blank page); once loaded it renders at once. A failed load is tried again on
 * the next render instead of being remembered.
 */
function chunk(load: () => Promise<Screen>): Chunk {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const start = (): Promise<Screen> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function ChunkScreen(props: object) {
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  return { get: () => ChunkScreen, preload: () => void start().catch(() => undefined) };
}

const chunks: Record<LaterRouteName, Chunk> = {
  Login: chunk(() => import('#/screens/auth/login_screen').then((m) => m.LoginScreen)),
  DeviceApprovalPending: chunk(() =>
    import('#/screens/auth/device_approval_pending_screen').then((m) => m.DeviceApprovalPendingScreen),
  ),
  ForgotPassword: chunk(() => import('#/screens/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen)),
  Home: chunk(() => import('#/screens/home/premium_home_screen').then((m) => m.PremiumHomeScreen)),
  JobDetails: chunk(() =>
    import('#/screens/job_details/premium_job_details_screen').then((m) => m.PremiumJobDetailsPage),
  ),
  JobCompletion: chunk(() => import('#/screens/completion/job_completion_screen').then((m) => m.JobCompletionPage)),
  GlobalSearch: chunk(() => import('#/screens/search/global_search_screen').then((m) => m.GlobalSearchScreen)),
  ChatListPage: chunk(() => import('#/screens/chat/chat_list_page').then((m) => m.ChatListPage)),
  ChatThread: chunk(() => import('#/screens/chat/chat_thread_screen').then((m) => m.ChatThreadScreen)),
  Notifications: chunk(() => import('#/screens/notifications/notifications_screen').then((m) => m.NotificationsScreen)),
  Attendance: chunk(() => import('#/screens/attendance/attendance_screen').then((m) => m.AttendanceScreen)),
  CustomerChat: chunk(() => import('#/screens/chat/customer_chat_screen').then((m) => m.CustomerChatPage)),
  AiAssistant: chunk(() => import('#/screens/assistant/ai_assistant_screen').then((m) => m.AiAssistantScreen)),
  Broadcasts: chunk(() => import('#/screens/chat/broadcasts_screen').then((m) => m.BroadcastsScreen)),
  MessageSearch: chunk(() => import('#/screens/chat/message_search_screen').then((m) => m.MessageSearchScreen)),
  ConversationDetails: chunk(() =>
    import('#/screens/chat/conversation_details_screen').then((m) => m.ConversationDetailsPage),
  ),
  CollectionQr: chunk(() => import('#/screens/payments/collection_qr_screen').then((m) => m.CollectionQrScreen)),
  MyParts: chunk(() => import('#/screens/workshop/my_parts_screen').then((m) => m.MyPartsScreen)),
  ProfileMyAreas: chunk(() => import('#/screens/profile/profile_my_areas_screen').then((m) => m.ProfileMyAreasScreen)),
  AreaSetup: chunk(() => import('#/screens/profile/area_setup_flow_screen').then((m) => m.AreaSetupFlowScreen)),
  ProfileZoneEditor: chunk(() => import('#/screens/profile/profile_zone_editor_screen').then((m) => m.ProfileZoneEditorScreen)),
  ServiceAreaFullMap: chunk(() => import('#/screens/profile/service_area_full_map_screen').then((m) => m.ServiceAreaFullMapScreen)),
  WorkshopJobs: chunk(() => import('#/screens/workshop/workshop_jobs_screen').then((m) => m.WorkshopJobsScreen)),
  PartsToArrange: chunk(() => import('#/screens/workshop/parts_to_arrange_screen').then((m) => m.PartsToArrangeScreen)),
  PriceList: chunk(() => import('#/screens/workshop/price_list_screen').then((m) => m.PriceListScreen)),
  Calls: chunk(() => import('#/screens/telephony/calls_screen').then((m) => m.CallsScreen)),
  Training: chunk(() => import('#/screens/workshop/training_screen').then((m) => m.TrainingScreen)),
  Money: chunk(() => import('#/screens/money/money_screen').then((m) => m.MoneyScreen)),
  EssPayslips: chunk(() => import('#/screens/ess/ess_payslips_screen').then((m) => m.EssPayslipsScreen)),
  EssDocuments: chunk(() => import('#/screens/ess/ess_documents_screen').then((m) => m.EssDocumentsScreen)),
  EssHrProfile: chunk(() => import('#/screens/ess/ess_hr_profile_screen').then((m) => m.EssHrProfileScreen)),
  EssAdvances: chunk(() => import('#/screens/ess/ess_advances_screen').then((m) => m.EssAdvancesScreen)),
  EssLeaves: chunk(() => import('#/screens/ess/ess_leaves_screen').then((m) => m.EssLeavesScreen)),
  EssApprovalInbox: chunk(() => import('#/screens/ess/ess_approval_inbox_screen').then((m) => m.EssApprovalInboxScreen)),
  MyDeposits: chunk(() => import('#/screens/money/my_deposits_screen').then((m) => m.MyDepositsScreen)),
  WalletTransactions: chunk(() =>
    import('#/screens/money/wallet_transactions_screen').then((m) => m.WalletTransactionsScreen),
  ),
  Performance: chunk(() => import('#/screens/performance/performance_screen').then((m) => m.PerformanceScreen)),
  DailyActivity: chunk(() => import('#/screens/daily_activity/daily_activity_screen').then((m) => m.DailyActivityScreen)),
  ExpensesPage: chunk(() => import('#/screens/expense/expenses_page_screen').then((m) => m.ExpensesPageScreen)),
  Team: chunk(() => import('#/screens/team/team_screen').then((m) => m.TeamScreen)),
  TeamExpense: chunk(() => import('#/screens/team/add_team_expense_screen').then((m) => m.AddTeamExpenseScreen)),
  TeamMemberDay: chunk(() => import('#/screens/team/team_member_activity_screen').then((m) => m.TeamMemberActivityScreen)),
  Incentives: chunk(() => import('#/screens/incentive/incentives_screen').then((m) => m.IncentivesScreen)),
  SettlementReceipt: chunk(() => import('#/screens/money/settlement_receipt_screen').then((m) => m.SettlementReceiptScreen)),
  HisaabStatement: chunk(() => import('#/screens/money/hisaab_statement_screen').then((m) => m.HisaabStatementScreen)),
  Profile: chunk(() => import('#/screens/profile/profile_screen').then((m) => m.ProfileScreen)),
  IdCard: chunk(() => import('#/screens/profile/id_card_screen').then((m) => m.IdCardScreen)),
  Settings: chunk(() => import('#/screens/profile/settings_screen').then((m) => m.SettingsScreen)),
  Skills: chunk(() => import('#/screens/profile/profile_skills_edit_screen').then((m) => m.ProfileSkillsEditScreen)),
  AccountDeletion: chunk(() => import('#/screens/profile/account_deletion_screen').then((m) => m.AccountDeletionScreen)),
  ChangePassword: chunk(() => import('#/screens/profile/profile_change_password_screen').then((m) => m.ProfileChangePasswordScreen)),
  CashSlip: chunk(() => import('#/screens/money/cash_slip_screen').then((m) => m.CashSlipScreen)),
  Onboarding: chunk(() => import('#/screens/onboarding/onboarding_screen').then((m) => m.OnboardingScreen)),
  AppCall: chunk(() => import('#/screens/app_call/app_call_screen').then((m) => m.AppCallScreen)),
  BridgeCall: chunk(() => import('#/screens/telephony/bridge_call_screen').then((m) => m.BridgeCallScreen)),
  WhatsAppCall: chunk(() => import('#/screens/telephony/whatsapp_call_screen').then((m) => m.WhatsAppCallScreen)),
};

export const laterScreens = Object.fromEntries(Object.entries(chunks).map(([name, c]) => [name, c.get])) as Record<
  LaterRouteName,
  () => Screen
>;

/** The pages the splash hands over to, fetched once the first screen has been painted. */
export function preloadLikelyScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadKit();
      preloadAxios();
      chunks.Login.preload();
      chunks.Home.preload();
    }, 0),
  );
}
