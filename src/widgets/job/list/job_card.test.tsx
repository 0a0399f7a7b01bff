/*
 * Checks the job card in two ways: the rules behind it are called directly with jobs built from
 * JSON overrides, and the whole card is rendered through a test harness to see what is shown and
 * pressed. The direct tests cover frame, badges, amount, priority and spoken label. The rendered
 * ones find elements by testID or text and read launched links from the harness's launcher. Where
 * outside data or time matters, a provider is overridden with a fake, so each case sets its own
 * conditions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { englishLocale, hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { IssueTypeModel } from '#/data/models/job/issue_type_model';
import { issueTypeRepositoryProvider, type IssueTypeRepository } from '#/data/repositories/job/issue_type_repository';
import { testJob } from '#/test_support/job_fake_repository';
import type { Json } from '#/test_support/job_fixtures';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';
import { JobCard, jobCardAccessibilityLabel, jobCardFrame } from '#/widgets/job/list/job_card';
import { jobBadgeKinds } from '#/widgets/job/list/job_card_badges';
import { jobCardAmount, priorityBadgeFor } from '#/widgets/job/list/job_card_footer';
import { rescheduleText } from '#/widgets/job/list/job_card_header';

/**
 * The rule functions take localizations as an argument, so these two let them be tested without
 * rendering.
 */
const en = appLocalizationsFor(englishLocale);
const hi = appLocalizationsFor(hindiLocale);
/**
 * Overrides use the raw JSON field names, such as is_urgent, and what a case leaves out comes from
 * the shared fixture. The fixed id 42 is what the job-card-42 test ids below refer to.
 */
const job = (overrides: Json = {}) => testJob(42, overrides);

describe('frame and tone', () => {
  // The frame depends on priority and status together: critical blinks while assigned but turns
  // plain white once in progress. Without a priority, is_urgent gives a scheduled job the same
  // frame as a high one, yet not a job at the workshop.
  test.each([
    ['critical and assigned', { priority: 'critical', status: 'assigned' }, '#FEE2E2', '#EF4444', true],
    ['critical but in progress', { priority: 'critical', status: 'in_progress' }, '#FFFFFF', '#E2E8F0', false],
    ['high and assigned', { priority: 'high', status: 'assigned' }, '#FEF2F2', '#FCA5A5', false],
    [
      'urgent, scheduled, no priority',
      { priority: null, is_urgent: 1, status: 'scheduled' },
      '#FEF2F2',
      '#FCA5A5',
      false,
    ],
    [
      'urgent at the workshop (quiet)',
      { priority: null, is_urgent: 1, status: 'workshop' },
      '#FFFFFF',
      '#E2E8F0',
      false,
    ],
  ])('%s', (_what, overrides, fill, border, blinking) => {
    // toMatchObject compares these three fields and ignores whatever else the frame holds.
    expect(jobCardFrame(job(overrides))).toMatchObject({ fill, borderColor: border, blinking });
  });

  // The two cards differ in status alone, so a difference in the overlay can come from nothing
  // else.
  test('the blinking overlay is drawn only for a critical tone', () => {
    renderJobsUi(
      <View>
        <JobCard job={testJob(1, { priority: 'critical', status: 'assigned' })} onTap={() => undefined} />
        <JobCard job={testJob(2, { priority: 'critical', status: 'in_progress' })} onTap={() => undefined} />
      </View>,
    );
    // Hidden elements are included so that an overlay kept from screen readers is still counted.
    const overlays = screen.getAllByTestId('critical-blink-overlay', { includeHiddenElements: true });
    expect(overlays).toHaveLength(1);
    // The quiet card keeps its CRITICAL badge: progress ends the blinking, not the label.
    expect(within(screen.getByTestId('job-card-2')).getByText('CRITICAL')).toBeTruthy();
  });
});

// Counts of 0 and 1 show no number, 4 is written out, and 9 is capped as '5x+'.
test.each([
  [0, '↻ Rescheduled'],
  [1, '↻ Rescheduled'],
  [4, '↻ Rescheduled (4x)'],
  [9, '↻ Rescheduled (5x+)'],
])('reschedule count %p reads %p', (count, text) => {
  expect(rescheduleText(en, count)).toBe(text);
});

