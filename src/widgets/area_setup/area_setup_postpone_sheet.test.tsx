/*
 * Tests the reminder choice on two levels: chosenReminder as a plain function of selection and
 * time, and the whole sheet with a fake clock, date picker and repository. For the sheet, Opener
 * shows it on mount and reports its result to a mock, while the tests press rows and the submit
 * button and check which time reached postpone. The shared open helper sets the clock to 20:00 on
 * 5 March 2026, early enough for tonight's 21:00 to be offered; the late-evening test renders with
 * its own clock. Each press that starts async work is followed by a flush, or the check would run
 * too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiClientError } from '#/core/api/api_client_error';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';
import {
  areaSetupRepositoryProvider,
  type AreaSetupRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { renderUi } from '#/test_support/ui_render';

import { chosenReminder, showAreaSetupPostponeSheet } from './area_setup_postpone_sheet';

/**
 * Five zero-delay timers in a row give chained promises, such as day picker, then time picker,
 * then state update, time to finish inside act.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the reminder choice', () => {
  test('is kept by what it is: 21:00 passing leaves "tomorrow" chosen and a picked time picked', () => {
    // One minute on either side of 21:00, when the tonight choice disappears. Months count from 0,
    // so 2 is March.
    const before = new Date(2026, 2, 5, 20, 59);
    const after = new Date(2026, 2, 5, 21, 1);
    const tomorrow8 = new Date(2026, 2, 6, 8, 0);
    expect(chosenReminder('tomorrow', null, before)).toEqual(tomorrow8);
    expect(chosenReminder('tomorrow', null, after)).toEqual(tomorrow8);
    const picked = new Date(2026, 2, 7, 11, 0);
    expect(chosenReminder('custom', picked, after)).toEqual(picked);
    // Nothing chosen: the first row, tonight before 21:00 and tomorrow after.
    expect(chosenReminder(null, null, before)).toEqual(new Date(2026, 2, 5, 21, 0));
    // Tonight is no longer in the list at 21:01, so the lookup finds nothing and falls back to the
    // first row, which is now tomorrow at 8:00.
    expect(chosenReminder('tonight', null, after)).toEqual(tomorrow8);
  });
});

/**
 * The sheet needs the overlay controller, which comes from a hook, so a small component has to
 * open it.
 */
function Opener({ onClosed }: { onClosed: (accepted: boolean) => void }) {
  const overlay = useOverlay();
  useEffect(() => {
    // The promise settles when the sheet closes, so onClosed not having been called means the
    // sheet is still open.
    void showAreaSetupPostponeSheet(overlay).then(onClosed);
  }, [overlay, onClosed]);
  return null;
}

