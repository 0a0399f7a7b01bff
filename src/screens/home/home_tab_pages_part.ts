// On the web the tabs behind Home are chunks of their own, fetched once the first screen is drawn
// (or when a tab is first opened), so that Home's first frame loads only the dashboard.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const jobsTabPart = chunkPart(() =>
  import('#/screens/jobs/unified_jobs_screen').then((m) => m.UnifiedJobsScreen),
);
export const chatTabPart = chunkPart(() => import('#/screens/chat/chat_list_screen').then((m) => m.ChatListScreen));
export const expensesTabPart = chunkPart(() =>
  import('#/screens/expense/expenses_screen').then((m) => m.ExpensesScreen),
);
export const moreTabPart = chunkPart(() => import('#/screens/more/more_screen').then((m) => m.MoreScreen));
