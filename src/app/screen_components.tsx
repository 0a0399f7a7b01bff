// The screens after the first ones. On the web each is a chunk of its own, fetched when its route
// is first shown, so the bundle that runs before the first frame holds only the first screens; the
// phone bundles them, and inline requires evaluate a screen's module when its route is first shown.
import { use, type ComponentType } from 'react';

import { preloadAxios } from '#/core/api/axios_instance';
import { setPageLoader } from '#/core/navigation/page_loads';
import { Routes, type RouteName } from '#/core/navigation/routes';
import { afterThisFrame } from '#/core/utils/after_frame';
import { lazyModule } from '#/core/utils/lazy_module';
import { afterSplashLogo } from '#/screens/splash/splash_logo_shown';
import { preloadSignedInPrefetch } from '#/screens/splash/splash_prefetch_lazy';
import { loadKit, preloadKit } from '#/widgets/shared/kit_scope_lazy';

import type { LaterRouteName } from './screen_component_types';

// Screens receive the navigator's props; the table does not care which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

interface Chunk {
  get: () => Screen;
  preload: () => void;
  /** Settles once the screen is there (at once when bundled); rejects when its fetch failed. */
  load: () => Promise<unknown>;
}

/**
 * A screen loaded on first render: `name` is its export in the module `fetch` imports. Until it is
 * there the render suspends (the navigator's Suspense shows a blank page); once loaded it renders at
 * once. A failed load is tried again on the next render instead of being remembered. On the phone
 * the bundler rule hands over the bundled module as `bundled`, and the screen itself is given.
 */
function chunk<M>(fetch: () => Promise<M>, name: keyof M & string, bundled?: () => M): Chunk {
  const module = lazyModule(fetch, bundled);
  const pick = (loaded: M) => loaded[name] as Screen;
  function ChunkScreen(props: object) {
    const Loaded = pick(module.now() ?? use(module.load()));
    return <Loaded {...props} />;
  }
  return {
    get: () => (module.bundled ? pick(module.now() as M) : ChunkScreen),
    preload: () => {
      if (!module.bundled) module.load().catch(() => undefined);
    },
    load: () => (module.bundled ? Promise.resolve() : module.load()),
  };
}

