// The app's route names and the parameters each page takes: the one place they are declared.
// Screens, widgets and the global navigator import this; the table of which screen each name
// shows lives in app/ (src/app/route_table.tsx), so nothing below app/ depends on the screens.

/** The home shell's tabs; each has its own address. */
export const HOME_TABS = ['home', 'jobs', 'chat', 'expenses', 'more'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

export function isHomeTab(value: unknown): value is HomeTab {
  return typeof value === 'string' && (HOME_TABS as readonly string[]).includes(value);
}

export interface HomeParams {
  /** The tab shown; the address names it. */
  readonly tab?: HomeTab;
}

export interface JobCompletionParams {
  jobId: number;
}

export interface TeamParams {
  /** 0 roster, 1 jobs, 2 assign. */
  tab?: number;
}

export interface TeamExpenseParams {
  /** The member's id towards the team endpoints. */
  memberId?: number;
}

export interface TeamMemberDayParams {
  /** The member's user account. */
  userId: number;
  /** Shown as the title; an address carries none, and the roster names the member then. */
  name?: string;
}

export interface JobDetailsParams {
  readonly jobId: number;
}

export interface DeviceApprovalPendingParams {
  readonly deviceLabel?: string | null;
}

/** The job reference a conversation is opened with. */
export interface JobContext {
  readonly jobId: number;
  readonly jobNo: string | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerCity: string | null;
  readonly area: string | null;
  readonly product: string | null;
  readonly status: string;
}

export interface ChatThreadParams {
  /** The conversation to open; only its id is read outside chat. */
  readonly conversation: { readonly id: number };
  readonly jobContext?: JobContext | null;
  /** The title to show when the conversation names nobody (a direct chat opened from a contact). */
  readonly fallbackTitle?: string | null;
}

export interface MessageSearchParams {
  /** Searching inside one conversation; none searches all of them. */
  readonly conversationId?: number | null;
  readonly conversationName?: string | null;
}

export interface ConversationDetailsParams {
  readonly conversationId: number;
}

export interface CustomerChatParams {
  readonly jobId: number;
  readonly jobNo: string | null;
}

export interface WhatsAppCallParams {
  readonly jobId: number;
}

/** The app call the page was opened for: a call that rings names it; a call being placed has none yet. */
export interface AppCallParams {
  readonly callId?: number;
}

/** The one id of every call page: a navigator holds one, and opening another brings it to the top. */
export const APP_CALL_PAGE_ID = 'app-call';

/** The bridge call the page shows: its launch's key, also the key its result goes under. */
export interface BridgeCallParams {
  readonly launchKey: string;
}

export interface SettlementReceiptParams {
  readonly settlementId: number;
}

export interface HisaabStatementParams {
  /** The closed month's settlement id. */
  readonly settlementId: number;
}

export interface ZoneEditorParams {
  /** The position of the zone to change among the working zones; none adds a zone. */
  readonly editIndex?: number;
}

export interface AreaSetupParams {
  /** Whether the start step may offer "Later" (never while the setup is firm); false ends on "Continue". Default true. */
  readonly allowLater?: boolean;
}

export interface OnboardingParams {
  /** False under the joining gate: no Back, and system back does nothing. Absent: closable. */
  readonly closable?: boolean;
}

export interface AccountDeletionParams {
  readonly url?: string;
}

export type RootStackParamList = {
  Splash: undefined;
  LanguagePicker: undefined;
  Login: undefined;
  DeviceApprovalPending: DeviceApprovalPendingParams | undefined;
  ForgotPassword: undefined;
  Home: HomeParams | undefined;
  JobDetails: JobDetailsParams;
  /** The completion wizard of one job. */
  JobCompletion: JobCompletionParams;
  GlobalSearch: undefined;
  /** Team chat's list as a page of its own (not the home shell's tab). */
  ChatListPage: undefined;
  Notifications: undefined;
  /** The technician's attendance page. */
  Attendance: undefined;
  /** One conversation; registered once team chat lands. */
  ChatThread: ChatThreadParams;
  /** The app-call screen, one at a time. */
  AppCall: AppCallParams | undefined;
  /** Chat with the customer of a job. */
  CustomerChat: CustomerChatParams;
  /** The page of the bridge call in progress (its controller is held by the call's launcher). */
  BridgeCall: BridgeCallParams;
  /** A WhatsApp call to a job's customer. */
  WhatsAppCall: WhatsAppCallParams;
  AiAssistant: undefined;
  Broadcasts: undefined;
  /** Message search, over all conversations or one. */
  MessageSearch: MessageSearchParams | undefined;
  /** A group conversation's members and settings. */
  ConversationDetails: ConversationDetailsParams;
  MyParts: undefined;
  ProfileMyAreas: undefined;
  /** The six-step work-area setup. */
  AreaSetup: AreaSetupParams | undefined;
  /** The skills editor. */
  Skills: undefined;
  /** Adds or changes one work zone. */
  ProfileZoneEditor: ZoneEditorParams | undefined;
  /** The service-area map over the whole screen. */
  ServiceAreaFullMap: undefined;
  /** The technician's jobs whose item went to a workshop. */
  WorkshopJobs: undefined;
  /** The spare parts the office gave the technician to arrange. */
  PartsToArrange: undefined;
  /** The office's prices of services and parts. */
  PriceList: undefined;
  Calls: undefined;
  /** The fixed training guide. */
  Training: undefined;
  /** The office's collection code for the customer to scan. */
  CollectionQr: undefined;
  /** The Wallet: the employee wallet, or the partner money view for a partner. */
  Money: undefined;
  /** The salary advances page. */
  EssAdvances: undefined;
  /** The employee's settlements, payslips and salary structure. */
  EssPayslips: undefined;
  /** The documents the office asks of the employee. */
  EssDocuments: undefined;
  /** The employee's HR profile: family, blood group, bank accounts, history. */
  EssHrProfile: undefined;
  /** The employee's leave: balances, requests and holidays. */
  EssLeaves: undefined;
  /** A manager's inbox of attendance, leave and advance decisions. */
  EssApprovalInbox: undefined;
  /** The technician's cash deposits and their approval. */
  MyDeposits: undefined;
  WalletTransactions: undefined;
  /** One past settlement (hisaab) of a partner. */
  SettlementReceipt: SettlementReceiptParams;
  /** The technician's performance report. */
  Performance: undefined;
  /** The technician's own activity by day or range. */
  DailyActivity: undefined;
  ExpensesPage: undefined;
  /** A lead's team on one of its tabs: 0 roster, 1 jobs, 2 assign. */
  Team: TeamParams | undefined;
  /** An expense booked for a team member, who may be chosen already. */
  TeamExpense: TeamExpenseParams | undefined;
  /** One team member's day. */
  TeamMemberDay: TeamMemberDayParams;
  /** The incentive boards. */
  Incentives: undefined;
  /** One closed month of a partner's hisaab: its ledger and PDF. */
  HisaabStatement: HisaabStatementParams;
  /** The daily cash slip of the last five days. */
  CashSlip: undefined;
  /** The joining steps; closable when opened from a menu rather than the gate. */
  Onboarding: OnboardingParams | undefined;
  /** The technician's own page. */
  Profile: undefined;
  /** The digital employee ID card. */
  IdCard: undefined;
  Settings: undefined;
  /** How to have the account closed; the request form's address when the server named one. */
  AccountDeletion: AccountDeletionParams | undefined;
  ChangePassword: undefined;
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
  jobCompletion: 'JobCompletion',
  globalSearch: 'GlobalSearch',
  chatListPage: 'ChatListPage',
  notifications: 'Notifications',
  attendance: 'Attendance',
  chatThread: 'ChatThread',
  appCall: 'AppCall',
  customerChat: 'CustomerChat',
  bridgeCall: 'BridgeCall',
  whatsappCall: 'WhatsAppCall',
  aiAssistant: 'AiAssistant',
  broadcasts: 'Broadcasts',
  messageSearch: 'MessageSearch',
  conversationDetails: 'ConversationDetails',
  myParts: 'MyParts',
  profileMyAreas: 'ProfileMyAreas',
  areaSetup: 'AreaSetup',
  skills: 'Skills',
  zoneEditor: 'ProfileZoneEditor',
  serviceAreaFullMap: 'ServiceAreaFullMap',
  workshopJobs: 'WorkshopJobs',
  partsToArrange: 'PartsToArrange',
  priceList: 'PriceList',
  calls: 'Calls',
  training: 'Training',
  collectionQr: 'CollectionQr',
  money: 'Money',
  essAdvances: 'EssAdvances',
  essLeaves: 'EssLeaves',
  essApprovalInbox: 'EssApprovalInbox',
  essPayslips: 'EssPayslips',
  essDocuments: 'EssDocuments',
  essHrProfile: 'EssHrProfile',
  myDeposits: 'MyDeposits',
  walletTransactions: 'WalletTransactions',
  settlementReceipt: 'SettlementReceipt',
  performance: 'Performance',
  dailyActivity: 'DailyActivity',
  expensesPage: 'ExpensesPage',
  team: 'Team',
  teamExpense: 'TeamExpense',
  teamMemberDay: 'TeamMemberDay',
  incentives: 'Incentives',
  hisaabStatement: 'HisaabStatement',
  cashSlip: 'CashSlip',
  onboarding: 'Onboarding',
  profile: 'Profile',
  idCard: 'IdCard',
  settings: 'Settings',
  accountDeletion: 'AccountDeletion',
  changePassword: 'ChangePassword',
} as const satisfies Record<string, RouteName>;

/** The screens that can be the bottom page of the stack at start-up. */
export function isFirstScreen(name: string | undefined): boolean {
  return name === Routes.splash || name === Routes.languagePicker;
}