// Both jobs are marked as rescheduled, so the missing marker on the second comes from its
// completed status.
test('the markers hang under the status only for open jobs', () => {
  renderJobsUi(
    <View>
      <JobCard
        job={testJob(1, { is_rescheduled: true, reschedule_count: 4, latest_issue: { type: 'no_parts' } })}
        onTap={() => undefined}
      />
      <JobCard job={testJob(2, { status: 'completed', is_rescheduled: true })} onTap={() => undefined} />
    </View>,
  );
  const open = within(screen.getByTestId('job-card-1'));
  expect(open.getByText('↻ Rescheduled (4x)')).toBeTruthy();
  // This latest issue has a type but no label, so the marker falls back to the general word.
  expect(open.getByText('Issue')).toBeTruthy();
  expect(within(screen.getByTestId('job-card-2')).queryByText(/Rescheduled/)).toBeNull();
});

describe("in Hindi the issue marker takes the issue type's Hindi label", () => {
  // Only getIssueTypes is implemented; the cast through unknown lets this partial object stand in
  // for the whole repository.
  const types = {
    async getIssueTypes() {
      return [
        IssueTypeModel.fromJson({
          key: 'no_parts',
          label_en: 'Parts not available',
          label_hi: 'पार्ट्स उपलब्ध नहीं',
          icon: 'x',
          icon_material: 'inventory',
          color: '#F59E0B',
          triggers_followup: false,
          requires_photo: false,
          sort_order: 1,
        }),
      ];
    },
  } as unknown as IssueTypeRepository;

  // The rows walk down the fallbacks in Hindi: the list's Hindi label, then the label sent with
  // the job, then the general word. The Hinglish row shows that a Hindi label in the list is not
  // used there.
  test.each<[string, typeof hindiLocale, Json, string]>([
    ['a known type in Hindi', hindiLocale, { type: 'no_parts', label: 'Parts not available' }, 'पार्ट्स उपलब्ध नहीं'],
    ['a type the list lacks in Hindi', hindiLocale, { type: 'odd', label: 'Odd thing' }, 'Odd thing'],
    ['no label at all in Hindi', hindiLocale, { type: 'odd' }, 'इश्यू'],
    [
      'a known type in Hinglish',
      hinglishLocale,
      { type: 'no_parts', label: 'Parts not available' },
      'Parts not available',
    ],
  ])('%s', async (_name, locale, issue, text) => {
    renderJobsUi(<JobCard job={testJob(1, { latest_issue: issue })} onTap={() => undefined} />, {
      locale,
      overrides: [issueTypeRepositoryProvider.overrideWithValue(types)],
    });
    // The types arrive through a promise. This empty act lets it settle and the card redraw;
    // without it the check could see the text from before the list came.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('badges', () => {
  // An approved estimate replaces the plain one instead of joining it. A completed job drops the
  // estimate while a closed_paid one keeps it, and a cancelled job shows no late badge.
  test.each([
    ['an estimate given', { estimate_amount: 1500, estimate_given_at: '2025-03-04T10:00:00+05:30' }, ['estimate']],
    [
      'an estimate approved',
      { estimate_amount: 1500, estimate_given_at: '2025-03-04', estimate_approved_at: '2025-03-04' },
      ['estimateApproved'],
    ],
    [
      'an estimate on a completed job',
      { estimate_amount: 1500, estimate_given_at: '2025-03-04', status: 'completed' },
      [],
    ],
    [
      'an estimate on a closed_paid job',
      { estimate_amount: 1500, estimate_given_at: '2025-03-04', status: 'closed_paid' },
      ['estimate'],
    ],
    [
      'late, overdue, warranty, workshop, credit',
      { is_late: true, is_overdue: true, is_warranty: true, has_workshop: true, credit_amount: 300 },
      ['late', 'overdue', 'warranty', 'workshop', 'credit'],
    ],
    ['late but cancelled', { is_late: true, status: 'cancelled' }, []],
  ])('%s', (_what, overrides, kinds) => {
    // Compares whole arrays, so the order of the badges and the absence of extra ones are tested
    // too.
    expect(jobBadgeKinds(job(overrides))).toEqual(kinds);
  });

  // The second card has neither badges nor a schedule, and the check is on the section containers:
  // they must be absent, not merely empty.
  test('the estimate shows its amount; no badges and no schedule leave no sections', () => {
    renderJobsUi(
      <View>
        <JobCard job={testJob(1, { estimate_amount: 1500, estimate_given_at: '2025-03-04' })} onTap={() => undefined} />
        <JobCard job={testJob(2, { scheduled_at: null })} onTap={() => undefined} />
      </View>,
    );
    expect(within(screen.getByTestId('job-card-1')).getByText('Est: ₹1,500')).toBeTruthy();
    const plain = within(screen.getByTestId('job-card-2'));
    expect(plain.queryByTestId('job-card-badges')).toBeNull();
    expect(plain.queryByTestId('job-card-schedule')).toBeNull();
  });
});

// Cancelled beats any stored amount: 900 and 300 are present, yet the card says ₹0. A closed_paid
// job takes its final amount, 2,400 here, and without one falls back to the initial charge of 350.
// An open job without a charge gives null, not a zero.
test.each([
  [
    'cancelled',
    { status: 'cancelled', final_amount: 900, initial_charge_amount: 300 },
    { text: '₹0', color: '#EF4444' },
  ],
  [
    'closed_paid with a final amount',
    { status: 'closed_paid', final_amount: 2400 },
    { text: '₹2,400', color: '#2E7D32' },
  ],
  [
    'closed_paid without one',
    { status: 'closed_paid', final_amount: null, initial_charge_amount: 350 },
    { text: '₹350', color: '#2E7D32' },
  ],
  ['open, no charge', { status: 'assigned', initial_charge_amount: null }, null],
])('amount: %s', (_what, overrides, amount) => {
  expect(jobCardAmount(job(overrides))).toEqual(amount);
});

// The priority is matched without regard to case, as 'LOW' shows. An unknown priority has no badge
// while the job is assigned, but on site it appears in capitals.
test.each([
  ['critical, assigned', { priority: 'critical', status: 'assigned' }, { label: 'CRITICAL', background: '#FECACA' }],
  [
    'critical, in progress (muted)',
    { priority: 'critical', status: 'in_progress' },
    { label: 'CRITICAL', background: '#F1F5F9', text: '#94A3B8' },
  ],
  ['low (muted)', { priority: 'LOW', status: 'assigned' }, { label: 'LOW', background: '#F1F5F9' }],
  ['unknown, assigned', { priority: 'asap', status: 'assigned' }, null],
  ['unknown, on site (muted)', { priority: 'asap', status: 'on_site' }, { label: 'ASAP' }],
  ['none', { priority: null }, null],
])('priority badge: %s', (_what, overrides, badge) => {
  const result = priorityBadgeFor(en, job(overrides));
  // null needs its own branch because toMatchObject accepts only objects. Rows may leave out
  // fields they do not care about, such as the text colour.
  if (badge === null) expect(result).toBeNull();
  else expect(result).toMatchObject(badge);
});

// In English the status is read with spaces for underscores. The last case covers a missing
// customer name, which becomes the Hindi word for unknown, and uses the fixture's own status.
test('Hindi priority label and accessibility label', () => {
  expect(priorityBadgeFor(hi, job({ priority: 'high', status: 'assigned' }))?.label).toBe('ज़्यादा');
  expect(jobCardAccessibilityLabel(en, job({ status: 'spare_part_needed' }))).toBe(
    'Job for Sunita Sharma, spare part needed status',
  );
  expect(jobCardAccessibilityLabel(hi, job({ customer_name: null }))).toBe('अज्ञात का जॉब, स्थिति assigned');
});

// Uses the fixture without overrides, so the expected texts depend on its default product and
// service.
test('the card opens on tap; the product line joins with spaces', () => {
  const onTap = jest.fn();
  renderJobsUi(<JobCard job={job()} onTap={onTap} />);
  expect(screen.getByText('LG Double Door Refrigerator')).toBeTruthy();
  expect(screen.getByText('Repair')).toBeTruthy();
  fireEvent.press(screen.getByTestId('job-card-42'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Nested buttons are hard to reach with a screen reader, so the card must offer its actions as
// siblings. The phone and the coordinates are set to make both Call and Navigate appear.
test("the card's buttons stand side by side: opening the job, Call and Navigate, none inside another", () => {
  const onTap = jest.fn();
  renderJobsUi(<JobCard job={job({ customer_phone: '98123 45670', latitude: 18.5, longitude: 73.8 })} onTap={onTap} />);
  const buttons = within(screen.getByTestId('job-card-42')).getAllByRole('button');
  // The order counts as well: opening the job comes before the two actions.
  expect(buttons.map((b) => b.props.testID)).toEqual(['job-card-42-open', 'job-card-call', 'job-card-navigate']);
  // The query may return the button it starts from, so that one is filtered out before the list is
  // expected to be empty.
  for (const button of buttons)
    expect(
      within(button)
        .queryAllByRole('button')
        .filter((b) => b !== button),
    ).toEqual([]);
  // The surface under them is no element of its own for a screen reader, and still opens the job.
  expect(screen.getByTestId('job-card-42').props.accessible).toBe(false);
  fireEvent.press(screen.getByTestId('job-card-42-open'));
  // Exactly one call also shows that the press is not handled a second time by the surface
  // underneath.
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Two steps are tested: the first press opens the choices, and the choice itself dials.
test('the call button offers the call choices; the main number of a job without calling settings is dialled', async () => {
  const ui = renderJobsUi(
    <JobCard job={job({ customer_phone: '98123 45670', calling: null })} onTap={() => undefined} />,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('job-card-call'));
  });
  // Nothing may be launched before a choice is made.
  expect(ui.launcher.opened).toEqual([]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('call-option-main'));
  });
  // The stored number has a space in it, which is gone from the tel link.
  expect(ui.launcher.opened).toEqual(['tel:9812345670']);
});

describe('Navigate', () => {
  // With every address part null the chip must still be there, or the press below would find
  // nothing. The message then comes from the refused launch, not from the missing address.
  test('coordinates without an address still navigate; a failed launch says there is no address', async () => {
    const ui = renderJobsUi(
      <JobCard
        job={job({ address_line: null, area: null, city: null, pincode: null, latitude: 18.52, longitude: 73.85 })}
        onTap={() => undefined}
      />,
    );
    // Has to be set before the press, since the launcher is asked while the press is handled.
    ui.launcher.openable = () => false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-card-navigate'));
    });
    expect(screen.getByText('No address available for navigation')).toBeTruthy();
  });

  test('with an address it opens the maps app by the coordinates', async () => {
    const ui = renderJobsUi(<JobCard job={job()} onTap={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-card-navigate'));
    });
    // The fixture has both an address and coordinates, and the link carries the coordinates, once
    // as the point and once as the query.
    expect(ui.launcher.opened).toEqual(['geo:28.4595,77.0266?q=28.4595,77.0266']);
  });

  // Latitude alone is cleared while the fixture's longitude stays, so half a pair of coordinates
  // is not enough for the chip.
  test('no address and no coordinates: no chip', () => {
    renderJobsUi(
      <JobCard
        job={job({ address_line: null, area: null, city: null, pincode: null, latitude: null })}
        onTap={() => undefined}
      />,
    );
    // getByTestId fails if the schedule row is missing, so the absent chip cannot be explained by
    // an absent row.
    const schedule = screen.getByTestId('job-card-schedule');
    expect(within(schedule).queryByTestId('job-card-navigate')).toBeNull();
  });
});

test('the job number is blue and the age grey for a new job', () => {
  renderJobsUi(<JobCard job={job({ created_at: new Date().toISOString() })} onTap={() => undefined} />);
  // The style may be a nested array; flatten merges it so that the colour tested is the one that
  // finally applies.
  expect(StyleSheet.flatten(screen.getByText('#WO-2025-04821').props.style).color).toBe('#2563EB');
  expect(screen.getByText('Just now')).toBeTruthy();
});

describe('small mends', () => {
  // A phone made of spaces is treated like an empty one.
  test.each([[''], ['   ']])('a phone of %p shows no call button', (phone) => {
    renderJobsUi(<JobCard job={job({ customer_phone: phone })} onTap={() => undefined} />);
    expect(screen.queryByTestId('job-card-call')).toBeNull();
  });

  test('the dashed divider is one element, not a row of dashes', () => {
    renderJobsUi(<JobCard job={job()} onTap={() => undefined} />);
    const line = screen.getByTestId('job-card-dashed-line');
    // A type equal to the string 'View' matches host elements, not the components wrapped around
    // them, so this counts what is really drawn. A divider built from many small dashes would push
    // the card past the limit of 60.
    const hostViews = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View');
    expect(line).toBeTruthy();
    expect(hostViews.length).toBeLessThan(60);
  });

  test('the age moves on as time passes, once a minute', () => {
    // The job is 30 minutes old at the start, which this card still calls 'Just now';
    // JobIssueLabels.relative would say '30m ago' for the same gap, so the two rules are separate.
    const clock = new FakeClock(Date.parse('2025-03-05T10:00:00+05:30'));
    renderJobsUi(<JobCard job={job({ created_at: '2025-03-05T09:30:00+05:30' })} onTap={() => undefined} />, {
      overrides: [clockProvider.overrideWithValue(clock)],
    });
    expect(screen.getByText('Just now')).toBeTruthy();
    // Another 30 minutes bring the age to exactly one hour. The advance runs inside act so that
    // the redraw it causes is finished before the next check.
    act(() => clock.advance(30 * 60_000));
    expect(screen.getByText('1h old')).toBeTruthy();
  });
});
