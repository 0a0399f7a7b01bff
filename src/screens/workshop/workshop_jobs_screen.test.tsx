/*
 * Drives the workshop jobs screen through a real notifier over a fake repository that answers from
 * a table of pages by filter. Each screen test hands its table to `open` and then waits for a card
 * or a text, because the load is asynchronous. The last cases call the function that words the
 * days directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildJobModelFromJson } from '#/data/models/job/job_model';
import { makeRecord } from '#/data/models/value_record';
import {
  WorkshopCounts,
  WorkshopRepository,
  type WorkshopJobsFilter,
  type WorkshopJobsPage,
} from '#/data/repositories/workshop/workshop_repositories';
import { WorkshopNotifier, workshopProvider } from '#/providers/workshop/workshop_jobs_provider';
import { renderScreens } from '#/test_support/screen_harness';
import { englishLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { workshopDaysText } from '#/widgets/workshop/workshop_job_card';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';

import { WorkshopJobsScreen } from './workshop_jobs_screen';

/**
 * A filter with no page in the table makes the load fail, which is how the error view is reached:
 * an empty table fails on the first request.
 */
class PagesByFilter extends WorkshopRepository {
  asked = 0;

  constructor(private readonly pages: Partial<Record<WorkshopJobsFilter, WorkshopJobsPage>>) {
    // The parent's dependency is left undefined, so a test may only reach methods overridden here.
    super(undefined as never);
  }

  override async getWorkshopJobs(filter: WorkshopJobsFilter): Promise<WorkshopJobsPage> {
    // Counted before the lookup, so a request that fails is counted as well.
    this.asked++;
    const page = this.pages[filter];
    if (!page) throw new Error('down');
    return page;
  }
}

const counts = makeRecord(WorkshopCounts, { total: 2, workshop: 0, inRepair: 2, readyForDelivery: 0, delivered: 0 });
/**
 * The spread comes last, so a test can replace the default status.
 */
const job = (json: Record<string, unknown>) => buildJobModelFromJson({ status: 'in_repair', ...json });

function open(pages: Partial<Record<WorkshopJobsFilter, WorkshopJobsPage>>) {
  const repository = new PagesByFilter(pages);
  // The notifier factory closes over the same repository object that is returned below, so `asked`
  // counts the requests made for this screen.
  const harness = renderScreens({
    initial: 'WorkshopJobs',
    screens: { WorkshopJobs: WorkshopJobsScreen },
    stubs: ['JobDetails'],
    overrides: [workshopProvider.overrideWithNotifier(() => new WorkshopNotifier(() => repository))],
  });
  return Object.assign(harness, { repository });
}

test('the chips show their counts, a count of 0 has no badge; a card says its days and expected day', async () => {
  open({
    all: {
      jobs: [
        job({
          id: 1,
          job_no: 'WO-1',
          customer_name: 'Asha',
          workshop_detail: { days_in_workshop: 1.5 },
          scheduled_at: '2026-03-05T10:00:00+05:30',
        }),
        job({ id: 2, job_no: 'WO-2' }),
      ],
      counts,
      hasMore: null,
    },
  });
  await screen.findByTestId('workshop-job-card-1');
  expect(within(screen.getByTestId('workshop-filter-inRepair')).getByText('2')).toBeTruthy();
  expect(screen.queryByTestId('workshop-filter-workshop-count')).toBeNull();
  // The card rounds 1.5 days to 2 and writes the date 2026-03-05 with the day first. The second
  // job was given no customer name, so its card falls back to a fixed text.
  const card = within(screen.getByTestId('workshop-job-card-1'));
  expect([
    card.getByText('#WO-1'),
    card.getByText('Asha'),
    card.getByText('2 days in workshop'),
    card.getByText('Expected: 05/03/2026'),
  ]).toHaveLength(4);
  expect(within(screen.getByTestId('workshop-job-card-2')).getByText('Unknown Customer')).toBeTruthy();
});

test('a card opens the job; back from it, page 1 loads again', async () => {
  const { navigation, stack, repository } = open({ all: { jobs: [job({ id: 7 })], counts, hasMore: null } });
  await screen.findByTestId('workshop-job-card-7');
  // Taken after the first page has arrived, so the check measures only what the return adds:
  // exactly one request.
  const before = repository.asked;
  fireEvent.press(screen.getByTestId('workshop-job-card-7'));
  expect(stack()).toEqual(['WorkshopJobs', 'JobDetails']);
  // The async act lets the load started by the focus event run before the count is read.
  await act(async () => navigation.goBack());
  expect(repository.asked).toBe(before + 1);
});

test.each<[string, Partial<Record<WorkshopJobsFilter, WorkshopJobsPage>>, string]>([
  ['a failed load shows the error view, not the server text', {}, 'Failed to load workshop jobs'],
  [
    'an empty list shows the empty view of the filter',
    { all: { jobs: [], counts: WorkshopCounts.zero, hasMore: null } },
    'No workshop jobs',
  ],
])('%s', async (_name, pages, text) => {
  open(pages);
  await screen.findByText(text);
  // "down" is the message the fake repository throws; it must not reach the user.
  expect(screen.queryByText('down')).toBeNull();
});

test('another filter empties the list and shows its own empty view', async () => {
  open({ all: { jobs: [job({ id: 1 })], counts, hasMore: null }, delivered: { jobs: [], counts, hasMore: null } });
  await screen.findByTestId('workshop-job-card-1');
  fireEvent.press(screen.getByTestId('workshop-filter-delivered'));
  await screen.findByText('Nothing finished yet');
  // Lets pending promises and state updates finish, so that a card put back late would still be
  // caught below.
  await act(async () => {});
  expect(screen.queryByTestId('workshop-job-card-1')).toBeNull();
});

// Halves go up: 1.5 reads 2, and 2.5 reads 3 where rounding to the even number would give 2. A
// part of a day such as 0.4 reads as today and not as 1 day. The Hinglish forms keep the English
// "day" and "days".
test.each([
  [0.4, 'Sent today', 'Aaj bheja gaya'],
  [1, '1 day in workshop', 'Workshop mein 1 day'],
  [1.5, '2 days in workshop', 'Workshop mein 2 days'],
  [2.5, '3 days in workshop', 'Workshop mein 3 days'],
])('%p days reads %p (Hinglish %p)', (days, en, hiLatn) => {
  expect(workshopDaysText(lookupAppLocalizations(englishLocale), days)).toBe(en);
  expect(workshopDaysText(lookupAppLocalizations(hinglishLocale), days)).toBe(hiLatn);
});
