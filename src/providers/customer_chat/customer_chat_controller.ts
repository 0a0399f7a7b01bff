// The chat with one job's customer: loading, optimistic sending with a client reference, retry and
// discard of a failed message, merging by id and client reference, read marks, closing, and live
// catch-up over the technician's channel, reconnections and pushes.
//
// Its operations never reject: every caller (the screen, the live listener, the push handler)
// fires and forgets. A failure that is not a customer-chat error goes to the guarded zone, and
// the state moves on as for a network failure, so nothing is left loading or "Sending".
//
// Screens: the customer chat screen watches `customerChatControllerProvider(jobId)`; its "Try
// again" calls load, the composer send, a failed bubble's "Send again" retry and "Delete message"
// discard. The foreground push handler calls refresh on an existing controller.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { reportZoneError } from '#/core/services/guarded_zone';
import type { Clock } from '#/core/platform/clock/types';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import type { RealtimeCoordinator, RealtimeEventCallback } from '#/core/realtime/realtime_coordinator';
import { family, provider } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  CustomerChatClosed,
  CustomerChatDelivery,
  CustomerChatError,
  CustomerChatException,
  CustomerChatMessage,
  CustomerChatSender,
} from '#/data/models/customer_chat/customer_chat_models';
import { readCustomerChatEvent } from '#/data/models/customer_chat/customer_chat_events';
import {
  customerChatRepositoryProvider,
  type CustomerChatRepository,
} from '#/data/repositories/customer_chat/customer_chat_repository';
import { technicianChannel } from '#/providers/job/job_socket_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { signedInUserIdProvider, watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export interface CustomerChatStateFields {
  readonly loading: boolean;
  readonly loadError: CustomerChatError | null;
  readonly conversationId: number | null;
  /** Server messages by ascending id, then this phone's unconfirmed ones in the order sent. */
  readonly messages: readonly CustomerChatMessage[];
  readonly canSend: boolean;
  readonly closed: CustomerChatClosed;
  readonly sendError: CustomerChatError | null;
}

export class CustomerChatState extends stateRecord<CustomerChatStateFields>('CustomerChatState', {
  loading: true,
  loadError: null,
  conversationId: null,
  messages: [],
  canSend: false,
  closed: CustomerChatClosed.none,
  sendError: null,
}) {
  /** The largest server id; local messages (id 0) never count. */
  get lastServerId(): number {
    return this.messages.reduce((max, m) => Math.max(max, m.id), 0);
  }
}

/** Server messages keyed by id (incoming ones win), then the local ones no incoming message confirms. */
export function mergeCustomerChat(
  current: readonly CustomerChatMessage[],
  incoming: readonly CustomerChatMessage[],
): CustomerChatMessage[] {
  const byId = new Map<number, CustomerChatMessage>();
  for (const m of current) if (m.id !== 0) byId.set(m.id, m);
  const confirmed = new Set<string>();
  for (const m of incoming) {
    byId.set(m.id, m);
    if (m.clientRef !== null && m.sender === CustomerChatSender.technician) confirmed.add(m.clientRef);
  }
  const server = [...byId.values()].sort((a, b) => a.id - b.id);
  const local = current.filter((m) => m.id === 0 && (m.clientRef === null || !confirmed.has(m.clientRef)));
  return [...server, ...local];
}

const CLOSING: ReadonlySet<CustomerChatError> = new Set([
  CustomerChatError.jobClosed,
  CustomerChatError.notYourJob,
  CustomerChatError.chatOff,
]);

function closedFor(error: CustomerChatError): CustomerChatClosed {
  if (error === CustomerChatError.notYourJob) return CustomerChatClosed.notYourJob;
  if (error === CustomerChatError.chatOff) return CustomerChatClosed.chatOff;
  return CustomerChatClosed.jobClosed;
}

/** The customer-chat error of a failure; anything else is reported and counts as `network`. */
function errorOf(error: unknown): CustomerChatError {
  if (error instanceof CustomerChatException) return error.error;
  reportZoneError(error);
  return CustomerChatError.network;
}

export class CustomerChatController extends StateNotifier<CustomerChatState> {
  private readonly cleanups: Array<() => void> = [];

  constructor(
    readonly jobId: number,
    private readonly deps: {
      repository: CustomerChatRepository;
      clock: Clock;
      random: RandomSource;
      /** The signed-in user's id; none subscribes nothing. */
      userId: number | null;
      realtime: RealtimeCoordinator;
    },
  ) {
    super(new CustomerChatState());
    this.listenRealtime();
    queueMicrotask(() => {
      if (this.mounted) void this.load();
    });
  }

  private listenRealtime(): void {
    const { userId, realtime } = this.deps;
    if (userId === null) return;
    const subscription = realtime.subscribe(technicianChannel(userId), '.app_chat.message', (data) =>
      this.onEvent(data),
    );
    const stopReconnected = realtime.onReconnected.listen(() => void this.refresh());
    this.cleanups.push(() => subscription.dispose(), stopReconnected);
  }

  private onEvent(data: Parameters<RealtimeEventCallback>[0]): void {
    if (!this.mounted) return;
    const { jobId, conversationId, message } = readCustomerChatEvent(data);
    if (jobId !== null && jobId !== this.jobId) return;
    const known = this.state.conversationId;
    if (conversationId !== null && known !== null && conversationId !== known) return;
    if (message) this.receive(message);
    else void this.refresh();
  }

