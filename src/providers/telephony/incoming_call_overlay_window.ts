// The overlay window's own little app, in its own context: it reads the card's payload from the
// preferences the push left, again on every message sent to the window ("reload"), and closes the
// window after 30 s, when nothing is saved, or on the card's buttons.
import { englishLocale, type AppLocale } from '#/core/l10n/app_locale';
import type { CallOverlayWindow } from '#/core/platform/call_overlay/types';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { StateNotifier } from '#/core/state/state_notifier';
import { IncomingCallPayloads, type IncomingCallPayload } from '#/data/models/telephony/incoming_call';
import { savedLocale } from '#/providers/locale_provider';

import { IncomingCallOverlayKeys, type IncomingCallOverlayService } from './incoming_call_overlay_service';
import { stateRecord } from '#/data/models/value_record';

/** How long the card stays after the last push it shows. */
export const OVERLAY_CARD_MS = 30_000;
/** The card's height in logical pixels. */
export const OVERLAY_CARD_HEIGHT_DP = 220;

export interface IncomingCallOverlayStateFields {
  readonly payload: IncomingCallPayload | null;
  readonly locale: AppLocale;
  /** The payload is read and the first resize was asked for: the card may show. */
  readonly ready: boolean;
}

export class IncomingCallOverlayState extends stateRecord<IncomingCallOverlayStateFields>('IncomingCallOverlayState', {
  payload: null,
  locale: englishLocale,
  ready: false,
}) {}

export class IncomingCallOverlayWindowController extends StateNotifier<IncomingCallOverlayState> {
  private timer: TimerHandle | null = null;
  private stopMessages: (() => void) | null = null;
  private sized = false;

  constructor(
    private readonly window: CallOverlayWindow,
    private readonly prefs: KeptPreferences,
    private readonly clock: Clock,
    private readonly service: IncomingCallOverlayService,
  ) {
    super(new IncomingCallOverlayState());
  }

  /** Every message sent to the window reads the payload again. */
  start(): Promise<void> {
    this.stopMessages = this.window.onMessage(() => void this.load());
    return this.load();
  }

  async load(): Promise<void> {
    let payload: IncomingCallPayload | null = null;
    let locale = englishLocale;
    try {
      this.prefs.reload();
      payload = IncomingCallPayloads.fromJsonString(this.prefs.get(IncomingCallOverlayKeys.payload));
      locale = savedLocale(this.prefs);
    } catch {
      payload = null;
    }
    if (!this.mounted) return;
    if (payload === null) {
      await this.close();
      return;
    }
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => void this.close(), OVERLAY_CARD_MS);
    this.setState(this.state.copyWith({ payload, locale }));
    if (!this.sized) {
      this.sized = true;
      await this.window.resize(OVERLAY_CARD_HEIGHT_DP, false).catch(() => undefined);
      if (this.mounted) this.setState(this.state.copyWith({ ready: true }));
    }
  }

  /** "Open job": the main app is started with the job (a failure is ignored); the window closes. */
  async openJob(): Promise<void> {
    const payload = this.state.payload;
    if (payload !== null) await this.service.openJobFromOverlay(payload.workOrderId).catch(() => undefined);
    await this.close();
  }

  close(): Promise<void> {
    return this.service.close();
  }

  override dispose(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.stopMessages?.();
    this.stopMessages = null;
    super.dispose();
  }
}
