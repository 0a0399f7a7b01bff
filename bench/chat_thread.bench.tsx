// A long chat thread: time to first render of 2,000 messages, then 100 live messages appended
// one at a time (as the socket's appends do): time per append and how many bubbles each append
// draws again. Under Jest the inverted list lays out with fixed sizes, so the figures measure the
// list's windowing and the bubble's memo, not phone timings.
import { act } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { ChatMessage } from '#/data/models/chat/chat_message';
import { ChatThreadState } from '#/providers/chat/chat_thread_provider';
import { renderUi } from '#/test_support/ui_render';
import type * as BubbleModule from '#/widgets/chat/thread/chat_message_bubble';
import type { ChatThreadActionsMixin } from '#/widgets/chat/thread/message_actions';
import { ChatThreadMessageList, type ThreadListItem } from '#/widgets/chat/thread/thread_views';

import { measure, report, sizes } from './bench_support';

// Every bubble render is counted: the real bubble, wrapped before its memo.
jest.mock('#/widgets/chat/thread/chat_message_bubble', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself and cannot
  // use the imported bindings.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof BubbleModule>('#/widgets/chat/thread/chat_message_bubble');
  const counter = { renders: 0 };
  function CountedBubble(props: Parameters<typeof actual.ChatMessageBubbleView>[0]) {
    counter.renders++;
    return React.createElement(actual.ChatMessageBubbleView, props);
  }
  // The counter sits inside the memo, which uses the real comparison: a bubble whose props compare
  // equal is skipped and not counted. The spread comes first so that the counted bubble replaces
  // the real export.
  return { ...actual, ChatMessageBubble: React.memo(CountedBubble, actual.bubblePropsEqual), bubbleCounter: counter };
});

/**
 * Gives the same module instance the list renders from, so resetting this counter resets the one
 * the bubbles increment.
 */
const { bubbleCounter } = jest.requireMock<{ bubbleCounter: { renders: number } }>(
  '#/widgets/chat/thread/chat_message_bubble',
);

const ME = 7;
const START = new Date(2025, 0, 1, 8).getTime();

/**
 * The content depends on the id alone, so every run draws the same mix. Message 35, for example,
 * comes from sender 23 (35 % 4 = 3), mentions Member 1 and carries two reactions; message 36 is
 * the user's own.
 */
function message(id: number): ChatMessage {
  return ChatMessage.of({
    id,
    conversationId: 1,
    senderId: id % 3 === 0 ? ME : 20 + (id % 4),
    senderName: `Member ${id % 4}`,
    body: id % 5 === 0 ? `@Member 1 please check job ${id}` : `Message number ${id}`,
    type: 'text',
    jobId: null,
    replyToId: null,
    replyToBody: id % 11 === 0 ? 'An earlier message' : null,
    replyToSenderName: null,
    isPinned: false,
    editedAt: null,
    createdAt: new Date(START + id * 60_000),
    reactions: id % 7 === 0 ? { '👍': 2, '🙏': 1 } : {},
    myReactions: [],
    readByCount: id % 3 === 0 ? 1 : 0,
    readByAll: false,
    isDeleted: false,
    jobContext: null,
    attachments: [],
    mentions: id % 5 === 0 ? [{ userId: 21, name: 'Member 1' } as never] : [],
    isFailed: false,
    isPending: false,
  });
}

const noop = () => undefined;
/**
 * Created once, outside the component, so these handlers keep their identity and cannot themselves
 * cause a bubble to redraw.
 */
const actions: ChatThreadActionsMixin = {
  handleReply: noop,
  handleEdit: noop,
  handleDelete: noop,
  handleTogglePin: noop,
  handleReport: noop,
  handleToggleReaction: noop,
  handleInfo: noop,
};

type Setter = (s: ChatThreadState) => void;

function Holder({ initial, expose }: { initial: ChatThreadState; expose: (s: Setter) => void }) {
  const [state, setState] = useState(initial);
  // Hands the state setter out during render, so run can push new states from outside; React keeps
  // the setter the same across renders.
  expose(setState);
  return (
    <ChatThreadMessageList
      state={state}
      userId={ME}
      group
      actions={actions}
      onRetry={noop}
      onRetryLoad={noop}
      lastReadAt={null}
      unreadCount={0}
      listRef={createRef<FlatList<ThreadListItem>>()}
      onScroll={noop}
    />
  );
}

/**
 * Gives the list 30 ms inside act to finish rendering that it put off to timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

async function run(count: number, appends: number) {
  const messages = Array.from({ length: count }, (_, i) => message(i + 1));
  let state = new ChatThreadState({ conversationId: 1, messages, hasMore: true });
  let set: Setter = noop;
  bubbleCounter.renders = 0;
  let unmount: () => void = noop;
  const first = await measure(() => {
    const ui = renderUi(<Holder initial={state} expose={(s) => (set = s)} />);
    unmount = ui.unmount;
  });
  await settle();
  // Includes bubbles drawn while settling, whereas firstRenderMs covers the mount alone.
  const bubblesDrawn = bubbleCounter.renders;

  let appendMs = 0;
  let redrawn = 0;
  for (let i = 0; i < appends; i++) {
    // A new array makes React see a change, while the earlier message objects are reused, as in a
    // live append. Ids continue after the initial ones: with 200 messages the first append is 201.
    state = state.copyWith({ messages: [...state.messages, message(count + i + 1)] });
    bubbleCounter.renders = 0;
    // act returns once the update has been rendered, so the time covers the whole redraw and not
    // just the state call.
    const step = await measure(async () => {
      await act(async () => {
        set(state);
      });
    });
    appendMs += step.ms;
    redrawn += bubbleCounter.renders;
  }
  // Removes this tree, so the warm-up's list is not still mounted during the measured run.
  unmount();
  // The append figures are averages, so appends has to be above zero; 0 / 0 would give NaN.
  return {
    firstRenderMs: first.ms,
    firstRenderHeapMb: first.heapDeltaMb,
    bubblesDrawn,
    msPerAppend: appendMs / appends,
    bubblesRedrawnPerAppend: redrawn / appends,
  };
}

test('chat thread: 2,000 messages and 100 live appends', async () => {
  // Warm the bubble and list code so the measured size does not pay for compilation.
  await run(50, 5);
  const rows: Record<string, number>[] = [];
  // The full size runs 2,000 messages with 100 appends, the small one 200 with 20.
  for (const n of sizes([2000], [200])) {
    const row = { messages: n, appends: n >= 2000 ? 100 : 20, ...(await run(n, n >= 2000 ? 100 : 20)) };
    report('chat_thread', row);
    rows.push(row);
  }
  // Checks only that a size was measured; the timings are printed and have no limit that could
  // fail the test.
  expect(rows.length).toBeGreaterThan(0);
});
