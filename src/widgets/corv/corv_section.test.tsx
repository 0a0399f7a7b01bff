/*
 * Drives the whole alerts section through a hand-written repository stub, from loading the feed to
 * answering, asking why and opening a group. The stub records what the section sends, and its feed
 * and answers can be swapped in the middle of a test to play the server's next state. Replies held
 * open by hand let a test look at the screen while a send is under way. Times come from a fake
 * clock set to a fixed moment, so ages and timeouts come out the same on each run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { CorvAlreadyClosedException } from '#/core/exceptions/corv_exceptions';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { CorvFeed } from '#/data/models/corv/corv_feed';
import { CorvGroup } from '#/data/models/corv/corv_group_model';
import { CorvQuickReply, CorvSignal } from '#/data/models/corv/corv_signal_model';
import { CorvWhy } from '#/data/models/corv/corv_why_model';
import {
  corvRepositoryProvider,
  type CorvRepository,
  type CorvReplyResult,
} from '#/data/repositories/corv/corv_repository';
import { renderUi } from '#/test_support/ui_render';

import { CorvSection } from './corv_section';

/**
 * The offset is part of the string, so the instant does not depend on the time zone of the
 * machine.
 */
const NOW = Date.parse('2025-06-10T10:00:00+05:30');

/**
 * A promise that the test settles by hand, for checking the screen between a tap and its answer.
 * The executor runs at once inside the constructor, so both functions are set before they are
 * returned.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds quick replies from short tuples: ['have_it'] becomes a reply labelled 'HAVE_IT' without a
 * follow-up, and ['help', true] one with a follow-up.
 */
const replies = (...keys: [string, boolean?][]) =>
  keys.map(([key, followUp]) => CorvQuickReply.create({ key, label: key.toUpperCase(), followUp: followUp ?? false }));

/**
 * Stands in for the repository. The sent, seen and badges fields record calls; feed, answer and
 * why are the parts a test replaces to steer what comes back.
 */
class Server {
  feed = CorvFeed.create({ enabled: true, signals: [], groups: [] });
  sent: [number, string, string | null][] = [];
  seen: number[] = [];
  badges = 0;
  /**
   * While null, a reply succeeds with an empty message and no follow-up, and the section then uses
   * its own thanks text.
   */
  answer: (() => Promise<CorvReplyResult>) | null = null;
  why: () => Promise<CorvWhy> = async () => CorvWhy.create({});
  async fetchSignals() {
    return this.feed;
  }
  async fetchBadge() {
    // Counting the fetches lets a test tell which outcomes refresh the badge and which leave it
    // alone.
    this.badges++;
    return CorvBadge.zero;
  }
  async markSeen(id: number) {
    this.seen.push(id);
  }
  reply(id: number, key: string, text: string | null) {
    this.sent.push([id, key, text]);
    return this.answer ? this.answer() : Promise.resolve({ message: '', followUp: false });
  }
  fetchWhy() {
    return this.why();
  }
}

/**
 * The returned clock is the one the section sets its thanks timer on, so advancing it ends the
 * line. The cast is needed because the stub has only some of the repository's members.
 */
function show(server: Server) {
  const clock = new FakeClock(NOW);
  renderUi(<CorvSection maxHeight={800} />, {
    overrides: [
      corvRepositoryProvider.overrideWithValue(server as unknown as CorvRepository),
      clockProvider.overrideWithValue(clock),
    ],
  });
  return clock;
}

/**
 * Fired five minutes before the fake clock's moment, which is what gives '5 minutes ago' on the
 * card.
 */
const pump = CorvSignal.create({
  id: 1,
  title: 'Carry a pump',
  body: 'WO-5002',
  quickReplies: replies(['have_it'], ['no_stock']),
  firedAt: new Date(NOW - 5 * 60_000),
});
/**
 * The alert of the pair, and the one whose quick reply is marked as having a follow-up.
 */
const risk = CorvSignal.create({
  id: 2,
  title: 'Job may be late',
  severity: 'alert',
  quickReplies: replies(['help', true]),
  subjectType: 'work_order',
});

