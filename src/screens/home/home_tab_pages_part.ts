// On the web the tabs behind Home are chunks of their own, fetched once the first screen is drawn
// (or when a tab is first opened), so that Home's first frame loads only the dashboard.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyPart } from '#/widgets/shared/after_first_frame';

export const jobsTabPart = lazyPart(lazyModule(() => import('#/screens/jobs/unified_jobs_screen')), (m) => m.UnifiedJobsScreen);
export const chatTabPart = lazyPart(lazyModule(() => import('#/screens/chat/chat_list_screen')), (m) => m.ChatListScreen);
export const expensesTabPart = lazyPart(lazyModule(() => import('#/screens/expense/expenses_screen')), (m) => m.ExpensesScreen);
export const moreTabPart = lazyPart(lazyModule(() => import('#/screens/more/more_screen')), (m) => m.MoreScreen);
