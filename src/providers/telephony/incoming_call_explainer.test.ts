/*
 * Checks how the answer to the card question and the system permission together decide whether the
 * incoming call card is on. The fake window plays the permission, the fake preferences keep the
 * answer, and `seen` records the sheet, the registration callback and the still-off notice in the
 * order they happen. The card counts as on only with the permission granted and no saved refusal.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakeCallOverlayWindow } from '#/core/platform/call_overlay/call_overlay_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { LogConfig } from '#/core/services/logger';

import { maybeShowIncomingCallExplainer, type IncomingCallSheetChoice } from './incoming_call_explainer';
import { IncomingCallOverlayKeys, IncomingCallOverlayService } from './incoming_call_overlay_service';

LogConfig.setConsoleEnabled(false);

function setup() {
  const window = new FakeCallOverlayWindow();
  const prefs = new FakePreferencesStore();
  const service = new IncomingCallOverlayService(
    window,
    new KeptPreferences(prefs),
    new FakeClock(),
    new FakeRandomSource(),
  );
  const seen: string[] = [];
  // `choice` is what the sheet resolves with, where null means it ended without one; `shown` false
  // plays a calling page that is gone.
  const views = (choice: IncomingCallSheetChoice | null, shown = true) => ({
    isShown: () => shown,
    showSheet: async () => {
      seen.push('sheet');
      return choice;
    },
    showStillOff: () => void seen.push('stillOff'),
  });
  // Asks within one setup share the service and its preferences, so a second ask meets the answer
  // the first one saved.
  const ask = (choice: IncomingCallSheetChoice | null, shown = true) =>
    maybeShowIncomingCallExplainer(views(choice, shown), service.flow(), () => void seen.push('registered'));
  return { window, prefs, service, seen, ask };
}

describe('the card question', () => {
  test('allowing and granting switches the card on and tells the server', async () => {
    const s = setup();
    s.window.grantOnRequest = true;
    await s.ask('allow');
    expect(s.seen).toEqual(['sheet', 'registered']);
    expect(await s.service.isEnabled()).toBe(true);
  });

  test('allowing, then refusing on the settings page: answer allowed, card off, snack bar, never asked again', async () => {
    const s = setup();
    await s.ask('allow');
    // The callback runs before the notice, so allowing in the sheet registers even when the
    // permission is then refused.
    expect(s.seen).toEqual(['sheet', 'registered', 'stillOff']);
    // The saved answer holds the choice made in the sheet, not the outcome of the permission
    // request, so it can read allowed while the card is off.
    expect(s.prefs.getString(IncomingCallOverlayKeys.answer.name)).toBe('allowed');
    expect(await s.service.isEnabled()).toBe(false);
    await s.ask('allow');
    expect(s.seen).toHaveLength(3);
  });

  test.each([['notNow'], [null]] as const)(
    '%p saves declined; the card stays off even once granted',
    async (choice) => {
      const s = setup();
      await s.ask(choice);
      expect(s.prefs.getString(IncomingCallOverlayKeys.answer.name)).toBe('declined');
      // A permission granted later does not outweigh the saved refusal.
      s.window.granted = true;
      expect(await s.service.isEnabled()).toBe(false);
      expect(await s.service.flow().shouldAsk()).toBe(false);
    },
  );

  test('not asked when granted already, when the page is gone, or without a window; a granted, never-asked card is on', async () => {
    const s = setup();
    // Each of the three asks is stopped by a different condition, and `seen` stays empty across
    // them all.
    await s.ask('allow', false);
    s.window.available = false;
    await s.ask('allow');
    s.window.available = true;
    s.window.granted = true;
    await s.ask('allow');
    expect(s.seen).toEqual([]);
    // None of the skipped asks saved a refusal, so the permission alone is enough here.
    expect(await s.service.isEnabled()).toBe(true);
  });

  test('the settings switch: off declines, on asks for the permission; a failed check counts as not granted', async () => {
    const s = setup();
    const flow = s.service.flow();
    expect(await flow.setOn(false)).toBe(false);
    expect(flow.prefs.answer).toBe('declined');
    // A failing permission request comes back as false from the switch instead of rejecting.
    s.window.failRequest = true;
    expect(await flow.setOn(true)).toBe(false);
    s.window.failCheck = true;
    expect(await s.service.systemPermissionGranted()).toBe(false);
    expect(await s.service.enabledNow()).toBe(false);
  });
});
