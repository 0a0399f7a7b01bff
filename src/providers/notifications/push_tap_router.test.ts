/*
 * Checks where a tapped push message leads: each case hands a data payload to `navigateForFcmData`
 * and compares the recorded page pushes, call rings or conversation lookups with the expected
 * ones. The first group runs on a container whose session, navigator, chat, call and rating
 * dependencies are fakes, so the payload and a few switches decide the result. The second group
 * runs on the session harness with scripted server answers, where signing in, signing out or a
 * refused profile request decides whether a tap may open a page. The fakes fill plain arrays
 * through closures, so a routing call must be awaited before its final result is compared.
 */
import { ProviderContainer } from '#/core/state/provider';
import { LogConfig } from '#/core/services/logger';
import { chatRepositoryProvider, type ChatRepository } from '#/data/repositories/chat/chat_repository';
import { appCallControllerProvider, type AppCallController } from '#/providers/app_call/app_call_controller';
import { AppCallState } from '#/providers/app_call/app_call_state';
import {
  navigateForFcmData,
  pushTapNavigatorProvider,
  pushTapSessionProvider,
} from '#/providers/notifications/push_tap_router';
import { RatingMoment } from '#/data/models/rating/rating_moment';
import { ratingMomentPresenterProvider, RatingMomentPresenter } from '#/providers/rating/rating_moment_presenter';
import { deferred, userJson, waitUntil } from '#/test_support/session_fakes';
import { LOGOUT_PATH, PROFILE_PATH, sessionHarness, startSession } from '#/test_support/session_harness';

LogConfig.setConsoleEnabled(false);

interface Options {
  ready?: boolean;
  ratingShown?: boolean;
  /**
   * `missing` resolves to null and `fails` rejects; they are separate because the router meets one
   * as an answer and the other as an exception.
   */
  conversation?: 'found' | 'missing' | 'fails';
  threadRegistered?: boolean;
}

function setup({ ready = true, ratingShown = false, conversation = 'found', threadRegistered = true }: Options = {}) {
  // Created anew on each call and captured by the fakes below, so no case sees what another one
  // recorded.
  const pushed: unknown[] = [];
  const rings: number[] = [];
  const lookups: number[] = [];
  const chat = {
    getConversationById: async (id: number) => {
      // Recorded before the failure is thrown, so a lookup that failed can be told from one that
      // was never made.
      lookups.push(id);
      if (conversation === 'fails') throw new Error('offline');
      return conversation === 'found' ? { id } : null;
    },
  };
  // The cast through `unknown` switches off the type check: a controller member the router newly
  // relies on must be added here by hand, or it is simply undefined at run time.
  const calls = {
    showRingingFromPush: async (id: number) => void rings.push(id),
    state: AppCallState.idle,
    addListener: () => () => undefined,
    dispose: () => undefined,
  } as unknown as AppCallController;
  // The session lookup resolves to 7 at once, so no case in this group waits for a sign-in.
  const container = new ProviderContainer({
    overrides: [
      pushTapSessionProvider.overrideWithValue(async () => 7),
      pushTapNavigatorProvider.overrideWithValue(() =>
        ready
          ? {
              // An entry has one element when no params were passed and two otherwise, which is
              // why the tables write `['ChatListPage']` but `['JobDetails', { jobId: 77 }]`.
              push: (name, params) => void pushed.push(params === undefined ? [name] : [name, params]),
              // Only `ChatThread` can be reported as absent; any other name counts as registered.
              has: (name) => name !== 'ChatThread' || threadRegistered,
            }
          : null,
      ),
      ratingMomentPresenterProvider.overrideWithValue(shownPresenter(ratingShown)),
      appCallControllerProvider.overrideWithNotifier(() => calls),
      chatRepositoryProvider.overrideWithValue(chat as unknown as ChatRepository),
    ],
  });
  return { container, pushed, rings, lookups };
}

/** A presenter with one pending moment (or none) whose sheet closes at once. */
function shownPresenter(pending: boolean): RatingMomentPresenter {
  const presenter = new RatingMomentPresenter({
    // An empty list leads to the "none pending" row, which ends at the inbox; one moment leads to
    // the case where no page is pushed.
    fetchPending: async () => (pending ? [RatingMoment.fromJson({ job_id: 1, rating: 5 })] : []),
    markSeen: async () => undefined,
  });
  presenter.attachViews({ showSheet: async () => null, openJob: () => undefined });
  return presenter;
}

