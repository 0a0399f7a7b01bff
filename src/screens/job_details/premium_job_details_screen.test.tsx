import { act, screen } from '@testing-library/react-native';

import { PremiumJobDetailsScreen } from '#/screens/job_details/premium_job_details_screen';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { renderJobsUi } from '#/test_support/jobs_ui_harness';

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

test('loads the job and shows its number and status', async () => {
  const repo = new FakeJobRepository().put(testJob(42, { job_no: 'WO-42', status: 'on_site' }));
  renderJobsUi(<PremiumJobDetailsScreen jobId={42} />, { repo });
  await settle();
  expect(repo.detailCalls).toEqual([42]);
  expect(screen.getByTestId('job-details-number')).toHaveTextContent('#WO-42');
  expect(screen.getByTestId('job-details-status')).toHaveTextContent('On Site');
});

test('a job taken away closes the page', async () => {
  const repo = new FakeJobRepository();
  repo.gone.add(7);
  const ui = renderJobsUi(<PremiumJobDetailsScreen jobId={7} />, { repo });
  await settle();
  expect(ui.navigation.goneBack).toBe(1);
});
