/*
 * Exercises the tracking check from its views down to its controller, with FakePorts in place of
 * the device. A test puts the next answer in `ports.next`, triggers a read by a tap, a mount or
 * the resume listener, flushes pending promises, then asserts on what is drawn and which port
 * calls were recorded. The sheet starts from the check passed to it, while the card draws only
 * what its controller has adopted or read. The last two groups skip the views and drive the
 * controller and `showTrackingCheckWhenNeeded` directly, settling reads and timers by hand to fix
 * their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  showTrackingCheckWhenNeeded,
  TrackingCheckController,
  type TrackingCheckPorts,
} from './tracking_check_controller';
import { TrackingCheckCard, TrackingCheckSheet, type TrackingCheckStrings } from './tracking_check_views';
import { TrackingSetupCheck, type TrackingCheckItem } from './tracking_setup_check';

/**
 * Each function puts its argument into the text, so an assertion such as `wrong:gpsOff` proves
 * both which wording was chosen and which value it was given.
 */
const strings: TrackingCheckStrings = {
  title: 'Tracking check',
  toFix: (n) => `${n} to fix`,
  fine: (n) => `${n} are fine`,
  allFine: 'Everything is set.',
  fix: 'Fix',
  done: 'I have done this',
  fixNow: 'Fix now',
  clockInAnyway: 'Clock in anyway',
  clockIn: 'Clock in',
  itemTitle: (id) => `title:${id}`,
  problemTitle: (reason) => `wrong:${reason}`,
  // The empty text for 'ok' makes a fine row drop its reason line.
  reasonText: (reason) => (reason === 'ok' ? '' : `reason:${reason}`),
  autostartGuide: { autostartTitle: 'a', autostartBody: 'b', batteryTitle: 'c', batteryBody: 'd' },
  close: 'Close',
};

const ok = (id: TrackingCheckItem['id']): TrackingCheckItem => ({
  id,
  state: 'ok',
  reason: 'ok',
  action: 'none',
  acknowledgeable: false,
});
const gpsOff: TrackingCheckItem = {
  id: 'locationServices',
  state: 'needsFix',
  reason: 'gpsOff',
  action: 'openLocationSettings',
  acknowledgeable: false,
};
/**
 * Needs fixing but has no action: it counts in `toFix`, while `firstFixable` passes over it.
 */
const lowPower: TrackingCheckItem = {
  id: 'powerSaver',
  state: 'needsFix',
  reason: 'lowPowerModeIos',
  action: 'none',
  acknowledgeable: false,
};
/**
 * The state is 'cannotCheck' either way; the reason alone moves the item between the list to fix
 * and the fine ones.
 */
const autostart = (confirmed: boolean): TrackingCheckItem => ({
  id: 'autostart',
  state: 'cannotCheck',
  reason: confirmed ? 'autostartConfirmed' : 'autostartUnconfirmed',
  action: 'openAutostartGuide',
  acknowledgeable: !confirmed,
});
const check = (...items: TrackingCheckItem[]) => new TrackingSetupCheck(items);

/**
 * Records what it is asked to do and answers from fields that a test may change between steps.
 */
class FakePorts implements TrackingCheckPorts {
  /**
   * Looked up when `read` is called, so a test must set it before the step that triggers the
   * refresh.
   */
  next: TrackingSetupCheck = check(ok('locationServices'));
  readonly fixes: string[] = [];
  acknowledged = 0;
  /**
   * Holds the latest resume listener, so a test can play a return to the foreground by calling it;
   * unsubscribing sets it back to null.
   */
  resumed: (() => void) | null = null;
  /**
   * While this promise is pending, `runFix` does not finish, which keeps the controller busy for
   * as long as a test needs.
   */
  fixGate: Promise<void> | null = null;
  last: TrackingSetupCheck | null = null;

  /**
   * A jest mock, so tests can count the reads or replace the answer with a promise they settle
   * themselves.
   */
  read = jest.fn(async () => this.next);
  lastRead(): TrackingSetupCheck | null {
    return this.last;
  }
  async runFix(action: TrackingCheckItem['action']): Promise<void> {
    this.fixes.push(action);
    // The action is recorded before this wait, so a fix still held at the gate already shows in
    // `fixes`.
    if (this.fixGate) await this.fixGate;
  }
  acknowledgeAutostart(): void {
    this.acknowledged += 1;
  }
  onResumed(listener: () => void): () => void {
    this.resumed = listener;
    return () => {
      this.resumed = null;
    };
  }
}

/**
 * An empty async act lets settled promises run their callbacks and the resulting renders finish
 * before the next assertion.
 */
