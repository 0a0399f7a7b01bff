// The one-time question about the incoming-call card: offered once per run, 4 s after a successful
// push-token registration while the first page is shown; once answered in any way, never again.
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';

import type { IncomingCallOverlayFlow } from './incoming_call_overlay_service';

export type IncomingCallSheetChoice = 'allow' | 'notNow';

/** What the question opens; the widgets implement it over the root overlay. */
export interface IncomingCallExplainerViews {
  /** Whether the page that asks is still shown. */
  isShown(): boolean;
  /** The sheet; none when it was closed without a choice. */
  showSheet(): Promise<IncomingCallSheetChoice | null>;
  showStillOff(): void;
}

/** Shows the sheet when the question is still open; `onChanged` runs after the technician allowed the card. */
export async function maybeShowIncomingCallExplainer(
  views: IncomingCallExplainerViews,
  flow: IncomingCallOverlayFlow,
  onChanged: () => Promise<void> | void,
): Promise<void> {
  if (!(await flow.shouldAsk()) || !views.isShown()) return;
  const choice = await views.showSheet();
  if (choice === 'allow') {
    const on = await flow.allow();
    await onChanged();
    if (!on && views.isShown()) views.showStillOff();
    return;
  }
  // "Not now" and a sheet swiped away alike.
  flow.notNow();
}

/** Counts the push-token registrations of this run; the question's watch waits for the first. */
export class IncomingCallExplainerSignal extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  registered(): void {
    this.setState(this.state + 1);
  }
}

export const incomingCallExplainerSignalProvider = stateNotifierProvider(() => new IncomingCallExplainerSignal(), {
  name: 'incomingCallExplainerSignal',
});
