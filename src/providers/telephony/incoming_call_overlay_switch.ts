// The settings page's switch of the incoming-call card: whether the card is on, read when the
// switch is first shown and again on every return to the foreground (the phone's settings may
// have changed meanwhile), and a change, which may ask the phone for its permission and then
// sends the push registration again, since the registration tells the server the card's state.
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';

import { incomingCallOverlayServiceProvider, type IncomingCallOverlayFlow } from './incoming_call_overlay_service';

/** What a change came to: the card is on or off, or the change was dropped while another ran. */
export type OverlaySwitchChange = 'on' | 'off' | 'busy';

export class IncomingCallOverlaySwitch extends StateNotifier<boolean> {
  private changing = false;

  constructor(
    private readonly flow: () => IncomingCallOverlayFlow,
    private readonly register: () => Promise<void>,
  ) {
    super(false);
  }

  /** Reads whether the card is on now; a failed read changes nothing. */
  async refresh(): Promise<void> {
    try {
      const on = await this.flow().isOn();
      if (this.mounted) this.setState(on);
    } catch {
      // The switch keeps what it shows.
    }
  }

  /** Turns the card on or off and registers again, whatever the switch ended at; a change during another is dropped. */
  async change(wanted: boolean): Promise<OverlaySwitchChange> {
    if (this.changing) return 'busy';
    this.changing = true;
    const flow = this.flow();
    let now = this.state;
    try {
      now = await flow.setOn(wanted);
    } catch {
      now = await flow.isOn().catch(() => false);
    }
    await this.register().catch(() => undefined);
    this.changing = false;
    if (this.mounted) this.setState(now);
    return now ? 'on' : 'off';
  }
}

/** Lives while the switch is shown. */
export const incomingCallOverlaySwitchProvider = stateNotifierProvider(
  (ref) => {
    const toggle = new IncomingCallOverlaySwitch(
      () => ref.read(incomingCallOverlayServiceProvider).flow(),
      () => ref.read(fcmServiceProvider).registerWithBackend(),
    );
    void toggle.refresh();
    ref.onDispose(ref.read(appLifecycleProvider).subscribe((state) => state === 'resumed' && void toggle.refresh()));
    return toggle;
  },
  { name: 'incomingCallOverlaySwitch', autoDispose: true },
);
