// On the web the tabs behind Home are chunks of their own, fetched once the first screen is drawn
// (or when a tab is first opened), so that Home's first frame loads only the dashboard.
import { lazyModule } from '#/core/utils/lazy_module';
import { lazyExport } from '#/widgets/shared/after_first_frame';

export const jobsTabLazy = lazyExport(
  lazyModule(() => import('#/screens/job/unified_jobs_screen')),
  (m) => m.UnifiedJobsScreen,
);
export const chatTabLazy = lazyExport(
  lazyModule(() => import('#/screens/chat/chat_list_screen')),
  (m) => m.ChatListScreen,
);
export const expensesTabLazy = lazyExport(
  lazyModule(() => import('#/screens/expense/expenses_screen')),
  (m) => m.ExpensesScreen,
);
export const moreTabLazy = lazyExport(
  lazyModule(() => import('#/screens/more/more_screen')),
  (m) => m.MoreScreen,
);