test('the feature off shows nothing; an empty feed says so', async () => {
  const off = new Server();
  off.feed = CorvFeed.disabled;
  const view = renderUi(<CorvSection maxHeight={800} />, {
    overrides: [corvRepositoryProvider.overrideWithValue(off as unknown as CorvRepository)],
  });
  // A skeleton stands here during the first load, so the load has to finish before the tree can be
  // empty.
  await act(async () => undefined);
  expect(view.toJSON()).toBeNull();
  view.unmount();
  show(new Server());
  expect(await screen.findByText('No alerts right now')).toBeTruthy();
});

test('a quick reply takes the card off at once and thanks for 4 s; on failure the card is back with the snack bar', async () => {
  const server = new Server();
  server.feed = CorvFeed.create({ enabled: true, signals: [pump], groups: [] });
  const clock = show(server);
  expect(await screen.findByText('5 minutes ago')).toBeTruthy();
  await waitFor(() => expect(server.seen).toEqual([1]));
  // The answer is held back so that the next check proves the card goes on the tap itself and not
  // on the server's reply.
  const answer = held<CorvReplyResult>();
  server.answer = () => answer.promise;
  fireEvent.press(screen.getByTestId('corv-reply-have_it'));
  expect(screen.queryByTestId('corv-signal-1')).toBeNull();
  // The server's feed drops the signal before the answer arrives, so a reload after it would agree
  // that the card is gone.
  server.feed = CorvFeed.create({ enabled: true, signals: [], groups: [] });
  await act(async () => answer.resolve({ message: 'Noted, thanks', followUp: false }));
  expect(server.sent).toEqual([[1, 'have_it', null]]);
  expect(within(screen.getByTestId('corv-thanks')).getByText('Noted, thanks')).toBeTruthy();
  expect(server.badges).toBe(1);
  // This is the full life of the thanks line. With no signals left, the empty text takes its
  // place.
  act(() => clock.advance(4000));
  expect(screen.getByText('No alerts right now')).toBeTruthy();

  server.feed = CorvFeed.create({ enabled: true, signals: [pump], groups: [] });
  // The section is mounted afresh but the stub is kept, so its records carry on from the first
  // half of the test.
  screen.unmount();
  show(server);
  await screen.findByTestId('corv-signal-1');
  server.answer = async () => {
    throw new ApiClientError('connectionError', {} as never);
  };
  await act(async () => fireEvent.press(screen.getByTestId('corv-reply-no_stock')));
  expect(screen.getByTestId('corv-signal-1')).toBeTruthy();
  expect(await screen.findByText("Couldn't send your answer. Please try again.")).toBeTruthy();
  // Still 1 from the successful reply: a failed send changes nothing on the server, so the badge
  // is not fetched again.
  expect(server.badges).toBe(1);
});

test('while a chip sends, the card takes no other answer; a follow-up keeps the card without thanks; a closed one says nothing', async () => {
  const server = new Server();
  server.feed = CorvFeed.create({ enabled: true, signals: [risk, pump], groups: [] });
  show(server);
  await screen.findByTestId('corv-signal-2');
  const answer = held<CorvReplyResult>();
  server.answer = () => answer.promise;
  const help = screen.getByTestId('corv-reply-help');
  fireEvent.press(help);
  // The second press falls while the first is still in flight, and the single entry in sent shows
  // that it was ignored.
  fireEvent.press(help);
  expect(server.sent).toEqual([[2, 'help', null]]);
  const card = screen.getByTestId('corv-signal-2');
  expect(within(card).getByTestId('corv-reply-help')).toBeDisabled();
  expect(within(card).getByTestId('corv-free-text-input').props.editable).toBe(false);
  // The lock belongs to the signal being answered; another card still takes replies.
  expect(within(screen.getByTestId('corv-signal-1')).getByTestId('corv-reply-have_it')).toBeEnabled();
  // The follow-up question comes back as a new body on the same signal id, so the same card
  // changes its text instead of a new one appearing.
  server.feed = CorvFeed.create({
    enabled: true,
    signals: [risk.copyWith({ body: 'What do you need?' }), pump],
    groups: [],
  });
  await act(async () => answer.resolve({ message: 'One more', followUp: true }));
  expect(screen.getByText('What do you need?')).toBeTruthy();
  expect(screen.queryByTestId('corv-thanks')).toBeNull();
  expect(within(screen.getByTestId('corv-signal-2')).getByTestId('corv-reply-help')).toBeEnabled();

  server.answer = async () => {
    throw new CorvAlreadyClosedException();
  };
  await act(async () => fireEvent.press(screen.getByTestId('corv-reply-have_it')));
  expect(screen.queryByTestId('corv-signal-1')).toBeNull();
  expect(screen.queryByTestId('corv-thanks')).toBeNull();
  // One fetch for the follow-up and one for the closed signal: a signal closed elsewhere shows no
  // message but still refreshes the badge.
  expect(server.badges).toBe(2);
});

