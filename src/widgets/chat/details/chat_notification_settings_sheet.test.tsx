// The chosen level shows at once; when the server refuses it the sheet shows the level it had
// again and says it could not save, and a level the server took stays.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refusalFailure } from '#/core/exceptions/failure';
import { Conversation } from '#/data/models/chat/conversation';
import {
  chatConversationActionsProvider,
  type ActionOutcome,
  type ChatConversationActions,
} from '#/providers/chat/chat_conversation_actions';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { StubChatListNotifier } from '#/test_support/chat_fakes';
import { deferred } from '#/test_support/session_fakes';
import { renderUi } from '#/test_support/ui_render';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';

import { showChatNotificationSettingsSheet } from './chat_notification_settings_sheet';

/**
 * Starts at 'all' with sound on, so a refused change has a known level to return to.
 */
const conversation = Conversation.fromJson(
  { id: 5, type: 'group', name: 'Team', my_notify_level: 'all', my_sound_enabled: true },
  new Date(),
);

/**
 * Opens the sheet with a save that stays pending until the test resolves answer, which leaves time
 * to look at the choice before the server has replied. The arguments of each save are collected in
 * sent.
 */
function openSheet() {
  const answer = deferred<ActionOutcome>();
  const sent: unknown[] = [];
  // The fake has only the one method that the sheet calls, hence the cast.
  const actions = {
    saveNotificationSettings: (args: unknown) => {
      sent.push(args);
      return answer.promise;
    },
  } as unknown as ChatConversationActions;
  let overlay: OverlayController | null = null;
  // The overlay controller comes from a hook, so a component that draws nothing is rendered to
  // fetch it.
  function Grab() {
    overlay = useOverlay();
    return null;
  }
  renderUi(<Grab />, {
    overrides: [
      chatConversationActionsProvider.overrideWithValue(actions),
      chatListProvider.overrideWithNotifier(() => new StubChatListNotifier({ conversations: [conversation] })),
    ],
  });
  // The promise is not awaited because it resolves only when the sheet closes.
  act(() => void showChatNotificationSettingsSheet(overlay!, 'Team', conversation));
  return { answer, sent };
}

// Pressable hands its aria-checked to the host view as its accessibility state.
const checked = (level: string) =>
  (screen.getByTestId(`notify-level-${level}`).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked === true;

// Each row gives the server's answer, the level expected afterwards and the message shown.
test.each([
  [
    'refused: the earlier level is back, and the sheet says it could not save',
    { ok: false, failure: refusalFailure('Not allowed') } as const,
    'all',
    "Couldn't save. Please try again.",
  ],
  ['taken: the new level stays', { ok: true, value: undefined } as const, 'off', 'Saved'],
])('a level tapped shows at once; %s', async (_name, outcome, after, said) => {
  const { answer, sent } = openSheet();
  expect(checked('all')).toBe(true);
  fireEvent.press(screen.getByTestId('notify-level-off'));
  // The save is still pending here, so this proves that the choice moves before any answer.
  expect([checked('all'), checked('off')]).toEqual([false, true]);
  expect(sent).toHaveLength(1);
  await act(async () => answer.resolve(outcome));
  // Filtering all three levels also checks that no second one is left selected.
  expect(['all', 'mentions', 'off'].filter(checked)).toEqual([after]);
  expect(screen.getByText(said)).toBeTruthy();
});
