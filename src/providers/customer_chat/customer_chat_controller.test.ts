/*
 * Exercises the customer chat from its pure functions up to the live controller. The first tables
 * check merging, reading of server JSON and mapping of HTTP errors without any controller. The
 * later tests build a CustomerChatController over an in-memory repository and a fake realtime
 * coordinator, then drive it through sends, retries, pushed events, failures and disposal. The
 * controller queues its first load as a microtask, so a test awaits flush after setup before it
 * relies on a conversation being open.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import type { ApiRequest } from '#/core/api/api_request';
import {
  CustomerChatClosed,
  CustomerChatDelivery,
  CustomerChatError,
  CustomerChatException,
  CustomerChatMessage,
  CustomerChatSender,
  customerChatAvailableFor,
  parseCustomerChatPage,
  type CustomerChatPage,
} from '#/data/models/customer_chat/customer_chat_models';
import { mapCustomerChatHttpError } from '#/data/repositories/customer_chat/customer_chat_repository';
import { CustomerChatController, mergeCustomerChat } from '#/providers/customer_chat/customer_chat_controller';
import { technicianChannel } from '#/providers/job/job_socket_provider';
import { enterGuardedZone } from '#/core/services/guarded_zone';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';

const msg = (
  id: number,
  sender = CustomerChatSender.customer,
  ref: string | null = null,
  delivery = CustomerChatDelivery.sent,
) => new CustomerChatMessage(id, sender, null, `m${id}`, ref, null, delivery);
/**
 * An unconfirmed message as the controller creates it: id 0, sent by the technician, and
 * recognisable only by its client reference.
 */
const local = (ref: string) => msg(0, CustomerChatSender.technician, ref, CustomerChatDelivery.sending);

describe('merge by id and client reference', () => {
  // Each row gives the kept messages, the incoming ones and the expected ids, where "0" marks a
  // local message. In the echo row, message 2 comes from the technician with r1, so the local r1
  // is dropped and 1, 2 remain. In the next row the sender is the customer, so r1 is not confirmed
  // and the result is 2, 0.
  test.each<[string, CustomerChatMessage[], CustomerChatMessage[], string[]]>([
    ['server ids ascend whatever the order', [], [msg(3), msg(1), msg(2)], ['1', '2', '3']],
    [
      'an incoming copy replaces the kept one',
      [msg(1)],
      [new CustomerChatMessage(1, CustomerChatSender.customer, null, 'new', null, null, CustomerChatDelivery.sent)],
      ['1'],
    ],
    [
      'a technician echo confirms the local copy',
      [msg(1), local('r1')],
      [msg(2, CustomerChatSender.technician, 'r1')],
      ['1', '2'],
    ],
    [
      'a customer message with the same ref does not',
      [local('r1')],
      [msg(2, CustomerChatSender.customer, 'r1')],
      ['2', '0'],
    ],
    ['local messages stay below the server part', [local('a'), local('b')], [msg(5)], ['5', '0', '0']],
  ])('%s', (_name, current, incoming, ids) => {
    expect(mergeCustomerChat(current, incoming).map((m) => String(m.id))).toEqual(ids);
  });
});

describe('readers and error mapping', () => {
  // An id may be a whole number written as a string, but 12.5, "12.0" and a missing id all make
  // the message unreadable, as does JSON that is not an object.
  test.each<[unknown, boolean]>([
    [{ id: '7', sender: { type: 'customer', name: ' Asha ' } }, true],
    [{ id: 12.5 }, false],
    [{ id: '12.0' }, false],
    [{ body: 'x' }, false],
    ['text', false],
  ])('message %j reads: %s', (json, reads) => {
    expect(CustomerChatMessage.tryParse(json) !== null).toBe(reads);
  });

  // The number 1 does not count as true for can_send, and the entry with id "x" is left out
  // without failing the page, so one message remains of two.
  test('a page: unknown sender types are system lines, can_send only from true', () => {
    const page = parseCustomerChatPage({
      conversation: { id: '4' },
      messages: [{ id: 1, sender_type: 'bot' }, { id: 'x' }],
      can_send: 1,
      closed_reason: 'job_closed',
    });
    expect(page).toMatchObject({ conversationId: 4, canSend: false, closed: CustomerChatClosed.jobClosed });
    expect(page.messages.map((m) => m.sender)).toEqual([CustomerChatSender.system]);
  });

  const request = {} as ApiRequest;
  // A code in the body wins over the status: 404 alone means off, but 404 with job_closed means
  // the job is closed. A body that is not JSON, as in the 409 row, leaves the status to decide.
  test.each<[number | null, unknown, CustomerChatError]>([
    [null, undefined, CustomerChatError.network],
    [404, {}, CustomerChatError.off],
    [409, '<html>', CustomerChatError.jobClosed],
    [403, {}, CustomerChatError.notYourJob],
    [422, {}, CustomerChatError.invalid],
    [500, {}, CustomerChatError.network],
    [400, { error: 'chat_off' }, CustomerChatError.chatOff],
    [404, { code: 'job_closed', message: 'closed' }, CustomerChatError.jobClosed],
  ])('status %s body %j maps to %s', (status, data, expected) => {
    // A null status builds an error without any response, as when the connection itself fails.
    const error =
      status === null
        ? new ApiClientError('connectionError', request)
        : new ApiClientError('badResponse', request, { response: { status, data, headers: {}, request } });
    expect(mapCustomerChatHttpError(error).error).toBe(expected);
  });

  // A job whose status is null still offers the chat; the finished and cancelled statuses listed
  // here do not.
  test.each([
    ['completed', false],
    ['closed', false],
    ['closed_paid', false],
    ['cancelled', false],
    ['in_progress', true],
    [null, true],
  ])('job status %s offers customer chat: %s', (status, offered) => {
    expect(customerChatAvailableFor(status)).toBe(offered);
  });
});