describe('navigateForFcmData', () => {
  // Each row holds a title, the payload and the complete list of pushes, so an extra page fails as
  // surely as a wrong one. Ids arrive as strings and leave as numbers: `job_id: '77'` becomes
  // `jobId: 77`. A present but unusable `work_order_id` of `'abc'` still blocks `job_id: '5'`,
  // giving the inbox and not job 5.
  test.each([
    [
      'a chat message opens its conversation',
      { type: 'chat_message', conversation_id: '12' },
      [['ChatThread', { conversation: { id: 12 } }]],
    ],
    [
      'a chat message with a non-numeric conversation opens the chat list',
      { type: 'chat_message', conversation_id: 'x' },
      [['ChatListPage']],
    ],
    ['a chat message without a conversation opens the chat list', { type: 'chat_message' }, [['ChatListPage']]],
    ['issue_due with job_id only opens that job', { type: 'issue_due', job_id: '77' }, [['JobDetails', { jobId: 77 }]]],
    ['issue_due without a job opens the inbox', { type: 'issue_due' }, [['Notifications']]],
    [
      'a non-numeric work_order_id never falls back to job_id',
      { type: 'job_cancelled', work_order_id: 'abc', job_id: '5' },
      [['Notifications']],
    ],
    [
      'work_order_id wins over job_id',
      { type: 'incoming_customer_call', work_order_id: '3', job_id: '5' },
      [['JobDetails', { jobId: 3 }]],
    ],
    [
      'an unlisted type with open_job_detail opens the job',
      { type: 'payment_received', action: 'open_job_detail', work_order_id: '9' },
      [['JobDetails', { jobId: 9 }]],
    ],
    [
      'open_job_detail without a job opens the inbox',
      { type: 'payment_received', action: 'open_job_detail' },
      [['Notifications']],
    ],
    ['no type opens the inbox', {}, [['Notifications']]],
    ['tracking_resume opens the inbox', { type: 'tracking_resume' }, [['Notifications']]],
    [
      'a customer chat opens with its job number',
      { type: 'app_chat_message', work_order_id: '41', job_no: 'J-41' },
      [['CustomerChat', { jobId: 41, jobNo: 'J-41' }]],
    ],
    [
      'a customer chat without job_no opens with none',
      { type: 'app_chat_message', work_order_id: '41' },
      [['CustomerChat', { jobId: 41, jobNo: null }]],
    ],
    ['a customer chat without work_order_id opens nothing', { type: 'app_chat_message', job_id: '41' }, []],
    ['corv opens the repair assistant', { type: 'corv' }, [['AiAssistant']]],
    ['broadcast opens the announcements', { type: 'broadcast' }, [['Broadcasts']]],
    ['open_broadcasts opens the announcements', { type: 'open_broadcasts' }, [['Broadcasts']]],
    ['parts_assigned opens my parts', { type: 'parts_assigned' }, [['MyParts']]],
    ['tool_return_decision opens my parts', { type: 'tool_return_decision' }, [['MyParts']]],
    ['tracking_blocked opens attendance', { type: 'tracking_blocked' }, [['Attendance']]],
    ['an app call opens no page', { type: 'app_call', call_id: '5' }, []],
    ['a rating with none pending opens the inbox', { type: 'rating_received' }, [['Notifications']]],
  ])('%s', async (_name, data, expected) => {
    const { container, pushed } = setup();
    await navigateForFcmData(data, container);
    expect(pushed).toEqual(expected);
  });

  test('a shown rating moment opens nothing else', async () => {
    const { container, pushed } = setup({ ratingShown: true });
    // The payload also names job 1 and an action that opens a job, so an empty result shows that
    // the sheet takes the place of that page too.
    await navigateForFcmData({ type: 'rating_received', action: 'open_job_detail', job_id: '1' }, container);
    expect(pushed).toEqual([]);
  });

  test.each([
    ['5', [5]],
    ['five', []],
    [undefined, []],
  ])('an app call with call_id %s rings %j', async (callId, rings) => {
    const s = setup();
    // The spread leaves `call_id` out entirely for the undefined row, so the router gets a payload
    // without the key.
    await navigateForFcmData({ type: 'app_call', ...(callId !== undefined ? { call_id: callId } : {}) }, s.container);
    expect(s.rings).toEqual(rings);
  });

  test.each([
    ['missing', true],
    ['fails', true],
    ['found', false],
  ] as const)(
    'a conversation that is %s (thread page registered: %s) opens the chat list',
    async (conversation, threadRegistered) => {
      const s = setup({ conversation, threadRegistered });
      await navigateForFcmData({ type: 'chat_message', conversation_id: '8' }, s.container);
      // Exactly one lookup is expected in all three rows, including the one whose thread page is
      // not registered, and a failed lookup is not retried.
      expect(s.lookups).toEqual([8]);
      expect(s.pushed).toEqual([['ChatListPage']]);
    },
  );

  test('before the navigator exists nothing opens and nothing is asked', async () => {
    const s = setup({ ready: false });
    // With a navigator, these two payloads would look up conversation 8 and ring call 8, so either
    // id would show in the arrays compared below.
    await navigateForFcmData({ type: 'chat_message', conversation_id: '8' }, s.container);
    await navigateForFcmData({ type: 'app_call', call_id: '8' }, s.container);
    expect([s.pushed, s.lookups, s.rings]).toEqual([[], [], []]);
  });
});