const chunks: Record<LaterRouteName, Chunk> = {
  Login: chunk(() => import('#/screens/auth/login_screen'), 'LoginScreen'),
  DeviceApprovalPending: chunk(
    () => import('#/screens/auth/device_approval_pending_screen'),
    'DeviceApprovalPendingScreen',
  ),
  ForgotPassword: chunk(() => import('#/screens/auth/forgot_password_screen'), 'ForgotPasswordScreen'),
  Home: chunk(() => import('#/screens/home/home_screen'), 'PremiumHomeScreen'),
  JobDetails: chunk(() => import('#/screens/job/job_details_screen'), 'PremiumJobDetailsPage'),
  JobCompletion: chunk(() => import('#/screens/completion/job_completion_screen'), 'JobCompletionPage'),
  GlobalSearch: chunk(() => import('#/screens/search/global_search_screen'), 'GlobalSearchScreen'),
  ChatListPage: chunk(() => import('#/screens/chat/chat_list_page'), 'ChatListPage'),
  ChatThread: chunk(() => import('#/screens/chat/chat_thread_screen'), 'ChatThreadScreen'),
  Notifications: chunk(() => import('#/screens/notifications/notifications_screen'), 'NotificationsScreen'),
  Attendance: chunk(() => import('#/screens/attendance/attendance_screen'), 'AttendanceScreen'),
  CustomerChat: chunk(() => import('#/screens/chat/customer_chat_screen'), 'CustomerChatPage'),
  AiAssistant: chunk(() => import('#/screens/assistant/ai_assistant_screen'), 'AiAssistantScreen'),
  Broadcasts: chunk(() => import('#/screens/chat/broadcasts_screen'), 'BroadcastsScreen'),
  MessageSearch: chunk(() => import('#/screens/chat/message_search_screen'), 'MessageSearchScreen'),
  ConversationDetails: chunk(() => import('#/screens/chat/conversation_details_screen'), 'ConversationDetailsPage'),
  CollectionQr: chunk(() => import('#/screens/payments/collection_qr_screen'), 'CollectionQrScreen'),
  MyParts: chunk(() => import('#/screens/workshop/my_parts_screen'), 'MyPartsScreen'),
  ProfileMyAreas: chunk(() => import('#/screens/profile/profile_my_areas_screen'), 'ProfileMyAreasScreen'),
  AreaSetup: chunk(() => import('#/screens/profile/area_setup_flow_screen'), 'AreaSetupFlowScreen'),
  ProfileZoneEditor: chunk(() => import('#/screens/profile/profile_zone_editor_screen'), 'ProfileZoneEditorScreen'),
  ServiceAreaFullMap: chunk(() => import('#/screens/profile/service_area_full_map_screen'), 'ServiceAreaFullMapScreen'),
  WorkshopJobs: chunk(() => import('#/screens/workshop/workshop_jobs_screen'), 'WorkshopJobsScreen'),
  PartsToArrange: chunk(() => import('#/screens/workshop/parts_to_arrange_screen'), 'PartsToArrangeScreen'),
  PriceList: chunk(() => import('#/screens/workshop/price_list_screen'), 'PriceListScreen'),
  Calls: chunk(() => import('#/screens/telephony/calls_screen'), 'CallsScreen'),
  Training: chunk(() => import('#/screens/workshop/training_screen'), 'TrainingScreen'),
  Money: chunk(() => import('#/screens/money/money_screen'), 'MoneyScreen'),
  EssPayslips: chunk(() => import('#/screens/ess/ess_payslips_screen'), 'EssPayslipsScreen'),
  EssDocuments: chunk(() => import('#/screens/ess/ess_documents_screen'), 'EssDocumentsScreen'),
  EssHrProfile: chunk(() => import('#/screens/ess/ess_hr_profile_screen'), 'EssHrProfileScreen'),
  EssAdvances: chunk(() => import('#/screens/ess/ess_advances_screen'), 'EssAdvancesScreen'),
  EssLeaves: chunk(() => import('#/screens/ess/ess_leaves_screen'), 'EssLeavesScreen'),
  EssApprovalInbox: chunk(() => import('#/screens/ess/ess_approval_inbox_screen'), 'EssApprovalInboxScreen'),
  MyDeposits: chunk(() => import('#/screens/money/my_deposits_screen'), 'MyDepositsScreen'),
  WalletTransactions: chunk(() => import('#/screens/money/wallet_transactions_screen'), 'WalletTransactionsScreen'),
  Performance: chunk(() => import('#/screens/performance/performance_screen'), 'PerformanceScreen'),
  DailyActivity: chunk(() => import('#/screens/daily_activity/daily_activity_screen'), 'DailyActivityScreen'),
  ExpensesPage: chunk(() => import('#/screens/expense/expenses_page_screen'), 'ExpensesPageScreen'),
  Team: chunk(() => import('#/screens/team/team_screen'), 'TeamScreen'),
  TeamExpense: chunk(() => import('#/screens/team/add_team_expense_screen'), 'AddTeamExpenseScreen'),
  TeamMemberDay: chunk(() => import('#/screens/team/team_member_activity_screen'), 'TeamMemberActivityScreen'),
  Incentives: chunk(() => import('#/screens/incentive/incentives_screen'), 'IncentivesScreen'),
  SettlementReceipt: chunk(() => import('#/screens/money/settlement_receipt_screen'), 'SettlementReceiptScreen'),
  HisaabStatement: chunk(() => import('#/screens/money/hisaab_statement_screen'), 'HisaabStatementScreen'),
  Profile: chunk(() => import('#/screens/profile/profile_screen'), 'ProfileScreen'),
  IdCard: chunk(() => import('#/screens/profile/id_card_screen'), 'IdCardScreen'),
  Settings: chunk(() => import('#/screens/profile/settings_screen'), 'SettingsScreen'),
  Skills: chunk(() => import('#/screens/profile/profile_skills_edit_screen'), 'ProfileSkillsEditScreen'),
  AccountDeletion: chunk(() => import('#/screens/profile/account_deletion_screen'), 'AccountDeletionScreen'),
  ChangePassword: chunk(
    () => import('#/screens/profile/profile_change_password_screen'),
    'ProfileChangePasswordScreen',
  ),
  CashSlip: chunk(() => import('#/screens/money/cash_slip_screen'), 'CashSlipScreen'),
  Onboarding: chunk(() => import('#/screens/onboarding/onboarding_screen'), 'OnboardingScreen'),
  AppCall: chunk(() => import('#/screens/app_call/app_call_screen'), 'AppCallScreen'),
  BridgeCall: chunk(() => import('#/screens/telephony/bridge_call_screen'), 'BridgeCallScreen'),
  WhatsAppCall: chunk(() => import('#/screens/telephony/whatsapp_call_screen'), 'WhatsAppCallScreen'),
};

export const laterScreens = Object.fromEntries(Object.entries(chunks).map(([name, c]) => [name, c.get])) as Record<
  LaterRouteName,
  () => Screen
>;

const isLater = (name: string): name is LaterRouteName => Object.hasOwn(chunks, name);

// A page and the kit it is drawn in, once both are there: the first screens are bundled.
setPageLoader((name) => (isLater(name) ? Promise.all([chunks[name].load(), loadKit()]) : Promise.resolve()));

/** Starts fetching the page of route `name`, if it is one fetched on first use; nothing else. */
export function preloadScreen(name: string): void {
  if (isLater(name)) chunks[name].preload();
}

/**
 * What the pages after the first ones need, fetched once the first screen has been painted (the
 * splash's with its logo, `afterSplashLogo`): axios first, which the session check's request waits
 * for, then the UI kit. A start that opens on the splash (a later one) is most often signed in, so
 * then comes what a signed-in start builds beneath the splash: the home shell and the prefetch of
 * its strip, unless `signedOut` says the session check has already found none. Fetched before axios
 * had come, they held up the session check. A first start signs in first and leaves them to the splash.
 */
export function preloadLikelyScreens(first: RouteName, signedOut: () => boolean = () => false): void {
  const fetchAll = () =>
    void preloadAxios().then(() => {
      preloadKit();
      if (first !== Routes.splash) return;
      setTimeout(() => {
        // The session check found no stored session: the login comes first, and a phone that is
        // signed out does not fetch the signed-in start's code on the chance.
        if (signedOut()) return;
        preloadScreen(Routes.home);
        preloadSignedInPrefetch();
      }, 0);
    });
  afterThisFrame(() => (first === Routes.splash ? void afterSplashLogo(fetchAll) : fetchAll()));
}
