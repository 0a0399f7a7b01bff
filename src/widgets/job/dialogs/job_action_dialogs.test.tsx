/*
 * Checks the sheets behind a job's actions at two levels: the pure rules for amounts, reasons,
 * colours and dates through tables of cases, and the sheets themselves by rendering, pressing and
 * reading what reaches their callbacks. The rendered sheets go through the small Open component,
 * which puts them on the real overlay after the first render, so a test first awaits a `findBy`
 * query. Server lists, the clock and the date picker are replaced through provider overrides. The
 * callbacks push into local `sent` arrays, and the assertions compare those arrays whole, so an
 * extra call fails a test as surely as a wrong one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AsyncValue } from '#/core/state/async_value';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeDatePicker } from '#/core/platform/date_picker/date_picker_fake';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { IssueTypeModel } from '#/data/models/job/issue_type_model';
import type { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { CancellationReasonData } from '#/data/models/reference_data';
import { accepted, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { cancellationReasonsProvider } from '#/providers/reference_data_provider';
import { issueTypesProvider } from '#/providers/job/issue_types_provider';
import { renderUi } from '#/test_support/ui_render';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { useEffect, type ReactNode } from 'react';

import { cancelReasonText, canSubmitCancel, CancelJobBottomSheet, sortOtherLast } from './cancel_job_sheet';
import { enteredAmount, EstimateBottomSheet, filterAmountText, initialAmountText } from './estimate_sheet';
import { FlagIssueBottomSheet, issueTypeColor } from './flag_issue_sheet';
import { AddNoteSheet } from './job_action_dialogs';
import { rescheduleDateRange, RescheduleBottomSheet } from './reschedule_sheet';

/**
 * Draws nothing itself; it opens its children as a bottom sheet on the overlay that `renderUi`
 * supplies.
 */
function Open({ children }: { children: ReactNode }) {
  const overlay = useOverlay();
  // The test builds the child element once, so its identity holds across renders and the effect
  // does not open a second sheet. Children built anew on each render would open one each time.
  useEffect(() => {
    void showAppBottomSheet(overlay, () => children);
  }, [overlay, children]);
  return null;
}

/**
 * Builds a reason through the server's JSON form; the tests vary just the id and the text.
 */
const reason = (id: number, text: string) =>
  CancellationReasonData.fromJson({ id, reason: text, category: null, active: true });

describe('estimate amount', () => {
  // Extra decimals are cut, not rounded (12.345 keeps 12.34), and the text ends at a second point.
  // A comma stays in the field so that the sheet can explain it instead of silently joining the
  // digits.
  test.each([
    ['12.345', '12.34'],
    ['12a', '12'],
    ['12.3.4', '12.3'],
    ['.5', '.5'],
    ['abc', ''],
    ['12,50', '12,50'],
  ])('typing %p leaves %p', (typed, kept) => expect(filterAmountText(typed)).toBe(kept));

  // The opening text is in whole rupees, so 1499.6 shows as 1500. Zero opens as an empty field,
  // just as a missing estimate does.
  test.each([
    [1499.6, '1500'],
    [0, ''],
    [null, ''],
  ])('a current estimate of %p opens with %p', (current, text) => expect(initialAmountText(current)).toBe(text));

  // Zero doubles as "no usable amount": an empty field and a misplaced comma both give it.
  test.each([
    ['0.99', 0.99],
    ['1', 1],
    ['', 0],
    // A comma that groups rupees is read; any other is refused, never read as 1250.
    ['1,500', 1500],
    ['12,50', 0],
  ])('%p reads as %p', (text, value) => expect(enteredAmount(text)).toBe(value));

  test('"12,50" typed key by key is kept, refused with the reason, and never saved as 1250', async () => {
    const sent: number[] = [];
    renderUi(
      <Open>
        <EstimateBottomSheet currentEstimate={null} onSubmit={(amount) => sent.push(amount)} />
      </Open>,
    );
    const field = await screen.findByTestId('estimate-amount');
    // The text grows one key at a time (1, 12, "12,", "12,5", "12,50"), because the field handles
    // each change separately and a comma lost halfway would show only this way.
    let typed = '';
    for (const key of '12,50') {
      typed = `${typed}${key}`;
      fireEvent.changeText(field, typed);
    }
    expect(screen.getByTestId('estimate-amount').props.value).toBe('12,50');
    expect(screen.getByTestId('estimate-amount-comma')).toHaveTextContent('Write paise after a point: 12.50');
    // Pressed in spite of the message, to prove that the amount is held back and not merely warned
    // about.
    fireEvent.press(screen.getAllByRole('button', { name: /Save Estimate/ }).at(-1)!);
    expect(sent).toEqual([]);
  });
});

