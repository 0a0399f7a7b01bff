import { ProviderContainer } from '#/core/state/provider';
import { LogConfig } from '#/core/services/logger';
import { chatRepositoryProvider, type ChatRepository } from '#/data/repositories/chat/chat_repository';
import { navigateForFcmData, pushTapNavigatorProvider } from '#/providers/notifications/push_tap_router';
import { appCallControllerProvider, type AppCallController } from '#/providers/app_call/app_call_controller';
import { AppCallState } from '#/providers/app_call/app_call_state';
import { ratingMomentPresenterProvider, RatingMomentPresenter } from '#/providers/stand_ins/rating_moment_presenter';

LogConfig.setConsoleEnabled(false);

interface Options {
  ready?: boolean;
  ratingShown?: boolean;
  conversation?: 'found' | 'missing' | 'fails';
  threadRegistered?: boolean;
}

function setup({ ready = true, ratingShown = false, conversation = 'found', threadRegistered = true }: Options = {}) {
  const pushed: unknown[] = [];
  const rings: number[] = [];
  const lookups: number[] = [];
  const chat = {
    getConversationById: async (id: number) => {
      lookups.push(id);
      if (conversation === 'fails') throw new Error('offline');
      return conversation === 'found' ? { id } : null;
    },
  };
  const calls = {
    showRingingFromPush: async (id: number) => void rings.push(id),
    state: AppCallState.idle,
    addListener: () => () => undefined,
    dispose: () => undefined,
  } as unknown as AppCallController;
  const container = new ProviderContainer({
    overrides: [
      pushTapNavigatorProvider.overrideWithValue(() =>
        ready
          ? {
              push: (name, params) => void pushed.push(params === undefined ? [name] : [name, params]),
              has: (name) => name !== 'ChatThread' || threadRegistered,
            }
          : null,
      ),
      ratingMomentPresenterProvider.overrideWithValue(new RatingMomentPresenter(async () => (ratingShown ? [{}] : []))),
      appCallControllerProvider.overrideWithNotifier(() => calls),
      chatRepositoryProvider.overrideWithValue(chat as unknown as ChatRepository),
    ],
  });
  return { container, pushed, rings, lookups };
}

describe('navigateForFcmData', () => {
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
    await navigateForFcmData({ type: 'rating_received', action: 'open_job_detail', job_id: '1' }, container);
    expect(pushed).toEqual([]);
  });

  test.each([
    ['5', [5]],
    ['five', []],
    [undefined, []],
  ])('an app call with call_id %s rings %j', async (callId, rings) => {
    const s = setup();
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
      expect(s.lookups).toEqual([8]);
      expect(s.pushed).toEqual([['ChatListPage']]);
    },
  );

  test('before the navigator exists nothing opens and nothing is asked', async () => {
    const s = setup({ ready: false });
    await navigateForFcmData({ type: 'chat_message', conversation_id: '8' }, s.container);
    await navigateForFcmData({ type: 'app_call', call_id: '8' }, s.container);
    expect([s.pushed, s.lookups, s.rings]).toEqual([[], [], []]);
  });
});
