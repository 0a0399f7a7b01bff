import { Broadcast, startingWith } from './broadcast';
import { PROBE_TIMEOUT_MS } from './reachability_probe';
import {
  describeFailure,
  silentLogger,
  type Listenable,
  type ServiceLogger,
  type TimerHandle,
  type Timers,
} from './ports';

export type NetworkInterfaceKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'bluetooth' | 'none';

const UP_KINDS: ReadonlySet<NetworkInterfaceKind> = new Set(['wifi', 'mobile', 'ethernet', 'vpn', 'other']);

/** Whether any of the interfaces can carry internet traffic (Bluetooth and "none" cannot). */
export function hasInterfaceUp(kinds: readonly NetworkInterfaceKind[]): boolean {
  return kinds.some((k) => UP_KINDS.has(k));
}

/** The platform's network interfaces: what is up now, and every change. */
export interface InterfaceSource {
  currentInterfaces(): Promise<readonly NetworkInterfaceKind[]>;
  onInterfacesChanged(listener: (kinds: readonly NetworkInterfaceKind[]) => void): () => void;
}

export type Probe = (host: string, timeoutMs: number) => Promise<boolean>;

/**
 * Why the app is offline: no interface is up at all, or one is up but the probe of the server
 * failed (a network that leads nowhere, or the server itself is down).
 */
export type OfflineCause = 'noNetwork' | 'serverUnreachable';

export interface ConnectivityServiceOptions {
  interfaces: InterfaceSource;
  probe: Probe;
  probeHost: string;
  timers: Timers;
  logger?: ServiceLogger;
  onlinePollMs?: number;
  offlinePollMs?: number;
  probeTimeoutMs?: number;
}

/**
 * One app-wide answer to "can we reach the internet now": interface events, a reachability probe
 * and what real requests report. Assumes a network until told otherwise.
 */
export class ConnectivityService {
  private readonly interfaces: InterfaceSource;
  private readonly probe: Probe;
  private readonly probeHost: string;
  private readonly timers: Timers;
  private readonly logger: ServiceLogger;
  private readonly onlinePollMs: number;
  private readonly offlinePollMs: number;
  private readonly probeTimeoutMs: number;

  private online = true;
  /** Whether the platform last reported an interface that can carry traffic. */
  private interfaceUp = true;
  private cause: OfflineCause | null = null;
  private readonly causeChannel = new Broadcast<OfflineCause | null>();
  private readonly statusChannel = new Broadcast<boolean>();
  private readonly successChannel = new Broadcast<void>();
  private pollTimer: TimerHandle | null = null;
  private inFlight: Promise<boolean> | null = null;
  /** An interface came up while the probe in flight was out: its answer may describe the network before it. */
  private upDuringProbe = false;
  private stopInterfaces: (() => void) | null = null;
  private started = false;
  private disposed = false;

  /** The current flag first, then every change. */
  readonly onStatusChange: Listenable<boolean>;
  /** One event per request that reached the server. */
  readonly onRequestSucceeded: Listenable<void>;
  /** Why the app is offline (null while online): the current value first, then every change. */
  readonly onOfflineCauseChange: Listenable<OfflineCause | null>;

  constructor(options: ConnectivityServiceOptions) {
    this.interfaces = options.interfaces;
    this.probe = options.probe;
    this.probeHost = options.probeHost;
    this.timers = options.timers;
    this.logger = options.logger ?? silentLogger;
    this.onlinePollMs = options.onlinePollMs ?? 60_000;
    this.offlinePollMs = options.offlinePollMs ?? 10_000;
    this.probeTimeoutMs = options.probeTimeoutMs ?? PROBE_TIMEOUT_MS;
    this.onStatusChange = startingWith(() => this.online, this.statusChannel);
    this.onRequestSucceeded = this.successChannel;
    this.onOfflineCauseChange = startingWith(() => this.cause, this.causeChannel);
  }

  get isOnline(): boolean {
    return this.online;
  }

  get offlineCause(): OfflineCause | null {
    return this.cause;
  }

  async init(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopInterfaces = this.interfaces.onInterfacesChanged((kinds) => this.onInterfaceEvent(kinds));
    await this.refresh();
  }

  /** A fresh probe, or the one already running. */
  refresh(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(this.online);
    this.inFlight ??= this.runProbe();
    return this.inFlight;
  }

  reportRequestSuccess(): void {
    if (this.disposed) return;
    this.successChannel.publish(undefined);
    if (!this.online) {
      this.apply(true);
      this.schedulePoll();
    }
  }

  reportRequestFailure(): void {
    if (this.disposed || !this.online) return;
    void this.refresh();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pollTimer?.cancel();
    this.pollTimer = null;
    this.stopInterfaces?.();
    this.stopInterfaces = null;
    this.statusChannel.close();
    this.successChannel.close();
    this.causeChannel.close();
  }

  private async runProbe(): Promise<boolean> {
    this.upDuringProbe = false;
    let answer: boolean;
    try {
      const kinds = await this.interfaces.currentInterfaces();
      const up = hasInterfaceUp(kinds);
      answer = up ? await this.probe(this.probeHost, this.probeTimeoutMs) : false;
      this.interfaceUp = up;
      this.apply(answer);
    } catch (error) {
      // Not knowing is not news: keep the flag as it was.
      this.logger.warning(`Connectivity check failed: ${describeFailure(error)}`);
      answer = this.online;
    }
    this.inFlight = null;
    // A network that came up meanwhile is probed now, not at the next poll (10 s offline): the
    // queued work waits for that answer.
    if (!answer && this.upDuringProbe && !this.disposed) {
      void this.refresh();
      return answer;
    }
    this.schedulePoll();
    return answer;
  }

  private onInterfaceEvent(kinds: readonly NetworkInterfaceKind[]): void {
    if (this.disposed) return;
    this.interfaceUp = hasInterfaceUp(kinds);
    if (this.interfaceUp) {
      if (this.inFlight !== null) this.upDuringProbe = true;
      void this.refresh();
    } else {
      this.apply(false);
      this.schedulePoll();
    }
  }

  private schedulePoll(): void {
    if (this.disposed) return;
    this.pollTimer?.cancel();
    this.pollTimer = this.timers.setTimeout(
      () => {
        this.pollTimer = null;
        void this.refresh();
      },
      this.online ? this.onlinePollMs : this.offlinePollMs,
    );
  }

  private apply(online: boolean): void {
    if (this.disposed) return;
    if (online !== this.online) {
      this.online = online;
      this.logger.info(online ? 'Connectivity: online' : 'Connectivity: offline');
      this.statusChannel.publish(online);
    }
    const cause: OfflineCause | null = online ? null : this.interfaceUp ? 'serverUnreachable' : 'noNetwork';
    if (cause !== this.cause) {
      this.cause = cause;
      this.causeChannel.publish(cause);
    }
  }
}
