/*
 * Checks when the red delete layer of an inbox row exists. Each test renders one card with a fixed
 * clock and a fixed notification. At rest the layer must be absent for read and unread rows alike;
 * the swipe test then drives the pan responder's handlers directly with hand-built touch histories
 * and expects the layer to appear.
 */
import { act, screen } from '@testing-library/react-native';

import type { NotificationModel } from '#/data/models/notifications/notification_model';
import { renderUi } from '#/test_support/ui_render';

import { NotificationCard } from './notification_card';

/**
 * Three hours after the notification's createdAt, which is why the age reads "3h ago" whatever the
 * real time is.
 */
const NOW = new Date('2026-03-05T13:00:00Z');

function note(isRead: boolean): NotificationModel {
  return {
    id: 1,
    type: 'system_alert',
    title: 'Title',
    body: 'Body',
    isRead,
    referenceType: null,
    referenceId: null,
    data: null,
    createdAt: new Date('2026-03-05T10:00:00Z'),
  };
}

/** A one-finger touch history at `x`, as the responder system hands it to a pan responder. */
function touchAt(x: number, start: number) {
  const touch = {
    touchActive: true,
    startPageX: start,
    startPageY: 10,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 10,
    currentTimeStamp: 16,
    previousPageX: start,
    previousPageY: 10,
    previousTimeStamp: 0,
  };
  return {
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 16, touchBank: [touch] },
  };
}

describe('an inbox row', () => {
  test.each([
    ['unread', false],
    ['read', true],
  ])('at rest (%s) shows no delete layer through the card', (_label, isRead) => {
    renderUi(
      <NotificationCard
        notification={note(isRead)}
        now={NOW}
        deleteLabel="Delete"
        onTap={() => {}}
        onDismissed={() => {}}
      />,
    );
    expect(screen.getByTestId('notification_1')).toBeTruthy();
    expect(screen.getByText('3h ago')).toBeTruthy();
    expect(screen.queryByTestId('notification-delete-layer')).toBeNull();
  });

  test('the delete layer shows while the row is swiped', () => {
    renderUi(
      <NotificationCard
        notification={note(false)}
        now={NOW}
        deleteLabel="Delete"
        onTap={() => {}}
        onDismissed={() => {}}
      />,
    );
    // The first node with a grant handler is the view that carries the pan handlers.
    const [row] = screen.UNSAFE_root.findAll((n) => typeof n.props.onResponderGrant === 'function', { deep: true });
    if (!row) throw new Error('no swipe view');
    // The grant turns the swiping state on; the move from 300 to 260 is a drag of 40 to the left.
    // Both run inside act so the re-render is done before the check.
    act(() => {
      row.props.onResponderGrant(touchAt(300, 300));
      row.props.onResponderMove(touchAt(260, 300));
    });
    expect(screen.getByTestId('notification-delete-layer')).toBeTruthy();
  });
});
