// Where a tapped push notification leads: the screen its message is about, pushed on the app's
// one navigator above whatever is shown. Missing or malformed keys fall back to the inbox, never
// to a failure. A tap opens nothing while nobody is signed in (the sign-in stays in front) or
// when the notification was shown to another user.
import { StackActions } from '@react-navigation/native';

import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import { Routes, type RootStackParamList, type RouteName } from '#/core/navigation/routes';
import { getLogger } from '#/core/services/logger';
import { provider, type ProviderContainer, type Ref } from '#/core/state/provider';
import { readPushData, type PushData, type PushKind } from '#/data/models/notifications/push_data';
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

/** The page of a push that names one. */
const PAGES = {
  assistant: Routes.aiAssistant,
  broadcasts: Routes.broadcasts,
  parts: Routes.myParts,
  trackingBlocked: Routes.attendance,
} as const satisfies Partial<Record<PushKind, RouteName>>;

/** Whether the tapped notification was shown to the user signed in now (a system notification names nobody). */
function shownToSignedIn(push: PushData, signedIn: number): boolean {
  const shownTo = push.shownTo;
  return shownTo === null || (shownTo !== 'nobody' && shownTo.userId === signedIn);
}

/**
 * Opens the screen a push message's data is about; completes once it is opened (or nothing was
 * to do). `data` is the push's data map or a shown notification's tap payload.
 */
export async function navigateForFcmData(data: Readonly<Record<string, string>>, ref: Reader): Promise<void> {
  const push = readPushData(data);
  const signedIn = await ref.read(pushTapSessionProvider)();
  if (signedIn === null) return;
  if (!shownToSignedIn(push, signedIn)) {
    log.info('A notification shown to another user was tapped; nothing opens');
    return;
  }
  const nav = ref.read(pushTapNavigatorProvider)();
  if (nav === null) return;
  switch (push.kind) {
    case 'ratingReceived':
      if (await ref.read(ratingMomentPresenterProvider).checkAndShow()) return;
      break;
    case 'appCall':
      if (push.callId !== null) await ref.read(appCallControllerProvider.notifier).showRingingFromPush(push.callId);
      return;
    case 'customerChat':
      if (push.jobId !== null) nav.push(Routes.customerChat, { jobId: push.jobId, jobNo: push.jobNo });
      return;
    case 'chat':
      if (push.conversationId !== null) await openChatThread(nav, ref, push.conversationId);
      else nav.push(Routes.chatListPage);
      return;
    case 'assistant':
    case 'broadcasts':
    case 'parts':
    case 'trackingBlocked':
      nav.push(PAGES[push.kind]);
      return;
    case 'incomingCustomerCall':
    case 'jobAlert':
      if (push.jobId !== null) {
        nav.push(Routes.jobDetails, { jobId: push.jobId });
        return;
      }
      break;
    case 'trackingResume':
    case 'autoCheckout':
    case 'unknown':
      break;
  }
  if (push.openJobId !== null) nav.push(Routes.jobDetails, { jobId: push.openJobId });
  else nav.push(Routes.notifications);
}