const flush = () => act(async () => {});

// The fine toggle's chevron turns on animation frames: they run on the fake clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return: the frames still pending exist only on the fake
  // clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `shown` is the check the sheet opens with and is independent of `ports.next`, which appears only
 * after a refresh. Returns the `onClose` mock.
 */
function renderSheet(ports: FakePorts, shown: TrackingSetupCheck, forClockIn = true) {
  const onClose = jest.fn();
  render(
    <TrackingCheckSheet strings={strings} check={shown} forClockIn={forClockIn} ports={ports} onClose={onClose} />,
  );
  return onClose;
}

describe('tracking check sheet', () => {
  test('for a clock-in, the close button reads "Clock in anyway" until a fix leaves nothing to fix', async () => {
    const ports = new FakePorts();
    renderSheet(ports, check(gpsOff, ok('notifications')));
    expect(screen.getByText('1 to fix')).toBeTruthy();
    expect(screen.getByTestId('tracking-check-clock-in')).toHaveTextContent('Clock in anyway');
    // Opening the sheet reads nothing by itself, so the new state below can come only from the
    // refresh that follows the fix.
    expect(ports.read).not.toHaveBeenCalled();

    ports.next = check(ok('locationServices'), ok('notifications'));
    fireEvent.press(screen.getByTestId('tracking-check-fix-now'));
    await flush();
    expect(ports.fixes).toEqual(['openLocationSettings']);
    expect(screen.getByText('Everything is set.')).toBeTruthy();
    expect(screen.getByTestId('tracking-check-clock-in')).toHaveTextContent('Clock in');
    expect(screen.queryByTestId('tracking-check-fix-now')).toBeNull();
  });

  test('outside a clock-in the button reads Close and closes the sheet', () => {
    // The button keeps its clock-in testID outside a clock-in; only its label changes.
    const onClose = renderSheet(new FakePorts(), check(gpsOff), false);
    fireEvent.press(screen.getByTestId('tracking-check-clock-in'));
    expect(screen.getByTestId('tracking-check-clock-in')).toHaveTextContent('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an item without a fix has no Fix button, and Fix now goes to the next fixable one', async () => {
    const ports = new FakePorts();
    ports.next = check(lowPower, gpsOff);
    renderSheet(ports, check(lowPower, gpsOff));
    expect(screen.getByText('reason:lowPowerModeIos')).toBeTruthy();
    expect(screen.queryByTestId('tracking-check-fix-powerSaver')).toBeNull();
    fireEvent.press(screen.getByTestId('tracking-check-fix-now'));
    await flush();
    // `lowPower` stands first but its action is 'none', so the button takes `gpsOff`, the second
    // item.
    expect(ports.fixes).toEqual(['openLocationSettings']);
  });

  test('with nothing fixable, Fix now is absent', () => {
    // One item still counts as to fix here, but `firstFixable` is null, and that alone decides
    // whether the button is drawn.
    renderSheet(new FakePorts(), check(lowPower));
    expect(screen.queryByTestId('tracking-check-fix-now')).toBeNull();
  });

  test('two quick taps on Fix run one fix, and the buttons are disabled while it runs', async () => {
    const ports = new FakePorts();
    let release = () => {};
    // The promise executor runs synchronously, so `release` is the real resolver before the sheet
    // is rendered.
    ports.fixGate = new Promise((resolve) => (release = resolve));
    // The refresh after the fix must still find a fault; with the default all-ok answer, Fix now
    // would be gone and could not be checked as enabled again.
    ports.next = check(gpsOff);
    renderSheet(ports, check(gpsOff));
    fireEvent.press(screen.getByTestId('tracking-check-fix-locationServices'));
    // Pressed before the gate opens, so the first fix is still running.
    fireEvent.press(screen.getByTestId('tracking-check-fix-locationServices'));
    await flush();
    expect(screen.getByTestId('tracking-check-fix-now')).toBeDisabled();
    release();
    await flush();
    expect(ports.fixes).toEqual(['openLocationSettings']);
    expect(screen.getByTestId('tracking-check-fix-now')).toBeEnabled();
  });

  test('the unconfirmed auto-start offers Fix and "I have done this"; confirming moves it to the fine items', async () => {
    const ports = new FakePorts();
    renderSheet(ports, check(autostart(false), ok('locationServices')));
    expect(screen.getByTestId('tracking-check-fix-autostart')).toBeTruthy();
    expect(screen.getByTestId('tracking-check-item-autostart')).toBeTruthy();
    expect(screen.getByTestId('tracking-check-ack-autostart')).toBeTruthy();

    ports.next = check(autostart(true), ok('locationServices'));
    fireEvent.press(screen.getByTestId('tracking-check-ack-autostart'));
    await flush();
    expect(ports.acknowledged).toBe(1);
    // Once confirmed, the reason is no longer 'autostartUnconfirmed', so the item leaves `toFix`
    // and falls into `fine`.
    expect(screen.queryByTestId('tracking-check-item-autostart')).toBeNull();
    fireEvent.press(screen.getByTestId('tracking-check-fine-toggle'));
    expect(screen.getByText('reason:autostartConfirmed')).toBeTruthy();
    // A confirmed auto-start is still 'cannotCheck', so its fine row carries the warning icon and
    // not the green check. The icon is hidden from accessibility, hence `includeHiddenElements`.
    expect(screen.getByTestId('tracking-check-fine-autostart')).toContainElement(
      screen.getByTestId('tracking-check-warning', { includeHiddenElements: true }),
    );
  });

  test('returning to the foreground re-reads the setup without a tap', async () => {
    const ports = new FakePorts();
    renderSheet(ports, check(gpsOff));
    ports.next = check(ok('locationServices'));
    // The async act also waits for the read that the listener starts, so the new check is drawn
    // before the assertion.
    await act(async () => ports.resumed?.());
    expect(screen.getByText('Everything is set.')).toBeTruthy();
  });

  test('a row that needs fixing is named by what is wrong; one that cannot be checked, and a fine one, by the item', () => {
    // Covers the three naming cases: 'needsFix' uses `problemTitle`, while 'cannotCheck' and 'ok'
    // use `itemTitle`, even though the unconfirmed auto-start sits in the list to fix.
    renderSheet(new FakePorts(), check(gpsOff, autostart(false), ok('notifications')));
    fireEvent.press(screen.getByTestId('tracking-check-fine-toggle'));
    expect(within(screen.getByTestId('tracking-check-item-locationServices')).getByText('wrong:gpsOff')).toBeTruthy();
    expect(within(screen.getByTestId('tracking-check-item-autostart')).getByText('title:autostart')).toBeTruthy();
    expect(
      within(screen.getByTestId('tracking-check-fine-notifications')).getByText('title:notifications'),
    ).toBeTruthy();
    expect(screen.queryByText('title:locationServices')).toBeNull();
  });

  // An empty `problemTitle` is falsy, so the row falls through to `itemTitle` and is never left
  // without a name.
  test('a fault with no wording of its own keeps the item title', () => {
    render(
      <TrackingCheckSheet
        strings={{ ...strings, problemTitle: () => '' }}
        check={check(gpsOff)}
        forClockIn
        ports={new FakePorts()}
        onClose={jest.fn()}
      />,
    );
    expect(
      within(screen.getByTestId('tracking-check-item-locationServices')).getByText('title:locationServices'),
    ).toBeTruthy();
  });

  test('three fine items show a collapsed toggle that opens on a tap', () => {
    renderSheet(new FakePorts(), check(gpsOff, ok('powerSaver'), ok('notifications'), ok('batteryOptimisation')));
    expect(screen.getByText('3 are fine')).toBeTruthy();
    // Collapsed rows are not mounted at all, so the query finds nothing until the toggle is
    // pressed.
    expect(screen.queryByTestId('tracking-check-fine-notifications')).toBeNull();
    fireEvent.press(screen.getByTestId('tracking-check-fine-toggle'));
    expect(screen.getByTestId('tracking-check-fine-notifications')).toBeTruthy();
    expect(screen.getAllByTestId('tracking-check-ok', { includeHiddenElements: true })).toHaveLength(3);
  });
});

describe('tracking check card', () => {
  // Columns: test name, the `enabled` flag, what the read answers, and whether the card should be
  // present.
  test.each([
    ['tracking off for the user', false, check(gpsOff), false],
    ['everything fine', true, check(ok('locationServices')), false],
    ['something to fix', true, check(gpsOff), true],
  ])('%s', async (_name, enabled, found, present) => {
    const ports = new FakePorts();
    ports.next = found;
    render(<TrackingCheckCard enabled={enabled} strings={strings} ports={ports} />);
    await flush();
    expect(screen.queryByTestId('tracking-check-card') !== null).toBe(present);
    // A disabled card must not touch the ports for a read; an enabled one reads once on mount.
    expect(ports.read).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test("a check read before the card was built shows in its first frame; the card's own read then decides", async () => {
    const ports = new FakePorts();
    // Has to be set before rendering, because the card adopts the last read in a layout effect of
    // its first mount.
    ports.last = check(gpsOff);
    let answer: (c: TrackingSetupCheck) => void = () => undefined;
    // Keeps the card's read open and hands its resolver to `answer`, so the first frame can be
    // examined before any reply.
    ports.read.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<TrackingCheckCard enabled strings={strings} ports={ports} />);
    // Nothing has answered the card's own read yet.
    expect(screen.getByTestId('tracking-check-card')).toBeTruthy();
    // Adopting the earlier check does not replace the card's own read.
    expect(ports.read).toHaveBeenCalledTimes(1);
    await act(async () => answer(check(ok('locationServices'))));
    expect(screen.queryByTestId('tracking-check-card')).toBeNull();
  });

  test('it disappears as soon as a refresh finds nothing to fix, and reads again when tracking turns on', async () => {
    const ports = new FakePorts();
    ports.next = check(gpsOff);
    const view = render(<TrackingCheckCard enabled={false} strings={strings} ports={ports} />);
    // The same ports and strings keep the same controller; only `enabled` changes, and that reruns
    // the effect that reads.
    view.rerender(<TrackingCheckCard enabled strings={strings} ports={ports} />);
    await flush();
    expect(screen.getByTestId('tracking-check-card')).toBeTruthy();
    ports.next = check(ok('locationServices'));
    await act(async () => ports.resumed?.());
    expect(screen.queryByTestId('tracking-check-card')).toBeNull();
  });
});

describe('tracking check controller', () => {
  test('a refresh that started earlier never overwrites a newer one', async () => {
    const ports = new FakePorts();
    const answers: Array<(c: TrackingSetupCheck) => void> = [];
    // Each read stays pending, with its resolver stored in call order: index 0 belongs to `first`,
    // index 1 to `second`.
    ports.read.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = new TrackingCheckController(ports, strings.autostartGuide);
    const first = controller.refresh();
    const second = controller.refresh();
    const newer = check(ok('locationServices'));
    // The answers arrive in reverse: the newer read first, then the older one, which must be
    // dropped. Both reads must have begun by now, or these optional calls would do nothing and the
    // await below would never end.
    answers[1]?.(newer);
    answers[0]?.(check(gpsOff));
    await Promise.all([first, second]);
    // Compares identity, so the controller must hold the very object the second read returned.
    expect(controller.check).toBe(newer);
  });

  test('a failed fix clears busy, reaches the caller and is not followed by a refresh', async () => {
    const ports = new FakePorts();
    // Replaces the method on this instance only, so the fix fails before anything is recorded.
    ports.runFix = () => Promise.reject(new Error('settings would not open'));
    const controller = new TrackingCheckController(ports, strings.autostartGuide);
    await expect(controller.fix(gpsOff)).rejects.toThrow('settings would not open');
    expect(controller.busy).toBe(false);
    expect(ports.read).not.toHaveBeenCalled();
  });

  test('after dispose nothing is stored and it stops observing the lifecycle', async () => {
    const ports = new FakePorts();
    const controller = new TrackingCheckController(ports, strings.autostartGuide);
    // The read is already under way when the controller is disposed, so its answer arrives
    // afterwards and must be discarded.
    const pending = controller.refresh();
    controller.dispose();
    await pending;
    expect(controller.check).toBeNull();
    expect(ports.resumed).toBeNull();
  });
});

describe('showing the sheet when needed', () => {
  // A read that never settles, so only the time limit can end the wait.
  const never = () => new Promise<TrackingSetupCheck>(() => {});
  // Columns: test name, `enabled`, the read, and the expected result, which also tells whether
  // `present` must run.
  test.each([
    ['tracking off for the user', false, async () => check(gpsOff), false],
    ['a read slower than 3 s', true, never, false],
    ['a read that fails', true, () => Promise.reject(new Error('x')), false],
    ['everything fine', true, async () => check(ok('locationServices')), false],
    ['something to fix', true, async () => check(gpsOff), true],
  ])('%s', async (_name, enabled, read, shown) => {
    const timers: Array<{ callback: () => void; ms: number }> = [];
    const present = jest.fn(async () => {});
    const answer = showTrackingCheckWhenNeeded({
      enabled,
      read,
      isMounted: () => true,
      present,
      // Collects the callbacks without starting a clock; the array's new length, returned by
      // `push`, serves as the timer handle.
      setTimeout: (callback, ms) => timers.push({ callback, ms }),
    });
    // Gives an immediate read a microtask turn before the time limit is fired by hand.
    await Promise.resolve();
    // Fires only timers set for exactly 3000 ms. With any other limit the slow-read case would
    // never resolve.
    timers.filter((t) => t.ms === 3_000).forEach((t) => t.callback());
    expect(await answer).toBe(shown);
    expect(present).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
