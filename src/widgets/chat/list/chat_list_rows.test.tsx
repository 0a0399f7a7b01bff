// The chat list's rows: notification marks, unread pills, previews, initials, role headings and
// the online dot, as tables.
import { fireEvent, screen } from '@testing-library/react-native';

import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { ChatMessage } from '#/data/models/chat/chat_message';
import { ChatContact, chatInitials, Conversation } from '#/data/models/chat/conversation';
import { renderUi } from '#/test_support/ui_render';

import { contactRoleHeading, contactRows } from './contact_list_tab';
import { ContactTile } from './contact_tile';
import { isPartnerOnline } from './conversation_list_tab';
import { conversationMark, ConversationTile, previewText, unreadBadgeText } from './conversation_tile';

/**
 * Checks the helpers behind the chat rows with tables of inputs and expected texts, and renders
 * the tiles where the result has to reach the screen. Records are built through the models'
 * fromJson from server-shaped fields, so parsing is exercised along with display. The fixed time
 * and user id below keep the results independent of the clock and of any signed-in user.
 */
const NOW = new Date('2025-03-01T10:00:00Z');
const ME = 1;
const l10n = lookupAppLocalizations(englishLocale);

/**
 * A direct chat between ME and user 2 unless told otherwise. The overrides are spread last and
 * replace whole fields, so a case that passes participants must list all of them, ME included.
 */
function conversation(json: Record<string, unknown> = {}): Conversation {
  return Conversation.fromJson(
    {
      id: 7,
      type: 'direct',
      participants: [
        { user_id: ME, name: 'Ravi' },
        { user_id: 2, name: 'Asha Rao' },
      ],
      ...json,
    },
    NOW,
  );
}

const contact = (id: number, name: string, role: string, extra: Record<string, unknown> = {}) =>
  ChatContact.fromJson({ id, name, role, ...extra });

describe('notification marks', () => {
  // Columns are the case name, the muted flag, the notify level and the English label. Muting is
  // decided before the level, and an unknown level such as "digest" reads as off rather than as
  // unmarked.
  test.each<[string, boolean, string, string | null]>([
    ['muted wins over any level', true, 'mentions', 'Muted'],
    ['muted at every message', true, 'all', 'Muted'],
    ['every message has none', false, 'all', null],
    ['tagged only', false, 'mentions', 'Tagged only'],
    ['off', false, 'off', 'Notifications off'],
    ['a level the app does not know', false, 'digest', 'Notifications off'],
  ])('%s', (_name, isMuted, myNotifyLevel, label) => {
    // A conversation without a mark yields no label; the fallback to null lets one table hold both
    // outcomes.
    expect(conversationMark({ isMuted, myNotifyLevel })?.label.en ?? null).toBe(label);
  });

  // The mark must reach a screen reader as a label, which the table above cannot show.
  test('the tile speaks its mark', () => {
    renderUi(
      <ConversationTile
        conversation={conversation({ my_notify_level: 'mentions' })}
        userId={ME}
        online={false}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByLabelText('Tagged only')).toBeTruthy();
  });
});

describe('unread pill', () => {
  // The cap starts after 99: 99 is still written out, 100 becomes "99+", and zero gives null, so
  // no pill.
  test.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('preview line', () => {
  const message = (json: Record<string, unknown>) => ChatMessage.fromJson({ id: 1, ...json }, NOW);
  const photo = [{ id: 3, kind: 'image' }];
  // A body that is empty or only spaces gives way to the attachment's label. In a group the sender
  // goes in front, with "You" for ME, but system lines and shared job notes carry no sender even
  // there.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['own photo in a group', { sender_id: ME, body: '', attachments: photo }, true, 'You: 📷 Photo'],
    ['photo in a direct chat', { sender_id: 2, body: ' ', attachments: photo }, false, '📷 Photo'],
    ['video', { sender_id: 2, body: '', attachments: [{ id: 4, kind: 'video' }] }, false, '🎥 Video'],
    ['someone else in a group', { sender_id: 2, sender_name: 'Asha', body: 'On my way' }, true, 'Asha: On my way'],
    ['a group sender without a name', { sender_id: 2, body: 'hi' }, true, ': hi'],
    ['a system line', { type: 'system', sender_id: 2, body: 'Asha joined' }, true, 'Asha joined'],
    ['a shared job note', { type: 'note_bridge', sender_id: 2, body: 'x' }, true, 'Job Note shared'],
  ])('%s', (_name, json, isGroup, text) => {
    expect(previewText(l10n, message(json), isGroup, ME)).toBe(text);
  });
});

