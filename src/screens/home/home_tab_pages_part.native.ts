// The phone's bundle holds the tabs behind Home; inline requires defer their evaluation.
import { ChatListScreen } from '#/screens/chat/chat_list_screen';
import { ExpensesScreen } from '#/screens/expense/expenses_screen';
import { UnifiedJobsScreen } from '#/screens/jobs/unified_jobs_screen';
import { MoreScreen } from '#/screens/more/more_screen';
import { bundledPart } from '#/widgets/shared/after_first_frame';

export const jobsTabPart = bundledPart(() => UnifiedJobsScreen);
export const chatTabPart = bundledPart(() => ChatListScreen);
export const expensesTabPart = bundledPart(() => ExpensesScreen);
export const moreTabPart = bundledPart(() => MoreScreen);
