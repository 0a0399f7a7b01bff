// The strip above the composer while a reply is being written: the quoted message's sender, or
// "Reply" when the message names none, over its body.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale, type AppLocale } from '#/core/l10n/app_locale';
import { ChatMessage } from '#/data/models/chat/chat_message';
import { renderUi } from '#/test_support/ui_render';

import { ChatReplyPreview } from './chat_composer';

/**
 * A fixed instant handed to fromJson, so the parsed message does not depend on when the test runs.
 */
const NOW = new Date('2026-12-30T10:00:00+05:30');

// The last three rows differ only in locale: the fallback heading must follow the chosen language,
// while a sender's name is shown as it is.
test.each<[string, string, Record<string, unknown>, AppLocale]>([
  ['a named sender', 'Asha Rao', { sender: { id: 2, name: 'Asha Rao' } }, englishLocale],
  ['no sender name', 'Reply', {}, englishLocale],
  ['no sender name, in Hindi', 'जवाब', {}, hindiLocale],
  ['no sender name, in Hinglish', 'Reply', {}, hinglishLocale],
])('quoting a message with %s: the heading reads %s', (_label, heading, json, locale) => {
  // Each row's json is spread last, to add the sender object or nothing. sender_id is present in
  // every row, so an id without a name must still give the fallback.
  const message = ChatMessage.fromJson({ id: 7, sender_id: 2, body: 'Bring the capacitor', ...json }, NOW);
  const onCancel = jest.fn();
  renderUi(<ChatReplyPreview message={message} onCancel={onCancel} />, { locale });
  const strip = screen.getByTestId('chat-reply-strip');
  // Searching inside the strip proves the text is drawn there and not elsewhere on the screen.
  expect(within(strip).getByText(heading)).toBeTruthy();
  expect(within(strip).getByText('Bring the capacitor')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-reply-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
