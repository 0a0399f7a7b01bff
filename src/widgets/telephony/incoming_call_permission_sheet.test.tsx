/*
 * Runs the question from start to stored answer, with the real service and sheet over fake window,
 * preferences, clock and random source. `Grab` takes the overlay out of a rendered tree, `ask`
 * starts the question and stops while the sheet is open, and each test then presses a button and
 * awaits the end. The checks cover the permission request, the registration callback, the saved
 * answer and, after a refusal, the snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KeptPreferences } from '#/core/cache/kept_stores';
import { englishLocale } from '#/core/l10n/app_locale';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { FakeCallOverlayWindow } from '#/core/platform/call_overlay/call_overlay_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { maybeShowIncomingCallExplainer } from '#/providers/telephony/incoming_call_explainer';
import {
  IncomingCallOverlayKeys,
  IncomingCallOverlayService,
} from '#/providers/telephony/incoming_call_overlay_service';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { renderUi } from '#/test_support/ui_render';

import { incomingCallExplainerViews } from './incoming_call_permission_sheet';

/**
 * `useOverlay` is a hook and works only inside a component, so this one renders nothing and hands
 * the controller out.
 */
function Grab({ onOverlay }: { onOverlay: (overlay: OverlayController) => void }) {
  onOverlay(useOverlay());
  return null;
}

async function ask(window: FakeCallOverlayWindow, prefs: FakePreferencesStore) {
  const box: { overlay: OverlayController | null } = { overlay: null };
  renderUi(<Grab onOverlay={(o) => (box.overlay = o)} />);
  const service = new IncomingCallOverlayService(
    window,
    new KeptPreferences(prefs),
    new FakeClock(),
    new FakeRandomSource(),
  );
  const registered = jest.fn();
  let done!: Promise<void>;
  // `done` is not awaited here: it settles only after a button is pressed, and waiting for it
  // would hang the test.
  await act(async () => {
    done = maybeShowIncomingCallExplainer(
      incomingCallExplainerViews(box.overlay as OverlayController, appLocalizationsFor(englishLocale), () => true),
      service.flow(),
      registered,
    );
    // Gives the pending promise steps a few turns so that the sheet is on screen before the test
    // looks for it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller's `await ask(...)`, before any press.
  return { done, registered };
}

describe('the card question sheet', () => {
  test('"Allow pop-up" refused on the settings page: allowed, still off, and the snack bar says so', async () => {
    const window = new FakeCallOverlayWindow();
    const prefs = new FakePreferencesStore();
    const q = await ask(window, prefs);
    expect(screen.getByText('See who is calling')).toBeTruthy();
    expect(screen.getByText(/a small card shows their name and job/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('incoming-call-sheet-allow'));
      await q.done;
    });
    expect(window.requests).toBe(1);
    expect(q.registered).toHaveBeenCalledTimes(1);
    // The stored answer records the choice made on the sheet, not whether the permission was
    // granted.
    expect(prefs.getString(IncomingCallOverlayKeys.answer.name)).toBe('allowed');
    expect(
      screen.getByText('The pop-up is still off. You will still get a notification when a customer calls.'),
    ).toBeTruthy();
  });

  test('"Not now" declines without asking for the permission', async () => {
    const window = new FakeCallOverlayWindow();
    const prefs = new FakePreferencesStore();
    const q = await ask(window, prefs);
    await act(async () => {
      fireEvent.press(screen.getByTestId('incoming-call-sheet-not-now'));
      await q.done;
    });
    expect(window.requests).toBe(0);
    expect(q.registered).not.toHaveBeenCalled();
    expect(prefs.getString(IncomingCallOverlayKeys.answer.name)).toBe('declined');
  });
});
