import { act, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { useState } from 'react';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { AiSession } from '#/data/models/assistant/ai_chat_model';
import { renderUi } from '#/test_support/ui_render';

import { SessionDrawer } from './session_drawer';
import type * as TileModule from './session_tile';

// Every tile drawn is counted: the real tile, behind the drawer's memo.
jest.mock('./session_tile', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof TileModule>('./session_tile');
  const drawn: string[] = [];
  function CountedTile(props: TileModule.SessionTileProps) {
    drawn.push(props.session.id);
    return React.createElement(actual.SessionTile, props);
  }
  return { ...actual, drawn, SessionTile: CountedTile };
});
const { drawn } = jest.requireMock<{ drawn: string[] }>('./session_tile');

const NOW = new Date(2025, 2, 13, 12, 0);
const HOUR = 3_600_000;

/** Newest first, one an hour back from now: today's, then yesterday's, and so on. */
function sessions(n: number): AiSession[] {
  return Array.from({ length: n }, (_, i) =>
    AiSession.create({
      id: `s${i}`,
      title: `Chat ${i}`,
      startedAt: new Date(NOW.getTime() - i * HOUR),
      messageCount: 2,
    }),
  );
}

function Holder({
  initial,
  expose,
}: {
  initial: AiSession[];
  expose: (set: (s: { list: AiSession[]; active: string | null }) => void) => void;
}) {
  const [state, setState] = useState<{ list: AiSession[]; active: string | null }>({ list: initial, active: 's0' });
  expose(setState);
  const noop = () => undefined;
  return (
    <SessionDrawer
      sessions={state.list}
      isLoading={false}
      activeSessionId={state.active}
      onSelect={noop}
      onDelete={noop}
      onNewChat={noop}
      onClose={noop}
    />
  );
}

test('a long history draws only the tiles in view; a changed title or a new mark draws only the tiles it changed', async () => {
  const list = sessions(2000);
  let set: (s: { list: AiSession[]; active: string | null }) => void = () => undefined;
  renderUi(<Holder initial={list} expose={(s) => (set = s)} />, {
    overrides: [clockProvider.overrideWithValue(new FakeClock(NOW.getTime()))],
  });
  expect(await screen.findByText('TODAY')).toBeTruthy();
  // FlashList fills its window over a few frames after the first layout.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('ai-session-s0')).toBeTruthy();
  // The list is windowed: far fewer tiles than chats.
  expect(drawn.length).toBeGreaterThan(3);
  expect(drawn.length).toBeLessThan(40);
  expect(screen.queryByTestId('ai-session-s1999')).toBeNull();

  drawn.length = 0;
  // The same chats as new equal records, one renamed: only that tile is drawn again.
  const next = list.map((s, i) =>
    i === 2 ? AiSession.create({ ...s, title: 'Renamed' }) : AiSession.create({ ...s }),
  );
  await act(async () => set({ list: next, active: 's0' }));
  expect(drawn).toEqual(['s2']);
  expect(screen.getByText('Renamed')).toBeTruthy();

  drawn.length = 0;
  await act(async () => set({ list: next, active: 's1' }));
  expect([...drawn].sort()).toEqual(['s0', 's1']);
});