// The controller listens for the technician's chat messages on the user's channel.
const CHAT_MESSAGE = [technicianChannel(101), '.app_chat.message'] as const;

/**
 * Defaults to an open conversation 4 that accepts messages; the overrides are spread last so that
 * they win.
 */
function page(messages: CustomerChatMessage[], over: Partial<CustomerChatPage> = {}): CustomerChatPage {
  return { conversationId: 4, messages, canSend: true, closed: CustomerChatClosed.none, ...over };
}

function setup() {
  const calls: string[] = [];
  // The methods read open, after and sendOutcome at the moment of the call, so a test can change
  // the next answer by assigning to the field, or replace a whole method.
  const repo = {
    open: page([msg(1)]),
    after: page([]),
    sendOutcome: null as CustomerChatException | null,
    nextId: 10,
    openForJob: async () => (calls.push('open'), repo.open),
    messagesAfter: async (_c: number, after: number) => (calls.push(`after:${after}`), repo.after),
    send: async (_c: number, ref: string, text: string) => {
      calls.push(`send:${text}`);
      // Throwing before nextId is used means a failed send takes no id, so the first successful
      // one still gets 10.
      if (repo.sendOutcome) throw repo.sendOutcome;
      return new CustomerChatMessage(
        repo.nextId++,
        CustomerChatSender.technician,
        null,
        text,
        ref,
        null,
        CustomerChatDelivery.sent,
      );
    },
    markRead: async () => void calls.push('read'),
  };
  const realtime = new FakeRealtimeCoordinator();
  const push = (data: Record<string, unknown>) => realtime.emit(...CHAT_MESSAGE, data);
  // Job 77 and user 101 must agree with the pushed work_order_id and with the channel in
  // CHAT_MESSAGE, or the events would not reach this chat.
  const controller = new CustomerChatController(77, {
    repository: repo,
    clock: new FakeClock(),
    random: { bytes: (n) => new Uint8Array(n).fill(255), uuidV4: () => '' },
    userId: 101,
    realtime,
  });
  return { controller, repo, realtime, push, calls };
}

