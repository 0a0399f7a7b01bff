/*
 * Renders pieces of the spare-part card and checks what the technician sees and can tap. The chip
 * tests compare the drawn text with the given values. The button test replaces the launcher with a
 * mock whose promise it settles itself, so it can look at the button while a request is still
 * pending and again after it ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AsyncValue } from '#/core/state/async_value';
import { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import { WorkshopAbilities } from '#/data/models/workshop/workshop_records';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import { renderUi } from '#/test_support/ui_render';
import {
  SparePartAssigneeChip,
  SparePartCaseActions,
  SparePartLocationChip,
} from '#/widgets/workshop/job_spare_part_card';
import { markPartArrived } from '#/widgets/workshop/workshop_launchers';

// The launcher itself (its request, its lines) is tested with the launchers; here only the button.
jest.mock('#/widgets/workshop/workshop_launchers', () => ({
  ...jest.requireActual('#/widgets/workshop/workshop_launchers'),
  markPartArrived: jest.fn(),
}));

// The icon font loads asynchronously; let it settle inside act.
const settle = () => act(async () => {});

// Each row gives a location, the arrived flag and the expected text. The last row has an empty
// location, which shows that arrival alone is enough for "With you".
test.each([
  ['at_workshop', false, 'At workshop'],
  // The workshop wins over arrival: a part that arrived there is still at the workshop.
  ['at_workshop', true, 'At workshop'],
  ['with_technician', false, 'Part is coming'],
  ['', true, 'With you'],
])('the location chip for %p, arrived %p: %p', async (location, arrived, text) => {
  renderUi(<SparePartLocationChip location={location} accent="#F59E0B" arrived={arrived} />);
  await settle();
  expect(within(screen.getByTestId('part-location-chip')).getByText(text)).toBeTruthy();
});

// The lead text and the name must form one text node, since the whole phrase is looked up at once.
test('the assignee chip names who handles the case', async () => {
  renderUi(<SparePartAssigneeChip name="Ravi" accent="#10B981" />);
  await settle();
  expect(screen.getByText('Being handled by Ravi')).toBeTruthy();
});

describe('"Part received"', () => {
  test('takes one tap at a time: a second tap while the first is sent sends nothing, and the button is busy', async () => {
    // Left unresolved on purpose, so the first request stays pending while the second tap and the
    // busy state are checked.
    const sent = deferredVoid();
    jest.mocked(markPartArrived).mockImplementation(() => sent.promise);
    renderUi(
      <SparePartCaseActions
        jobId={5210}
        sparePartCase={SparePartCaseModel.fromJson({
          stage: 'ordered',
          location: 'supplier',
          can_mark_part_received: true,
        })}
        abilities={WorkshopAbilities.defaults}
      />,
      { overrides: [isOnlineProvider.overrideWith(() => AsyncValue.data(true))] },
    );
    await settle();
    fireEvent.press(screen.getByTestId('part-case-received'));
    fireEvent.press(screen.getByTestId('part-case-received'));
    // Two presses, one call: the second falls inside the pending request.
    expect(markPartArrived).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('part-case-received').props.accessibilityState).toEqual({ disabled: true, busy: true });
    // Resolving inside `act` lets the button's `finally` run and its state update be drawn before
    // the next check.
    await act(async () => sent.resolve());
    expect(screen.getByTestId('part-case-received').props.accessibilityState).toEqual({ disabled: false, busy: false });
    // A third press shows that the lock was released. The mock returns the same promise, by now
    // resolved, so this request ends at once.
    fireEvent.press(screen.getByTestId('part-case-received'));
    expect(markPartArrived).toHaveBeenCalledTimes(2);
    await waitFor(() =>
      expect(screen.getByTestId('part-case-received').props.accessibilityState).toEqual({
        disabled: false,
        busy: false,
      }),
    );
  });
});

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is assigned
 * before the return; the `!` only tells the compiler so.
 */
function deferredVoid(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
