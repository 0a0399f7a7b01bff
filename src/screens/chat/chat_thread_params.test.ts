// What the thread reads from its route: the app hands a job and a title over; a reloaded address
// gives texts at most, which are no job and no title.
import { JobContext } from '#/data/models/chat/chat_message';
import { chatFallbackTitle, chatJobContext } from '#/screens/chat/chat_thread_screen';

const job = {
  jobId: 5005,
  jobNo: 'JOB-5005',
  customerName: 'Sunita',
  customerPhone: null,
  customerCity: null,
  area: null,
  product: null,
  status: 'assigned',
};

test.each<[string, unknown, number | null]>([
  ['a job handed over by the app', job, 5005],
  ['a job record', JobContext.of({ ...job, jobNo: 'JOB-5005' }), 5005],
  ['the text an old address left', '[object Object]', null],
  ['an object without a job id', { jobNo: 'JOB-1' }, null],
  ['nothing', undefined, null],
])('%s', (_label, given, jobId) => {
  const read = chatJobContext(given as Parameters<typeof chatJobContext>[0]);
  if (jobId === null) expect(read).toBeNull();
  else expect(read?.jobId).toBe(jobId);
});

test.each<[unknown, string | null]>([
  ['Ravi Kumar', 'Ravi Kumar'],
  ['  ', null],
  [{ name: 'x' }, null],
  [undefined, null],
])('the fallback title %p reads as %p', (given, expected) => {
  expect(chatFallbackTitle(given)).toBe(expected);
});
