/*
 * Checks the readers of the side answers: times as written, search hits, announcements and group
 * details. Plain JSON goes in and whole results are compared, so missing or odd values must show
 * up as the exact null, empty text or empty list.
 */
import { announcementFrom, groupDetailsFrom, messageSearchHitFrom, writtenDateTimeOf } from './chat_side_records';

describe('chat side records', () => {
  // The expected dates are built from local parts, with months counted from 0, so 2 is March. Thus
  // 09:30Z must show as 09:30 in whatever zone the tests run.
  test.each<[string, unknown, Date | null]>([
    ['a zone at the end is dropped: the time shows as written', '2025-03-01T09:30:00Z', new Date(2025, 2, 1, 9, 30)],
    ['an offset is dropped too', '2025-03-01 18:05:00+05:30', new Date(2025, 2, 1, 18, 5)],
    ['no date', 'yesterday', null],
    ['absent', undefined, null],
  ])('written time: %s', (_name, value, date) => {
    expect(writtenDateTimeOf(value)).toEqual(date);
  });

  test('a search hit names its conversation only by an integer id, and empty names read as none', () => {
    expect(
      messageSearchHitFrom({ conversation_id: 7, body: 'Gas leak', sender_name: '', conversation_type: 'direct' }),
    ).toEqual({
      conversationId: 7,
      body: 'Gas leak',
      senderName: null,
      conversationName: null,
      isDirect: true,
      writtenAt: null,
    });
    // Neither '7' nor 7.5 is converted or cut; both leave the hit without a conversation.
    expect(messageSearchHitFrom({ conversation_id: '7' }).conversationId).toBeNull();
    expect(messageSearchHitFrom({ conversation_id: 7.5 }).conversationId).toBeNull();
  });

  test('an announcement without a body reads as an empty text', () => {
    expect(announcementFrom({ sender_name: 'Office' })).toEqual({ senderName: 'Office', writtenAt: null, body: '' });
  });

  test('group details keep the server order; a member without a user has no name or role', () => {
    const details = groupDetailsFrom({
      name: 'Pune team',
      active_participants: [{ role: 'admin', user: { name: 'Ravi', role: 'Supervisor' } }, { role: 'member' }, 'junk'],
    });
    // 'junk' is dropped, but the member without a user keeps its place with a null name. The admin
    // flag comes from the membership's role, not from the user's.
    expect(details).toEqual({
      name: 'Pune team',
      members: [
        { name: 'Ravi', businessRole: 'Supervisor', isAdmin: true },
        { name: null, businessRole: '', isAdmin: false },
      ],
    });
    expect(groupDetailsFrom({})).toEqual({ name: null, members: [] });
  });
});