/**
 * A timer runs only after the pending microtasks, so the queued load and the promise chains behind
 * it have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CustomerChatController', () => {
  test('loads, sends optimistically, and a send that fails for the network can be retried with the same ref', async () => {
    const { controller, repo, calls } = setup();
    await flush();
    expect(controller.state.messages.map((m) => m.id)).toEqual([1]);
    repo.sendOutcome = new CustomerChatException(CustomerChatError.network);
    await controller.send('  hello  ');
    const failed = controller.state.messages.at(-1)!;
    expect([failed.id, failed.body, failed.delivery]).toEqual([0, 'hello', CustomerChatDelivery.failed]);
    expect(failed.clientRef).toMatch(/^tech-\d+-ffffffff$/);
    repo.sendOutcome = null;
    await controller.retry(failed.clientRef!);
    // The retried message now has the server id 10 and keeps its reference. The local copy is gone
    // because the merge found that reference on a technician message.
    expect(controller.state.messages.map((m) => [m.id, m.clientRef])).toEqual([
      [1, null],
      [10, failed.clientRef],
    ]);
    expect(calls.filter((c) => c.startsWith('send'))).toEqual(['send:hello', 'send:hello']);
  });

  // The columns are the error, the closed reason expected (null when the chat stays open) and
  // whether the local message stays. An invalid text is discarded with a sendError, while off is
  // handled like a network failure: the message stays as failed and can be retried.
  test.each<[CustomerChatError, CustomerChatClosed | null, boolean]>([
    [CustomerChatError.jobClosed, CustomerChatClosed.jobClosed, false],
    [CustomerChatError.notYourJob, CustomerChatClosed.notYourJob, false],
    [CustomerChatError.invalid, null, false],
    [CustomerChatError.off, null, true],
  ])('a send refused with %s', async (error, closed, kept) => {
    const { controller, repo } = setup();
    await flush();
    repo.sendOutcome = new CustomerChatException(error);
    await controller.send('hi');
    expect(controller.state.messages.some((m) => m.id === 0)).toBe(kept);
    if (closed) expect([controller.state.canSend, controller.state.closed]).toEqual([false, closed]);
    if (error === CustomerChatError.invalid) expect(controller.state.sendError).toBe(CustomerChatError.invalid);
  });

  test('live events: other jobs and conversations are ignored, a missing message refreshes, duplicates show once', async () => {
    const { controller, push, calls, repo } = setup();
    await flush();
    // Job 78 is not this chat's, and conversation 9 differs from the known 4, so neither event
    // adds message 5.
    push({ work_order_id: 78, message: { id: 5, sender: 'customer' } });
    push({ work_order_id: 77, conversation_id: 9, message: { id: 5, sender: 'customer' } });
    expect(controller.state.messages.map((m) => m.id)).toEqual([1]);
    // The job id is accepted as a string too. The second push has no conversation id, which is
    // allowed, but message 5 is already shown, so it changes nothing.
    push({ work_order_id: '77', conversation_id: 4, message: { id: 5, sender: 'customer' } });
    push({ work_order_id: 77, message: { id: 5, sender: 'customer' } });
    expect(controller.state.messages.map((m) => m.id)).toEqual([1, 5]);
    repo.after = page([msg(5), msg(6)]);
    push({ work_order_id: 77 });
    await flush();
    // The refresh asks from the largest server id held, 5. The answer repeats 5, which replaces
    // the kept copy, and adds 6.
    expect(calls).toContain('after:5');
    expect(controller.state.messages.map((m) => m.id)).toEqual([1, 5, 6]);
  });

  test('a refresh that fails with chatOff closes; one that fails for the network changes nothing', async () => {
    const { controller, repo } = setup();
    await flush();
    repo.messagesAfter = async () => {
      throw new CustomerChatException(CustomerChatError.network);
    };
    await controller.refresh();
    expect(controller.state.canSend).toBe(true);
    repo.messagesAfter = async () => {
      throw new CustomerChatException(CustomerChatError.chatOff);
    };
    await controller.refresh();
    expect([controller.state.canSend, controller.state.closed]).toEqual([false, CustomerChatClosed.chatOff]);
  });

  test('a failure of another kind rejects nothing: it is reported, and the chat moves on as for the network', async () => {
    const reported: unknown[] = [];
    // Collects what reportZoneError passes on, so the test can count the failures that are not
    // customer-chat errors.
    enterGuardedZone(
      { setZoneHandler: () => undefined, setUncaughtHandler: () => undefined },
      (error) => void reported.push(error),
    );
    const { controller, repo, push, realtime } = setup();
    const broken = new TypeError('broken answer');
    const fail = async (): Promise<never> => {
      throw broken;
    };
    repo.openForJob = fail;
    // The first load runs on its own, from a microtask.
    await flush();
    expect([controller.state.loading, controller.state.loadError]).toEqual([false, CustomerChatError.network]);
    await expect(controller.load()).resolves.toBeUndefined();
    // One load has to succeed here: until a conversation id is known, refresh falls back to load
    // and send returns without calling the repository.
    repo.openForJob = async () => repo.open;
    await controller.load();
    repo.messagesAfter = fail;
    await expect(controller.refresh()).resolves.toBeUndefined();
    // The live listener, a reconnection and a system line refresh without waiting.
    push({ work_order_id: 77 });
    realtime.fireReconnected();
    // A system message makes receive start a refresh, which fails like the two before it.
    controller.receive(msg(8, CustomerChatSender.system));
    repo.send = fail;
    await expect(controller.send('hello')).resolves.toBeUndefined();
    await flush();
    // Local messages come after the server part, so the last one is the unsent "hello", not system
    // message 8.
    expect(controller.state.messages.at(-1)!.delivery).toBe(CustomerChatDelivery.failed);
    expect(controller.state.canSend).toBe(true);
    // Two loads, the awaited refresh, the three refreshes from the push, the reconnection and the
    // system line, and one send make seven.
    expect(reported).toHaveLength(7);
    expect(reported.every((e) => e === broken)).toBe(true);
  });

  test('after disposal the live listener is gone and late answers change nothing', async () => {
    const { controller, realtime } = setup();
    // Disposal comes before the queued microtask runs. Its mounted check then skips the load,
    // which is why loading keeps its initial true.
    controller.dispose();
    await flush();
    expect(realtime.listenerCount(...CHAT_MESSAGE)).toBe(0);
    expect(controller.state.loading).toBe(true);
  });
});
