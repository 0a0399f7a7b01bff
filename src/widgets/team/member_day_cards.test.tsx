/*
 * Renders the attendance card and the timeline and checks the text and lines they draw. The
 * attendance rows cover a full pair of times, a missing check-out and a missing check-in.
 */
import { screen } from '@testing-library/react-native';

import { renderUi } from '#/test_support/ui_render';

import { MemberAttendanceCard, MemberTimeline } from './member_day_cards';

describe('member day cards', () => {
  test.each([
    [{ status: 'half_day', checkIn: '09:10', checkOut: '13:05' }, 'HALF DAY', 'In: 09:10  Out: 13:05'],
    [{ status: 'present', checkIn: '09:10', checkOut: null }, 'PRESENT', 'In: 09:10'],
    // The server's times are shown only from a check-in on.
    [{ status: 'absent', checkIn: null, checkOut: '18:00' }, 'ABSENT', null],
  ])('attendance %j', (attendance, title, times) => {
    renderUi(<MemberAttendanceCard attendance={attendance} />);
    // getByText throws when nothing matches, and a plain string must match the whole text, so the
    // 'present' row also proves that no "Out:" follows "In: 09:10".
    expect(screen.getByText(title)).toBeTruthy();
    // Absence needs queryByText, which returns null where getByText would throw.
    if (times === null) expect(screen.queryByText(/In:/)).toBeNull();
    else expect(screen.getByText(times)).toBeTruthy();
  });

  test('the timeline joins its events with a line, none after the last', () => {
    renderUi(
      <MemberTimeline
        events={[
          { description: 'Checked in', time: '09:10' },
          { description: 'Job started', time: null },
          { description: 'Checked out', time: '18:00' },
        ]}
      />,
    );
    // Three events have two gaps between them, hence two lines.
    expect(screen.getAllByTestId('member-timeline-line')).toHaveLength(2);
    expect(screen.getByText('Job started')).toBeTruthy();
  });
});
