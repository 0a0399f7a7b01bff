// The schedule card's clock: a job's schedule keeps the 12-hour clock; the 24-hour setting is
// for chat, the calls and the missed-call banner.
import { act, screen } from '@testing-library/react-native';

import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { testJob } from '#/test_support/job_fake_repository';
import { renderUi } from '#/test_support/ui_render';

import { JobScheduleCard } from './schedule_card';

test.each([false, true])('with the 24-hour clock %s, the specific time reads on the 12-hour clock', async (use24h) => {
  const job = testJob(5005, { specific_time: '21:05', scheduled_window: null });
  const { providers } = renderUi(<JobScheduleCard job={job} />);
  await act(async () => providers.read(timeFormat24hProvider.notifier).setUse24h(use24h));
  expect(screen.getByText('9:05 PM')).toBeTruthy();
  expect(screen.queryByText('21:05')).toBeNull();
});