test('the free answer: blanks send nothing, the text goes trimmed as "jawab", at most 500 characters', async () => {
  const server = new Server();
  server.feed = CorvFeed.create({ enabled: true, signals: [pump], groups: [] });
  show(server);
  const input = await screen.findByTestId('corv-free-text-input');
  expect(input.props.maxLength).toBe(500);
  fireEvent.changeText(input, '   ');
  expect(screen.getByTestId('corv-free-text-send')).toBeDisabled();
  // The keyboard's send key bypasses the disabled button, so blanks are tried on that path too.
  // The single entry checked at the end shows that neither attempt got through.
  fireEvent(input, 'submitEditing');
  fireEvent.changeText(input, '  Reaching by 5 ');
  await act(async () => fireEvent.press(screen.getByTestId('corv-free-text-send')));
  expect(server.sent).toEqual([[1, 'jawab', 'Reaching by 5']]);
});

test('why: the rule and figures with Indian grouping; a failure offers Retry, which loads again', async () => {
  const server = new Server();
  server.feed = CorvFeed.create({ enabled: true, signals: [pump], groups: [] });
  let calls = 0;
  server.why = async () => {
    // The first call fails and later ones succeed, so the rule can only appear if Retry really
    // asks again.
    if (calls++ === 0) throw new ApiClientError('connectionError', {} as never);
    return CorvWhy.fromJson({ rule: 'Needed 7 of 10 times', snapshot: { Loss: -1234567.6, Urgent: true } });
  };
  show(server);
  fireEvent.press(await screen.findByTestId('corv-why'));
  expect(await screen.findByText("Couldn't load the reason")).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Needed 7 of 10 times')).toBeTruthy();
  // -1234567.6 rounds to -1234568 and is then grouped as three digits from the right followed by
  // pairs, giving -12,34,568.
  expect(screen.getByText('-12,34,568')).toBeTruthy();
  expect(screen.getByText('true')).toBeTruthy();
  // No subject id: no job to open.
  expect(screen.queryByTestId('corv-open-job')).toBeNull();
});

test('a group of five with three here reads 3 and shows all 3; opened, its members are marked seen once', async () => {
  const server = new Server();
  // The group below names five ids and a count of 5, but the feed holds just these three. Title
  // and button must therefore say 3, even though the group's own title says 5.
  const members = [3, 4, 5].map((id) => CorvSignal.create({ id, title: `Late ${id}` }));
  server.feed = CorvFeed.create({
    enabled: true,
    signals: members,
    groups: [
      CorvGroup.create({
        key: 'late',
        signalIds: [3, 4, 5, 6, 7],
        count: 5,
        title: '5 late starts',
        cityName: 'Pune',
        askCount: 2,
      }),
    ],
  });
  show(server);
  expect(await screen.findByText('3 late starts')).toBeTruthy();
  expect(screen.getByText('Pune · 2 need your answer')).toBeTruthy();
  fireEvent.press(screen.getByText('Show all (3)'));
  await waitFor(() => expect(server.seen).toEqual([3, 4, 5]));
  fireEvent.press(screen.getByText('Show less'));
  // Closing unmounts the member cards and opening mounts new ones, so this checks that a fresh
  // mount does not report the same signals again.
  fireEvent.press(screen.getByText('Show all (3)'));
  // Gives a stray second report time to land before the list is compared.
  await act(async () => undefined);
  expect(server.seen).toEqual([3, 4, 5]);
});
