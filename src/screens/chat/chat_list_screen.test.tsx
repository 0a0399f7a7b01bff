// The chat list screen: its header as a tab and as a page, the new-group button by rights, and the
// search that waits for a pause and follows the shown tab.
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { AuthState } from '#/providers/auth_state';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { StubChatListNotifier } from '#/test_support/chat_fakes';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';

import { ChatListScreen, SEARCH_DEBOUNCE_MS } from './chat_list_screen';

/**
 * Writes down each fetch instead of running it. A missing or null search is logged as an empty
 * string, so `chats:` stands for an unfiltered fetch of conversations and `chats:abc` for a
 * search.
 */
class RecordingList extends StubChatListNotifier {
  readonly calls: string[] = [];
  override async fetchConversations(search?: string | null): Promise<void> {
    this.calls.push(`chats:${search ?? ''}`);
  }
  override async fetchContacts(search?: string | null): Promise<void> {
    this.calls.push(`contacts:${search ?? ''}`);
  }
}

/**
 * Each call builds its own clock and list, so no timer or logged call leaks from one test into the
 * next. Both are returned because the tests move the time by hand and read the log. Without
 * options the screen is drawn as the home tab for a signed-in default test user.
 */
function setup(options: { embedded?: boolean; user?: Record<string, unknown> } = {}) {
  const clock = new FakeClock();
  const list = new RecordingList();
  renderUi(<ChatListScreen embedded={options.embedded ?? true} />, {
    overrides: [
      clockProvider.overrideWithValue(clock),
      chatListProvider.overrideWithNotifier(() => list),
      fakeAuthOverride(new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser(options.user) }))),
    ],
  });
  return { clock, list };
}

// The columns after the name are `embedded`, the expected back button and the expected
// notifications button: the two buttons are never there together.
test.each<[string, boolean, boolean, boolean]>([
  ['the home tab', true, false, true],
  ['a page of its own', false, true, false],
])('as %s: back %s, notifications %s', (_name, embedded, back, notifications) => {
  setup({ embedded });
  expect(screen.queryByTestId('header-back') !== null).toBe(back);
  expect(screen.queryByTestId('header-notifications') !== null).toBe(notifications);
});

// The second row keeps the technician role of the first and adds only a management role, so the
// difference in outcome comes from that field alone.
test.each<[string, Record<string, unknown>, boolean]>([
  ['a technician', { role: 'technician' }, false],
  ['a manager by management role', { role: 'technician', management_role: 'manager' }, true],
  ['customer support', { role: 'customer_support' }, true],
])('%s gets the new-group button: %s', (_name, user, shown) => {
  setup({ user });
  expect(screen.queryByTestId('new-group-button') !== null).toBe(shown);
});

test('the search waits for a pause, searches the shown tab, and a tab tap clears it', () => {
  const { clock, list } = setup();
  // Opening the screen fetches both lists at once and unfiltered, before the clock has moved.
  expect(list.calls).toEqual(['chats:', 'contacts:']);
  // Emptied in place, because the field is readonly and the stub goes on pushing into this same
  // array.
  list.calls.length = 0;
  fireEvent.changeText(screen.getByTestId('chat-list-search'), 'ab');
  // Stops at 299 ms, one short of the search for `ab`. The next keystroke starts the wait again,
  // so after a full 300 ms only `abc` has been sent.
  clock.advance(SEARCH_DEBOUNCE_MS - 1);
  fireEvent.changeText(screen.getByTestId('chat-list-search'), 'abc');
  clock.advance(SEARCH_DEBOUNCE_MS);
  expect(list.calls).toEqual(['chats:abc']);

  // The tab is tapped while a search is still waiting. The clock then runs the whole pause, so a
  // timer left alive would show up as an extra call after the unfiltered `contacts:` that the tap
  // itself makes.
  fireEvent.changeText(screen.getByTestId('chat-list-search'), 'pooja');
  fireEvent.press(screen.getByTestId('chat-tab-contacts'));
  clock.advance(SEARCH_DEBOUNCE_MS);
  expect(screen.getByTestId('chat-list-search').props.value).toBe('');
  expect(list.calls).toEqual(['chats:abc', 'contacts:']);

  // The same field now searches contacts, which shows that the target follows the selected tab.
  fireEvent.changeText(screen.getByTestId('chat-list-search'), 'ne');
  clock.advance(SEARCH_DEBOUNCE_MS);
  expect(list.calls.at(-1)).toBe('contacts:ne');
});
