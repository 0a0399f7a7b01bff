// Where a tapped push notification leads: the screen its message is about, pushed on the app's
// one navigator above whatever is shown. Missing or malformed keys fall back to the inbox, never
// to a failure. A tap opens nothing while nobody is signed in (the sign-in stays in front) or
// when the notification was shown to another user.
import { StackActions } from '@react-navigation/native';

import { fcmNavigatorKey } from '#/core/notifications/fcm_navigator_key';
import { TAP_USER_KEY } from '#/core/notifications/fcm_service';
import { Routes, type RootStackParamList, type RouteName } from '#/core/navigation/routes';
import { getLogger } from '#/core/services/logger';
import { provider, type ProviderContainer, type Ref } from '#/core/state/provider';
import { chatRepositoryProvider } from '#/data/repositories/chat/chat_repository';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { authProvider } from '#/providers/auth_provider';
import type { AuthState } from '#/providers/auth_state';
import { ratingMomentPresenterProvider } from '#/providers/rating/rating_moment_presenter';

const log = getLogger('PushTapRouter');

/** The navigator the router pushes on; none until the app's navigator is built. */
export interface PushTapNavigator {
  push<N extends RouteName>(name: N, params?: RootStackParamList[N]): void;
  /** Whether a page of that name is registered. */
  has(name: RouteName): boolean;
}

function navigatorOfKey(): PushTapNavigator | null {
  if (!fcmNavigatorKey.isReady()) return null;
  return {
    push: (name, params) => fcmNavigatorKey.dispatch(StackActions.push(name, params)),
    has: (name) =>
      (fcmNavigatorKey.getRootState()?.routeNames as readonly string[] | undefined)?.includes(name) ?? false,
  };
}

/** The global navigator, read at each tap. */
export const pushTapNavigatorProvider = provider<() => PushTapNavigator | null>(() => navigatorOfKey, {
  name: 'pushTapNavigator',
});

/** Nobody while the session is ending; undefined while it is still being resolved or signing in. */
function settledUser(state: AuthState): number | null | undefined {
  if (state.isEndingSession) return null;
  if (state.isLoading) return undefined;
  return state.isAuthenticated ? (state.user?.id ?? null) : null;
}

/**
 * Who is signed in once the session has settled (a tap that launched the app waits for the
 * stored session to be resolved): the user's id, or null for nobody.
 */
export const pushTapSessionProvider = provider<() => Promise<number | null>>(
  (ref) => {
    const container = ref.container;
    return () =>
      new Promise((resolve) => {
        let stop: (() => void) | null = null;
        let done = false;
        const check = (state: AuthState) => {
          const user = settledUser(state);
          if (done || user === undefined) return;
          done = true;
          stop?.();
          resolve(user);
        };
        stop = container.listen(authProvider, (_previous, next) => check(next), { fireImmediately: true });
        if (done) stop();
      });
  },
  { name: 'pushTapSession' },
);

type Data = Readonly<Record<string, unknown>>;

function textOf(data: Data, key: string): string | null {
  const v = data[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

function intOf(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** "work_order_id", or "job_id" only when "work_order_id" is absent. */
function jobIdFrom(data: Data): number | null {
  return intOf(textOf(data, 'work_order_id') ?? textOf(data, 'job_id'));
}

/** The job a customer-chat push is about: its "work_order_id" only. */
export function customerChatJobIdFromPush(data: Data): number | null {
  return intOf(textOf(data, 'work_order_id'));
}

const JOB_TYPES = new Set([
  'issue_taken',
  'issue_assigned',
  'issue_updated',
  'issue_escalated',
  'issue_due',
  'issue_done',
  'issue_resolved',
  'incoming_customer_call',
  'job_cancelled',
]);

const PAGE_OF_TYPE: Readonly<Record<string, RouteName>> = {
  corv: Routes.aiAssistant,
  broadcast: Routes.broadcasts,
  open_broadcasts: Routes.broadcasts,
  tool_return_decision: Routes.myParts,
  parts_assigned: Routes.myParts,
  tracking_blocked: Routes.attendance,
};

type Reader = Pick<Ref, 'read'> | Pick<ProviderContainer, 'read'>;

async function openChatThread(nav: PushTapNavigator, ref: Reader, conversationId: number): Promise<void> {
  let conversation: { id: number } | null = null;
  try {
    conversation = await ref.read(chatRepositoryProvider).getConversationById(conversationId);
  } catch (error) {
    log.warning('Conversation lookup failed', { reason: String(error) });
  }
  // The thread page is declared before team chat registers it; until then the list opens.
  if (conversation && nav.has(Routes.chatThread))
    nav.push(Routes.chatThread, { conversation: { id: conversation.id } });
  else nav.push(Routes.chatListPage);
}

/** Opens the screen a push message's data is about; completes once it is opened (or nothing was to do). */
export async function navigateForFcmData(data: Data, ref: Reader): Promise<void> {
  const signedIn = await ref.read(pushTapSessionProvider)();
  if (signedIn === null) return;
  const shownTo = textOf(data, TAP_USER_KEY);
  if (shownTo !== null && shownTo !== String(signedIn)) {
    log.info('A notification shown to another user was tapped; nothing opens');
    return;
  }
  const nav = ref.read(pushTapNavigatorProvider)();
  if (nav === null) return;
  const type = textOf(data, 'type');
  switch (type) {
    case 'rating_received':
      if (await ref.read(ratingMomentPresenterProvider).checkAndShow()) return;
      break;
    case 'app_call': {
      const callId = intOf(textOf(data, 'call_id'));
      if (callId !== null) await ref.read(appCallControllerProvider.notifier).showRingingFromPush(callId);
      return;
    }
    case 'app_chat_message': {
      const jobId = customerChatJobIdFromPush(data);
      if (jobId !== null) nav.push(Routes.customerChat, { jobId, jobNo: textOf(data, 'job_no') });
      return;
    }
    case 'chat_message': {
      const conversationId = intOf(textOf(data, 'conversation_id'));
      if (conversationId !== null) await openChatThread(nav, ref, conversationId);
      else nav.push(Routes.chatListPage);
      return;
    }
    default: {
      const page = type !== null ? PAGE_OF_TYPE[type] : undefined;
      if (page !== undefined) {
        nav.push(page);
        return;
      }
      if (type !== null && JOB_TYPES.has(type)) {
        const jobId = jobIdFrom(data);
        if (jobId !== null) {
          nav.push(Routes.jobDetails, { jobId });
          return;
        }
      }
    }
  }
  const jobId = textOf(data, 'action') === 'open_job_detail' ? jobIdFrom(data) : null;
  if (jobId !== null) nav.push(Routes.jobDetails, { jobId });
  else nav.push(Routes.notifications);
}
