// The table of screens: which screen each route name shows, with its transition. One stack (the
// native one on the phone, app_stack on the web) under the one navigation container; later screens
// add their entries here. The names and their parameters live in core/navigation/routes.ts, which
// the screens themselves import.
import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { APP_CALL_PAGE_ID, isFirstScreen, Routes, type RouteName } from '#/core/navigation/routes';
import { LanguagePickerScreen } from '#/screens/language/language_picker_screen';
import { SplashScreen } from '#/screens/splash/splash_screen';
import { ScreenErrorBoundary } from '#/widgets/shared/error_boundary';
import { PageHeadingFocus } from '#/widgets/shared/heading_focus';
import { KitPageScope } from '#/widgets/shared/kit_scope_lazy';

import { laterScreens } from './screen_components';

export interface RouteEntry {
  name: RouteName;
  /**
   * The screen, asked for when the route is first shown: the first screens are in the start-up
   * bundle, the later ones are evaluated (phone) or fetched (web) on first use.
   */
  // Screens receive the navigator's props; the table does not care which.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getComponent: () => ComponentType<any>;
  options?: NativeStackNavigationOptions;
  /** A page that is held once per navigator names its one id: opening it again brings it to the top. */
  getId?: () => string;
}

/** The splash and the language picker replace each other and the first page quietly. */
const quiet: NativeStackNavigationOptions = { animation: 'none' };
/** The splash hands over with a 400 ms fade. */
const fadeIn: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 400 };