describe('taps and the session', () => {
  // `profile` is a function so that each test controls both what the server answers and when.
  function signedInWorld(profile: () => Promise<{ status: number; body: unknown }>) {
    // This navigator records the name alone, so the tests below compare plain strings and not
    // `[name, params]` pairs.
    const pushed: unknown[] = [];
    const h = sessionHarness({
      stored: { auth_token: 'tok-1' },
      overrides: [
        pushTapNavigatorProvider.overrideWithValue(() => ({ push: (name) => void pushed.push(name), has: () => true })),
      ],
    });
    h.transport.on('GET', PROFILE_PATH, profile);
    h.transport.on('POST', LOGOUT_PATH, { status: 200, body: { success: true } });
    // The session starts last, once both answers are registered, because the stored token makes it
    // ask for the profile.
    return { h, pushed, session: startSession(h) };
  }
  const profileOk = async () => ({ status: 200, body: { success: true, data: { user: userJson({ id: 7 }) } } });
  // Without an argument the payload has no `tap_user_id` at all, and such a tap opens for whoever
  // is signed in.
  const jobTap = (shownTo?: string) => ({
    type: 'issue_due',
    work_order_id: '5',
    ...(shownTo !== undefined ? { tap_user_id: shownTo } : {}),
  });

  test('a tap for the signed-in user opens its page; one shown to another user or to nobody opens nothing', async () => {
    const { h, pushed, session } = signedInWorld(profileOk);
    await waitUntil(() => session.state.isAuthenticated, 'signed in');
    await navigateForFcmData(jobTap('7'), h.container);
    await navigateForFcmData(jobTap(), h.container);
    expect(pushed).toEqual(['JobDetails', 'JobDetails']);
    await navigateForFcmData(jobTap('9'), h.container);
    await navigateForFcmData(jobTap(''), h.container);
    // The array accumulates over the whole test, so a length still at two means the last two taps
    // added nothing.
    expect(pushed).toHaveLength(2);
  });

  test('after sign-out a tap opens nothing, and the tray was cleared', async () => {
    const { h, pushed, session } = signedInWorld(profileOk);
    await waitUntil(() => session.state.isAuthenticated, 'signed in');
    await session.logout();
    await navigateForFcmData(jobTap('7'), h.container);
    // This payload names neither a user nor a job, so what stops it is the missing session and not
    // a mismatch of ids.
    await navigateForFcmData({ type: 'corv' }, h.container);
    expect(pushed).toEqual([]);
    expect(h.log.calls).toContain('tray.clear');
  });

  test('a tap that launched the app waits for the stored session, then opens for that user', async () => {
    const answer = deferred();
    const { h, pushed } = signedInWorld(async () => {
      await answer.promise;
      return profileOk();
    });
    // Deliberately not awaited: the tap cannot finish until the profile answer is released below,
    // so awaiting it here would hang the test.
    const tap = navigateForFcmData(jobTap('7'), h.container);
    await Promise.resolve();
    expect(pushed).toEqual([]);
    answer.resolve();
    await tap;
    expect(pushed).toEqual(['JobDetails']);
  });

  test('a tap while the stored session turns out signed out opens nothing', async () => {
    const { h, pushed } = signedInWorld(async () => ({ status: 401, body: {} }));
    // Sent without waiting for the session to settle, and with no user named, so the 401 alone
    // decides the result.
    await navigateForFcmData(jobTap(), h.container);
    expect(pushed).toEqual([]);
  });
});