describe('initials and role headings', () => {
  // Initials come from the first and last words, so "asha kumari rao" gives AR without the K. A
  // blank title gives "?".
  test.each<[string, string]>([
    ['asha', 'A'],
    ['Asha Rao', 'AR'],
    ['asha kumari rao', 'AR'],
    ['  ', '?'],
    ['', '?'],
  ])('%j gives %s', (title, initials) => {
    expect(chatInitials(title)).toBe(initials);
  });

  // An unknown role is shown with its underscore turned into a space and its case kept:
  // "field_lead" becomes "field lead".
  test.each<[string, string]>([
    ['admin', 'Admin'],
    ['senior_customer_support', 'Senior CS'],
    ['customer_support', 'Customer Support'],
    ['accounts', 'Accounts'],
    ['field_lead', 'field lead'],
  ])('role %s is headed %s', (role, label) => {
    expect(contact(1, 'X', role).roleLabel).toBe(label);
  });

  // Headings differ from roleLabel: they are translated, and an unknown role gets a capital first
  // letter and reads the same in all three languages. The underscore and space spellings of city
  // manager must give one heading.
  test.each<[string, string, string, string]>([
    ['support', 'Support', 'सपोर्ट', 'Support'],
    ['dispatcher', 'Dispatcher', 'डिस्पैचर', 'Dispatcher'],
    ['city_manager', 'City Manager', 'सिटी मैनेजर', 'City Manager'],
    ['city manager', 'City Manager', 'सिटी मैनेजर', 'City Manager'],
    ['technician', 'Technician', 'टेक्नीशियन', 'Technician'],
    ['field_lead', 'Field lead', 'Field lead', 'Field lead'],
  ])('the heading of role %j: %s / %s / %s', (role, en, hi, hiLatn) => {
    const who = contact(1, 'X', role);
    expect(contactRoleHeading(l10n, who)).toBe(en);
    expect(contactRoleHeading(lookupAppLocalizations(hindiLocale), who)).toBe(hi);
    expect(contactRoleHeading(lookupAppLocalizations(hinglishLocale), who)).toBe(hiLatn);
  });

  test('contacts are grouped by role in the order the roles first appear', () => {
    // The second manager comes after the technician, so the test fails if rows are only split
    // where the role changes.
    const rows = contactRows(l10n, [
      contact(1, 'A', 'manager'),
      contact(2, 'B', 'technician'),
      contact(3, 'C', 'manager'),
    ]);
    // Headings are flattened to "# label" so that one array checks both the grouping and the
    // order.
    expect(rows.map((r) => (r.kind === 'heading' ? `# ${r.label}` : r.contact.name))).toEqual([
      '# Manager',
      'A',
      'C',
      '# Technician',
      'B',
    ]);
  });
});

describe('online dot', () => {
  // User 2 is the partner in the default conversation. The group case keeps the same participants,
  // so only its type can turn the dot off.
  const online = new Set([2]);
  test.each<[string, Conversation, boolean]>([
    ['a direct partner who is online', conversation(), true],
    ['a direct partner who is not', conversation({ participants: [{ user_id: ME }, { user_id: 5 }] }), false],
    ['a group, even with online members', conversation({ type: 'group', name: 'Team' }), false],
  ])('%s', (_name, c, shown) => {
    expect(isPartnerOnline(c, ME, online)).toBe(shown);
    renderUi(
      <ConversationTile conversation={c} userId={ME} online={isPartnerOnline(c, ME, online)} onTap={() => undefined} />,
    );
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so the cases
    // without a dot can be checked too.
    expect(screen.queryByTestId('chatOnlineDot') !== null).toBe(shown);
    screen.unmount();
  });

  test('a contact tile shows the dot, the city and the selection, and reports its tap', () => {
    const taps: number[] = [];
    const c = contact(4, 'Asha Rao', 'technician', { is_online: true, city_name: 'Pune' });
    renderUi(<ContactTile contact={c} selected onTap={(x) => taps.push(x.id)} />);
    expect(screen.getByTestId('chatOnlineDot')).toBeTruthy();
    expect(screen.getByText('Pune')).toBeTruthy();
    expect(screen.getByText('AR')).toBeTruthy();
    // Hidden elements are included so that the mark is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId('contact-selected', { includeHiddenElements: true })).toBeTruthy();
    // The tile passes the whole contact to onTap; the test records only its id.
    fireEvent.press(screen.getByTestId('contact-tile-4'));
    expect(taps).toEqual([4]);
  });
});