describe('cancel rules', () => {
  test('every "other" reason goes last, the rest keep the server order', () => {
    // Ids 1 and 3 are both "other" in different letter case. They move behind 2 and 4 but keep
    // their own order, 1 before 3.
    const sorted = sortOtherLast([reason(1, 'OTHER'), reason(2, 'Busy'), reason(3, 'Other'), reason(4, 'Moved')]);
    expect(sorted.map((r) => r.id)).toEqual([2, 4, 1, 3]);
  });

  // Only a null id means nothing is chosen. Id 0 is a real choice, so a plain truthiness test on
  // the id would wrongly block "Address Issue". For "other" the own words must hold more than
  // blanks.
  test.each([
    [{ id: null, text: '' }, '', false],
    [{ id: 3, text: 'Busy' }, '', true],
    [{ id: 5, text: 'Other' }, '   ', false],
    [{ id: 5, text: 'OTHER' }, ' my words ', true],
    [{ id: 0, text: 'Address Issue' }, '', true],
  ])('choice %j with own reason %p can submit: %p', (choice, own, ok) =>
    expect(canSubmitCancel(choice, own, false)).toBe(ok),
  );

  test('the own words are sent trimmed for "other", never the word itself', () => {
    expect(cancelReasonText({ id: 5, text: 'Other' }, '  gone abroad ')).toBe('gone abroad');
    // Own words left over from an earlier "other" choice are ignored once a listed reason is
    // chosen.
    expect(cancelReasonText({ id: 0, text: 'Address Issue' }, 'x')).toBe('Address Issue');
  });

  // The override is a successful load with no entries, which is a different case from loading or
  // failing.
  test('an office list that loads empty offers the built-in reasons, so the job can be cancelled', async () => {
    const sent: [string, string | null][] = [];
    renderUi(
      <Open>
        <CancelJobBottomSheet onCancel={(r, n) => sent.push([r, n])} />
      </Open>,
      {
        overrides: [cancellationReasonsProvider.overrideWithValue(AsyncValue.data([]))],
      },
    );
    fireEvent.press(await screen.findByTestId('cancel-reason-Address Issue'));
    fireEvent.press(screen.getAllByRole('button', { name: /Cancel Job/ }).at(-1)!);
    // The second value is the notes, null because nothing was typed.
    await waitFor(() => expect(sent).toEqual([['Address Issue', null]]));
  });
});

