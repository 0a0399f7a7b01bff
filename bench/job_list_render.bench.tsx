// The Jobs tab's grouped list: time to first render of a long list and how many cards one live
// update (one job replaced, as the realtime upsert does) draws again, on FlashList and on a plain
// FlatList with the same rows. Under Jest the lists lay out with fixed item sizes, so the figures
// compare the two lists and the card's memo; they are not phone timings.
import { act } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { JobModel } from '#/data/models/job/job_model';
import { buildJobModelFromJson } from '#/data/models/job/job_model';
import { jobListPageJson } from '#/test_support/job_fixtures';
import type * as JobCardModule from '#/widgets/job/list/job_card';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';
import {
  groupedEntries,
  groupedEntryKey,
  JobsGroupedListView,
  renderGroupedEntry,
  type GroupedEntry,
} from '#/widgets/job/list/jobs_grouped_list_view';

import { measure, report, sizes } from './bench_support';

// Every card render is counted: the real card, wrapped before its memo.
jest.mock('#/widgets/job/list/job_card', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof JobCardModule>('#/widgets/job/list/job_card');
  const counter = { renders: 0 };
  function CountedCard(props: Parameters<typeof actual.JobCardView>[0]) {
    counter.renders++;
    return React.createElement(actual.JobCardView, props);
  }
  return { ...actual, JobCard: React.memo(CountedCard, actual.jobCardPropsEqual), cardCounter: counter };
});

const { cardCounter } = jest.requireMock<{ cardCounter: { renders: number } }>('#/widgets/job/list/job_card');

const noop = () => undefined;

function jobsOf(n: number): JobModel[] {
  const page = jobListPageJson(n) as { data: unknown[] };
  // Every seventh job overdue, so both headings are in the list.
  return page.data.map((json, i) => buildJobModelFromJson({ ...(json as object), is_overdue: i % 7 === 0 }));
}

type Setter = (jobs: readonly JobModel[]) => void;

function Holder({
  initial,
  view,
  expose,
}: {
  initial: readonly JobModel[];
  view: 'flash' | 'flat';
  expose: (s: Setter) => void;
}) {
  const [jobs, setJobs] = useState(initial);
  expose(setJobs);
  if (view === 'flash') return <JobsGroupedListView jobs={jobs} isLoadingMore={false} hasMore onJobTap={noop} />;
  return (
    <FlatList<GroupedEntry>
      data={groupedEntries(jobs, false, true)}
      renderItem={({ item }) => renderGroupedEntry(item, noop)}
      keyExtractor={groupedEntryKey}
    />
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

async function run(view: 'flash' | 'flat', jobs: readonly JobModel[]) {
  let setJobs: Setter = noop;
  cardCounter.renders = 0;
  let unmount: () => void = noop;
  const first = await measure(() => {
    const ui = renderJobsUi((<Holder initial={jobs} view={view} expose={(s) => (setJobs = s)} />) as ReactElement);
    unmount = ui.unmount;
  });
  await settle();
  const cardsDrawn = cardCounter.renders;

  // One job on screen changes status, as a live update replaces it in place (job 7 is the
  // second overdue job, so it is among the first rows).
  const index = 7;
  const changed = jobs.map((j, i) => (i === index ? j.copyWith({ status: 'in_progress' }) : j));
  cardCounter.renders = 0;
  const update = await measure(async () => {
    await act(async () => {
      setJobs(changed);
    });
  });
  await settle();
  const redrawn = cardCounter.renders;
  unmount();
  return {
    firstRenderMs: first.ms,
    firstRenderHeapMb: first.heapDeltaMb,
    cardsDrawn,
    updateMs: update.ms,
    cardsRedrawnByUpdate: redrawn,
  };
}

test('job list render: FlashList against FlatList', async () => {
  // Warm the card and list code so the first measured size does not pay for compilation.
  await run('flash', jobsOf(50));
  await run('flat', jobsOf(50));
  const rows: Record<string, number | string>[] = [];
  for (const n of sizes([1000], [200])) {
    const jobs = jobsOf(n);
    for (const view of ['flash', 'flat'] as const) {
      const row = { list: view === 'flash' ? 'FlashList' : 'FlatList', jobs: n, ...(await run(view, jobs)) };
      report('job_list_render', row);
      rows.push(row);
    }
  }
  expect(rows.length).toBeGreaterThan(0);
});