describe('the reminder sheet', () => {
  function open(postpone: () => Promise<unknown>, status: () => Promise<unknown>, picker = new FakeDatePicker()) {
    const closed = jest.fn();
    // Holds just the two calls the sheet and its holder make here, hence the cast.
    const repo = { postpone, status } as unknown as AreaSetupRepository;
    const h = renderUi(<Opener onClosed={closed} />, {
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(new Date(2026, 2, 5, 20, 0))),
        areaSetupRepositoryProvider.overrideWithValue(repo),
        datePickerProvider.overrideWithValue(picker),
      ],
    });
    return { h, closed };
  }

  test('a failed refresh of the status says nothing here; only a refused reminder does', async () => {
    // This answer resolves, but with setup null, and the sheet has to treat it as a refusal.
    const { h, closed } = open(
      () => Promise.resolve({ setup: null, message: 'No.' }),
      () => Promise.reject(new ApiClientError('connectionError', { method: 'GET', path: '/x' } as never)),
    );
    await flush();
    await act(async () => h.providers.read(areaSetupProvider.notifier).fetch());
    // Proves that the holder really carries an error, so the missing failure line below means the
    // sheet ignores it, not that nothing failed.
    expect(h.providers.read(areaSetupProvider).error).not.toBeNull();
    expect(screen.queryByTestId('postpone-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('postpone-tomorrow'));
    fireEvent.press(screen.getByTestId('postpone-submit'));
    await flush();
    expect(screen.getByTestId('postpone-failed')).toBeTruthy();
    // A refusal leaves the sheet open for another try.
    expect(closed).not.toHaveBeenCalled();
  });

  test('an accepted reminder sends the chosen time and closes with true', async () => {
    const sent: Date[] = [];
    const { closed } = open(
      (at?: unknown) => {
        // The helper types postpone without parameters, so the time arrives as unknown and is
        // cast.
        sent.push(at as Date);
        return Promise.resolve({
          success: true,
          message: null,
          data: { needed: true, remind_at: '2026-03-06T02:30:00.000Z' },
        });
      },
      () => Promise.resolve({ success: true, message: null, data: {} }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('postpone-tomorrow'));
    fireEvent.press(screen.getByTestId('postpone-submit'));
    await flush();
    expect(sent).toEqual([new Date(2026, 2, 6, 8, 0)]);
    expect(closed).toHaveBeenCalledWith(true);
  });

  describe('"Pick a time"', () => {
    // Serves as both postpone and status: an answer with a parsed setup, even one built from an
    // empty object, counts as accepted.
    const accept = () => Promise.resolve({ setup: ServiceAreaSetupState.fromJson({}), message: null });

    test('asks the day, then the time starting an hour from now, and sends that moment', async () => {
      const sent: Date[] = [];
      const picker = new FakeDatePicker();
      // The day comes back at midnight and the time separately; the sheet has to join them into 8
      // March, 7:45.
      picker.answer = new Date(2026, 2, 8);
      picker.timeAnswer = { hour: 7, minute: 45 };
      open(
        (at?: unknown) => {
          sent.push(at as Date);
          return accept();
        },
        accept,
        picker,
      );
      await flush();
      fireEvent.press(screen.getByTestId('postpone-custom'));
      await flush();
      const now = new Date(2026, 2, 5, 20, 0);
      // The day picker runs from now to the same time seven days on: 5 March 20:00 to 12 March
      // 20:00.
      expect(picker.calls).toEqual([{ initial: now, first: now, last: new Date(2026, 2, 12, 20, 0) }]);
      expect(picker.timeCalls).toEqual([{ initial: new Date(2026, 2, 5, 21, 0) }]);
      expect(screen.getByText('8 Mar 2026, 7:45 AM')).toBeTruthy();
      fireEvent.press(screen.getByTestId('postpone-submit'));
      await flush();
      expect(sent).toEqual([new Date(2026, 2, 8, 7, 45)]);
    });

    // The columns are the picked day, the picked time and the expected message, null where none is
    // checked. With now at 20:00 on 5 March, 19:30 the same day is already past, and 20:01 on 12
    // March is one minute beyond the seven days. The day picker's limits allow both days, so only
    // the check on the joined moment can catch them.
    test.each([
      ['dismissing the time', new Date(2026, 2, 8), null, null],
      ['an earlier time of today', new Date(2026, 2, 5), { hour: 19, minute: 30 }, 'Pick a time in the future.'],
      [
        'the last day later than seven days on',
        new Date(2026, 2, 12),
        { hour: 20, minute: 1 },
        'Pick a time within 7 days.',
      ],
    ])('%s changes nothing', async (_name, day, time, message) => {
      const picker = new FakeDatePicker();
      picker.answer = day;
      picker.timeAnswer = time;
      const sent: unknown[] = [];
      open(
        (at?: unknown) => {
          sent.push(at);
          return accept();
        },
        accept,
        picker,
      );
      await flush();
      fireEvent.press(screen.getByTestId('postpone-custom'));
      await flush();
      // The time was asked for in every case, so it is the second step, not the day, that ends the
      // pick.
      expect(picker.timeCalls).toHaveLength(1);
      if (message) expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByTestId('postpone-submit'));
      await flush();
      // Still the first fixed choice: tonight at 9.
      expect(sent).toEqual([new Date(2026, 2, 5, 21, 0)]);
    });

    test('late in the evening the clock starts at 23:00; a dismissed day asks no time', async () => {
      const picker = new FakeDatePicker();
      const closed = jest.fn();
      const repo = { postpone: accept, status: accept } as unknown as AreaSetupRepository;
      // At 22:10 an hour later would be 23:10, so the fixed 23:00 start applies. This needs
      // another clock than the one open sets, hence the separate render.
      renderUi(<Opener onClosed={closed} />, {
        overrides: [
          clockProvider.overrideWithValue(new FakeClock(new Date(2026, 2, 5, 22, 10))),
          areaSetupRepositoryProvider.overrideWithValue(repo),
          datePickerProvider.overrideWithValue(picker),
        ],
      });
      await flush();
      fireEvent.press(screen.getByTestId('postpone-custom'));
      await flush();
      // The fake picker has no answer yet, which the sheet takes as a dismissed day, so it stops
      // before asking for a time.
      expect(picker.timeCalls).toEqual([]);
      picker.answer = new Date(2026, 2, 6);
      fireEvent.press(screen.getByTestId('postpone-custom'));
      await flush();
      expect(picker.timeCalls).toEqual([{ initial: new Date(2026, 2, 5, 23, 0) }]);
    });
  });
});