describe('issue rules', () => {
  // Covers the alpha byte being dropped, a missing "#", lower case turned to upper, and text that
  // is not hexadecimal.
  test.each([
    ['#10B981', '#10B981'],
    ['#FF10B981', '#10B981'],
    ['10b981', '#10B981'],
    ['#zz', '#000000'],
  ])('colour %p is %p', (text, color) => expect(issueTypeColor(text)).toBe(color));

  // The follow-up flag goes out as the text '0' or '1', and the description key is missing
  // altogether when nothing was typed.
  test.each([
    ['nothing typed, no follow-up', null, false, { issue_type: 'no_power', follow_up_required: '0' }],
    [
      'blanks typed (kept untrimmed) and a follow-up',
      '  ',
      true,
      { issue_type: 'no_power', follow_up_required: '1', description: '  ' },
    ],
  ])("the sheet hands over the issue's request: %s", async (_name, typed, followUp, fields) => {
    // The callback takes just the request; the photos passed as its second argument are not
    // checked here.
    const sent: ReportIssueRequest[] = [];
    const noPower = IssueTypeModel.fromJson({
      key: 'no_power',
      label_en: 'No power',
      label_hi: '',
      icon: 'power',
      icon_material: 'power_off',
      color: '#EF4444',
      triggers_followup: false,
      requires_photo: false,
      sort_order: 1,
    });
    renderUi(
      <Open>
        <FlagIssueBottomSheet onSubmit={(request) => sent.push(request)} />
      </Open>,
      {
        overrides: [issueTypesProvider.overrideWithValue(AsyncValue.data([noPower]))],
      },
    );
    fireEvent.press(await screen.findByTestId('issue-type-no_power'));
    // Null leaves the field untouched, which is the case that must send no description.
    if (typed !== null) fireEvent.changeText(screen.getByTestId('issue-description'), typed);
    if (followUp) fireEvent.press(screen.getByTestId('issue-follow-up'));
    fireEvent.press(screen.getAllByRole('button', { name: /Report Issue/ }).at(-1)!);
    // No waiting is needed: the sheet calls `onSubmit` within the press itself, before it closes.
    expect(sent.map((r) => r.toFields())).toEqual([fields]);
  });

  // With an empty list there is no tile to press, so the choice stays null.
  test('"Report Issue" stays disabled until a type is chosen', async () => {
    renderUi(
      <Open>
        <FlagIssueBottomSheet onSubmit={() => undefined} />
      </Open>,
      {
        overrides: [issueTypesProvider.overrideWithValue(AsyncValue.data([]))],
      },
    );
    const buttons = await screen.findAllByRole('button', { name: /Report Issue/ });
    expect(buttons.at(-1)?.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('reschedule sheet', () => {
  test('the picker offers today to 60 days ahead and opens on tomorrow, later on the chosen day', () => {
    // Months count from 0 in `Date`, so this is 15 January. Sixty days on is 16 March: 16 days to
    // the end of January, 28 in February 2025, then 16 more. The time of day, 10:00, is carried
    // along.
    const now = new Date(2025, 0, 15, 10, 0);
    const first = rescheduleDateRange(now, null);
    expect([first.first, first.last, first.initial]).toEqual([
      now,
      new Date(2025, 2, 16, 10, 0),
      new Date(2025, 0, 16, 10, 0),
    ]);
    const chosen = new Date(2025, 1, 1);
    // `toBe` asks for the very same Date object, not an equal copy.
    expect(rescheduleDateRange(now, chosen).initial).toBe(chosen);
  });

  // The clock stands at 23:30, close to midnight, and the picked date is local midnight. In a zone
  // ahead of UTC, a conversion to UTC would send 2025-01-15, so the expected text pins the local
  // calendar day.
  test('nothing can be sent before a date; then the defaults and the calendar day go out', async () => {
    const picker = new FakeDatePicker();
    picker.answer = new Date(2025, 0, 16);
    const sent: unknown[][] = [];
    renderUi(
      <Open>
        <RescheduleBottomSheet onReschedule={(...args) => sent.push(args)} />
      </Open>,
      {
        overrides: [
          datePickerProvider.overrideWithValue(picker),
          clockProvider.overrideWithValue(new FakeClock(new Date(2025, 0, 15, 23, 30))),
        ],
      },
    );
    // A function, so that each use finds the button as last rendered and not an element from
    // before the date was picked.
    const confirm = () => screen.getAllByRole('button', { name: /Reschedule/ }).at(-1)!;
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    const dateButton = await screen.findByTestId('reschedule-date-button');
    // The date is one button that says its value: no text box inside it to land on.
    expect(dateButton.findAll((n) => (n.type as unknown) === 'TextInput').length).toBe(0);
    fireEvent.press(dateButton);
    // The picker answers asynchronously, so the button is enabled some time after the press.
    await waitFor(() => expect(confirm().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.getByTestId('reschedule-date')).toHaveTextContent('16/01/2025');
    expect(screen.getByTestId('reschedule-date-button').props.accessibilityLabel).toBe('Select date, 16/01/2025');
    fireEvent.press(confirm());
    // The slot and the reason were not touched, so these are the sheet's defaults; the null is the
    // empty notes.
    expect(sent).toEqual([['2025-01-16', '09:00', 'customer_requested', null]]);
  });
});

describe('note sheet', () => {
  test('blanks send nothing; the note goes trimmed and the button reads "Adding..." until it is saved', async () => {
    const sent: string[] = [];
    // Assigned when `onSave` runs, so it can be called only after a note was sent. It lets the
    // test hold the save open and look at the sheet meanwhile.
    let finish!: (ok: boolean) => void;
    renderUi(
      <Open>
        <AddNoteSheet
          onSave={(note) => {
            sent.push(note);
            return new Promise<SubmissionOutcome<null>>(
              (resolve) =>
                (finish = (ok) =>
                  resolve(ok ? accepted(null) : refused({ kind: 'server', message: null, status: 500 }))),
            );
          }}
        />
      </Open>,
    );
    // Three blanks trim to nothing, so the sheet returns before it calls `onSave`.
    fireEvent.changeText(await screen.findByTestId('note-field'), '   ');
    fireEvent.press(screen.getByTestId('note-add'));
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('note-field'), '  Gas leak fixed ');
    fireEvent.press(screen.getByTestId('note-add'));
    expect(sent).toEqual(['Gas leak fixed']);
    expect(screen.getByTestId('note-add')).toHaveTextContent('Adding...');
    // A second press during the save must not send the note twice.
    fireEvent.press(screen.getByTestId('note-add'));
    expect(sent).toHaveLength(1);
    // A refusal keeps the sheet open, frees the button and leaves the text as typed, blanks
    // included, so the technician can try again.
    finish(false);
    await waitFor(() => expect(screen.getByTestId('note-add')).toHaveTextContent('Add Note'));
    expect(screen.getByTestId('note-field').props.value).toBe('  Gas leak fixed ');
  });
});