  async load(): Promise<void> {
    this.setState(this.state.copyWith({ loading: true, loadError: null }));
    try {
      const page = await this.deps.repository.openForJob(this.jobId);
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({
          loading: false,
          loadError: null,
          conversationId: page.conversationId ?? undefined,
          messages: mergeCustomerChat(this.state.messages, page.messages),
          canSend: page.canSend,
          closed: page.closed,
        }),
      );
      this.markRead();
    } catch (error) {
      const kind = errorOf(error);
      if (this.mounted) this.setState(this.state.copyWith({ loading: false, loadError: kind }));
    }
  }

  async refresh(): Promise<void> {
    const conversationId = this.state.conversationId;
    if (conversationId === null) {
      await this.load();
      return;
    }
    try {
      const page = await this.deps.repository.messagesAfter(conversationId, this.state.lastServerId);
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({
          messages: mergeCustomerChat(this.state.messages, page.messages),
          canSend: page.canSend,
          closed: page.closed,
        }),
      );
      if (page.messages.length > 0) this.markRead();
    } catch (error) {
      const kind = errorOf(error);
      if (this.mounted && CLOSING.has(kind)) this.close(kind);
    }
  }

  receive(message: CustomerChatMessage): void {
    if (this.state.messages.some((m) => m.id === message.id)) return;
    this.setState(this.state.copyWith({ messages: mergeCustomerChat(this.state.messages, [message]) }));
    // A system line may change whether the customer can be written to.
    if (message.sender === CustomerChatSender.system) void this.refresh();
    else this.markRead();
  }

  async send(text: string): Promise<void> {
    const body = text.trim();
    const conversationId = this.state.conversationId;
    if (body === '' || conversationId === null || !this.state.canSend) return;
    const clientRef = this.newRef();
    const local = new CustomerChatMessage(
      0,
      CustomerChatSender.technician,
      null,
      body,
      clientRef,
      this.deps.clock.now(),
      CustomerChatDelivery.sending,
    );
    this.setState(this.state.copyWith({ messages: [...this.state.messages, local], sendError: null }));
    await this.deliver(conversationId, clientRef, body);
  }

  async retry(clientRef: string): Promise<void> {
    const conversationId = this.state.conversationId;
    const local = this.state.messages.find((m) => m.id === 0 && m.clientRef === clientRef);
    if (conversationId === null || !local) return;
    this.setDelivery(clientRef, CustomerChatDelivery.sending);
    await this.deliver(conversationId, clientRef, local.body);
  }

  /** Removes the unconfirmed message; a message with a server id is never removed. */
  discard(clientRef: string): void {
    this.setState(
      this.state.copyWith({ messages: this.state.messages.filter((m) => !(m.id === 0 && m.clientRef === clientRef)) }),
    );
  }

  private async deliver(conversationId: number, clientRef: string, text: string): Promise<void> {
    try {
      const answer = await this.deps.repository.send(conversationId, clientRef, text);
      if (!this.mounted) return;
      const confirmed = new CustomerChatMessage(
        answer.id,
        answer.sender,
        answer.name,
        answer.body,
        clientRef,
        answer.createdAt,
        CustomerChatDelivery.sent,
      );
      this.setState(this.state.copyWith({ messages: mergeCustomerChat(this.state.messages, [confirmed]) }));
    } catch (error) {
      const kind = errorOf(error);
      if (!this.mounted) return;
      if (CLOSING.has(kind)) {
        this.discard(clientRef);
        this.close(kind);
      } else if (kind === CustomerChatError.invalid) {
        this.discard(clientRef);
        this.setState(this.state.copyWith({ sendError: CustomerChatError.invalid }));
      } else {
        this.setDelivery(clientRef, CustomerChatDelivery.failed);
      }
    }
  }

  private setDelivery(clientRef: string, delivery: CustomerChatDelivery): void {
    this.setState(
      this.state.copyWith({
        messages: this.state.messages.map((m) =>
          m.id === 0 && m.clientRef === clientRef ? m.withDelivery(delivery) : m,
        ),
      }),
    );
  }

  private close(error: CustomerChatError): void {
    this.setState(this.state.copyWith({ canSend: false, closed: closedFor(error) }));
  }

  private markRead(): void {
    const conversationId = this.state.conversationId;
    if (conversationId === null) return;
    this.deps.repository.markRead(conversationId).catch(() => undefined);
  }

  /** "tech-", the time in microseconds, "-", a random 32-bit number in hex. */
  private newRef(): string {
    const bytes = this.deps.random.bytes(4);
    const n = ((bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!) >>> 0;
    return `tech-${this.deps.clock.nowMs() * 1000}-${n.toString(16)}`;
  }

  override dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.dispose();
  }
}

/** The signed-in user's id for the customer chat's channel; none when nobody is signed in. */
export const customerChatUserIdProvider = provider<number | null>((ref) => ref.watch(signedInUserIdProvider), {
  name: 'customerChatUserId',
});

/** The controllers that exist now, by job id: a push for one of these jobs refreshes it. */
export const openCustomerChatsProvider = provider<Map<number, CustomerChatController>>(
  (ref) => {
    watchSignedInUser(ref);
    return new Map();
  },
  { name: 'openCustomerChats' },
);

/** One controller per job while its screen is open; per signed-in user. */
export const customerChatControllerProvider = family((jobId: number) =>
  stateNotifierProvider(
    (ref) => {
      watchSignedInUser(ref);
      const controller = new CustomerChatController(jobId, {
        repository: ref.watch(customerChatRepositoryProvider),
        clock: ref.watch(clockProvider),
        random: ref.watch(randomSourceProvider),
        userId: ref.watch(customerChatUserIdProvider),
        realtime: ref.watch(realtimeCoordinatorProvider),
      });
      const open = ref.read(openCustomerChatsProvider);
      open.set(jobId, controller);
      ref.onDispose(() => {
        if (open.get(jobId) === controller) open.delete(jobId);
      });
      return controller;
    },
    { name: `customerChatController(${jobId})`, autoDispose: true },
  ),
);