export const routeTable: readonly RouteEntry[] = [
  { name: Routes.splash, getComponent: () => SplashScreen, options: quiet },
  { name: Routes.languagePicker, getComponent: () => LanguagePickerScreen, options: quiet },
  { name: Routes.login, getComponent: laterScreens.Login, options: fadeIn },
  { name: Routes.deviceApprovalPending, getComponent: laterScreens.DeviceApprovalPending },
  { name: Routes.forgotPassword, getComponent: laterScreens.ForgotPassword },
  { name: Routes.home, getComponent: laterScreens.Home, options: fadeIn },
  { name: Routes.jobDetails, getComponent: laterScreens.JobDetails },
  { name: Routes.jobCompletion, getComponent: laterScreens.JobCompletion, options: { gestureEnabled: false } },
  { name: Routes.globalSearch, getComponent: laterScreens.GlobalSearch },
  { name: Routes.chatListPage, getComponent: laterScreens.ChatListPage },
  { name: Routes.chatThread, getComponent: laterScreens.ChatThread },
  { name: Routes.notifications, getComponent: laterScreens.Notifications },
  { name: Routes.attendance, getComponent: laterScreens.Attendance },
  { name: Routes.customerChat, getComponent: laterScreens.CustomerChat },
  { name: Routes.aiAssistant, getComponent: laterScreens.AiAssistant },
  { name: Routes.broadcasts, getComponent: laterScreens.Broadcasts },
  { name: Routes.messageSearch, getComponent: laterScreens.MessageSearch },
  { name: Routes.conversationDetails, getComponent: laterScreens.ConversationDetails },
  { name: Routes.myParts, getComponent: laterScreens.MyParts },
  { name: Routes.profileMyAreas, getComponent: laterScreens.ProfileMyAreas },
  { name: Routes.areaSetup, getComponent: laterScreens.AreaSetup },
  { name: Routes.skills, getComponent: laterScreens.Skills },
  { name: Routes.zoneEditor, getComponent: laterScreens.ProfileZoneEditor },
  {
    name: Routes.serviceAreaFullMap,
    getComponent: laterScreens.ServiceAreaFullMap,
    options: { presentation: 'fullScreenModal' },
  },
  { name: Routes.workshopJobs, getComponent: laterScreens.WorkshopJobs },
  { name: Routes.partsToArrange, getComponent: laterScreens.PartsToArrange },
  { name: Routes.priceList, getComponent: laterScreens.PriceList },
  { name: Routes.calls, getComponent: laterScreens.Calls },
  { name: Routes.training, getComponent: laterScreens.Training },
  { name: Routes.collectionQr, getComponent: laterScreens.CollectionQr },
  { name: Routes.money, getComponent: laterScreens.Money },
  { name: Routes.essAdvances, getComponent: laterScreens.EssAdvances },
  { name: Routes.essLeaves, getComponent: laterScreens.EssLeaves },
  { name: Routes.essApprovalInbox, getComponent: laterScreens.EssApprovalInbox },
  { name: Routes.essPayslips, getComponent: laterScreens.EssPayslips },
  { name: Routes.essDocuments, getComponent: laterScreens.EssDocuments },
  { name: Routes.essHrProfile, getComponent: laterScreens.EssHrProfile },
  { name: Routes.myDeposits, getComponent: laterScreens.MyDeposits },
  { name: Routes.walletTransactions, getComponent: laterScreens.WalletTransactions },
  { name: Routes.settlementReceipt, getComponent: laterScreens.SettlementReceipt },
  { name: Routes.performance, getComponent: laterScreens.Performance },
  { name: Routes.dailyActivity, getComponent: laterScreens.DailyActivity },
  { name: Routes.expensesPage, getComponent: laterScreens.ExpensesPage },
  { name: Routes.team, getComponent: laterScreens.Team },
  { name: Routes.teamExpense, getComponent: laterScreens.TeamExpense },
  { name: Routes.teamMemberDay, getComponent: laterScreens.TeamMemberDay },
  { name: Routes.incentives, getComponent: laterScreens.Incentives },
  { name: Routes.hisaabStatement, getComponent: laterScreens.HisaabStatement },
  { name: Routes.cashSlip, getComponent: laterScreens.CashSlip },
  { name: Routes.onboarding, getComponent: laterScreens.Onboarding },
  { name: Routes.profile, getComponent: laterScreens.Profile },
  { name: Routes.idCard, getComponent: laterScreens.IdCard },
  { name: Routes.settings, getComponent: laterScreens.Settings },
  { name: Routes.accountDeletion, getComponent: laterScreens.AccountDeletion },
  { name: Routes.changePassword, getComponent: laterScreens.ChangePassword },
  // The call page covers everything; its own back handling decides whether it may go.
  {
    name: Routes.appCall,
    getComponent: laterScreens.AppCall,
    options: { presentation: 'fullScreenModal', gestureEnabled: false },
    getId: () => APP_CALL_PAGE_ID,
  },
  { name: Routes.bridgeCall, getComponent: laterScreens.BridgeCall, options: { presentation: 'fullScreenModal' } },
  {
    name: Routes.whatsappCall,
    getComponent: laterScreens.WhatsAppCall,
    options: { presentation: 'fullScreenModal', gestureEnabled: false },
  },
];

/** The screen component of a stack navigator made with `createAppStackNavigator`, whatever its routes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StackScreen = ComponentType<any>;

/** The table's entries as screens of a stack: all of them, or those named in `only`, with their first parameters. */
export function tableScreens(
  Screen: StackScreen,
  only?: ReadonlySet<string>,
  initialParams?: (name: RouteName) => object | undefined,
): ReactElement[] {
  return routeTable
    .filter((route) => only === undefined || only.has(route.name))
    .map((route) => (
      <Screen
        key={route.name}
        name={route.name}
        getComponent={route.getComponent}
        options={route.options}
        getId={route.getId}
        initialParams={initialParams?.(route.name)}
      />
    ));
}

/**
 * Around every screen: a boundary of its own (a failing screen shows a retry, the app goes on), the
 * UI kit's theme for the pages after the first ones (which draw nothing of it), and on the web the kit or a later
 * screen's chunk may still be on its way (a blank page).
 */
export function screenLayout({ children, route }: { children: ReactNode; route: { name: string } }): ReactElement {
  const page = (
    <PageHeadingFocus>
      <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
    </PageHeadingFocus>
  );
  if (isFirstScreen(route.name)) return <ScreenErrorBoundary>{page}</ScreenErrorBoundary>;
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<View style={styles.loading} />}>
        <KitPageScope>{page}</KitPageScope>
      </Suspense>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
