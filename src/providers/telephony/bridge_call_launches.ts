// The bridge calls whose pages are open: each launch creates its controller before its page is
// pushed, keeps it here under a key of its own (the page's route parameter and its result key),
// and disposes it after the page has closed. Also the guard that keeps a second bridge call from
// starting while a start request is unanswered.
import { provider } from '#/core/state/provider';
import type { BridgeCallController } from '#/providers/telephony/bridge_call_controller';

export interface BridgeCallLabels {
  readonly customerFirstName: string | null;
  readonly jobNumber: string | null;
  readonly applianceLabel: string | null;
}

export interface BridgeCallLaunch {
  readonly controller: BridgeCallController;
  readonly labels: BridgeCallLabels;
}

export class BridgeCallLaunches {
  private starting = false;
  private next = 0;
  private readonly open = new Map<string, BridgeCallLaunch>();

  /** True while a start request is unanswered. */
  isStarting(): boolean {
    return this.starting;
  }

  setStarting(starting: boolean): void {
    this.starting = starting;
  }

  /** Keeps a launch for its page; the key is its own, and its page's result key. */
  add(launch: BridgeCallLaunch): string {
    const key = `bridgeCall:${++this.next}`;
    this.open.set(key, launch);
    return key;
  }

  /** The launch a page was pushed for; null for a key that is not (or no longer) open. */
  get(key: string | undefined): BridgeCallLaunch | null {
    return key === undefined ? null : (this.open.get(key) ?? null);
  }

  remove(key: string): void {
    this.open.delete(key);
  }
}

export const bridgeCallLaunchesProvider = provider(() => new BridgeCallLaunches(), { name: 'bridgeCallLaunches' });

/** Each WhatsApp call page answers under its job's key. */
export function whatsappCallResultKey(jobId: number): string {
  return `whatsappCall:${jobId}`;
}
