// A field-signal reply whose answer is lost after the server took it (the test server runs the
// handler, then drops the connection): the phone reads the signals again and shows what the server
// now says, never the old card for a question the server has moved on from.
import { LogConfig } from '#/core/services/logger';
import type { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { corvSignalsProvider, type CorvSignalsNotifier } from '#/providers/corv/corv_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { sendCorvSignal } from '../../../test_server/src/modules/corv';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TECH = { phone: '9876501234', password: 'Tech@1234' };

/** The technician's Alerts tab over one signal of the preset, as the app's container builds it. */
async function alertsWith(preset: string) {
  const user = server.state.userByPhone(TECH.phone)!;
  const id = sendCorvSignal(server.state, user, preset)['id'] as number;
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  p.container.listen(corvSignalsProvider, () => undefined);
  const feed = p.container.read(corvSignalsProvider.notifier);
  await waitFor(() => feed.state.hasValue, 'the signals');
  const shown = () => feed.state.value?.signals.find((s) => s.id === id);
  return { id, feed, shown };
}

const replyPath = (id: number) => `/technician/corv/signals/${id}/reply`;
const replies = (id: number) => server.state.requests.list({ method: 'POST', path: replyPath(id) });
const reply = (feed: CorvSignalsNotifier, signal: CorvSignal | undefined, key: string) => feed.reply(signal!, key);

test.each<[string, string, string, (s: CorvSignal | undefined) => unknown, boolean]>([
  ['a quick reply that closes the question', 'carry_part', 'have_it', (s) => s, false],
  ['a quick reply the server follows up', 'job_at_risk', 'need_help', (s) => s?.body, true],
])(
  '%s whose answer is lost is told as sent once the signals, read again, show it taken',
  async (_name, preset, key, what, followUp) => {
    const { id, feed, shown } = await alertsWith(preset);
    server.state.faults.add({ path: replyPath(id), method: 'POST', drop: true, after: true });
    expect(await reply(feed, shown(), key)).toEqual({ status: 'sent', message: '', followUp });
    expect(what(shown())).toBe(followUp ? 'What do you need?' : undefined);
    expect(replies(id)).toHaveLength(1);
  },
);

test('a follow-up whose signals could not be read either: its retry, refused as the server moved on, reads them again', async () => {
  const { id, feed, shown } = await alertsWith('job_at_risk');
  server.state.faults.add({ path: replyPath(id), method: 'POST', drop: true, after: true });
  server.state.faults.add({ path: '/technician/corv/signals', method: 'GET', status: 503, count: 0 });
  expect((await reply(feed, shown(), 'need_help')).status).toBe('failed');
  expect(shown()?.body).toMatch(/Will you reach on time\?$/);
  server.state.faults.clear();
  // The old question's button, tapped again.
  expect(await reply(feed, shown(), 'need_help')).toEqual({ status: 'sent', message: '', followUp: true });
  expect(shown()?.quickReplies.map((r) => r.key)).toEqual(['call_customer', 'reassign']);
});

test('a reply lost on its way, which the server never took, is told as failed and its card comes back in place', async () => {
  const { id, feed, shown } = await alertsWith('carry_part');
  const before = shown();
  server.state.faults.add({ path: replyPath(id), method: 'POST', drop: true });
  expect((await reply(feed, before, 'have_it')).status).toBe('failed');
  expect(shown()?.equals(before!)).toBe(true);
  // And a refusal of a fresh reply is no lost answer: nothing is read again.
  const reads = () => server.state.requests.list({ method: 'GET', path: '/technician/corv/signals' }).length;
  const read = reads();
  server.state.faults.add({ path: replyPath(id), method: 'POST', status: 500 });
  expect((await reply(feed, shown(), 'no_stock')).status).toBe('failed');
  expect(reads()).toBe(read);
});
