/*
 * Runs the location classes against in-memory fakes of the preferences store and the platform. One
 * fake store serves the gate, the clock-in marker and the disclosure, and each test builds its
 * own, so its counters start at zero. Tests write to the store's map directly to plant a value
 * without touching the write counter. The fetch tests script the platform's answers and count the
 * calls, so they check what was asked as well as what came back.
 */
import { LocationDisclosure } from './location_disclosure';
import { LocationService, type CurrentLocationSource } from './location_service';
import { LocationTrackingGate, type TrailPrefsStore } from './location_tracking_gate';
import { TrailPendingClockIn } from './trail_pending_clock_in';

class MapPrefs implements TrailPrefsStore {
  readonly values = new Map<string, boolean>();
  writes = 0;
  reloads = 0;
  /**
   * While true, setBool throws before it counts or stores anything, so the previous value stays
   * readable.
   */
  failWrites = false;
  getBool(key: string): boolean | undefined {
    return this.values.get(key);
  }
  setBool(key: string, value: boolean): void {
    if (this.failWrites) throw new Error('disk full');
    this.writes++;
    this.values.set(key, value);
  }
  /**
   * Changes nothing, since the map is already the latest state; the count shows who asked for
   * fresh values.
   */
  reload(): void {
    this.reloads++;
  }
}

describe('LocationTrackingGate', () => {
  test('keeps the switch in memory and persists every change for the background contexts', () => {
    const prefs = new MapPrefs();
    const gate = new LocationTrackingGate(prefs);
    expect(gate.isEnabled).toBe(false);
    gate.set(true);
    // The key is spelled out instead of imported, so a changed constant, which would orphan values
    // already stored, fails here.
    expect(prefs.getBool('field_trail_tracking_enabled')).toBe(true);
    expect(gate.isEnabledFromDisk()).toBe(true);
    gate.clear();
    expect([gate.isEnabled, gate.isEnabledFromDisk()]).toEqual([false, false]);
    // One reload for each isEnabledFromDisk call; isEnabled and set work without one.
    expect(prefs.reloads).toBe(2);
  });

  test('a failed write is logged and the in-memory switch still changes', () => {
    const prefs = new MapPrefs();
    const warnings: string[] = [];
    const gate = new LocationTrackingGate(prefs, {
      debug() {},
      info() {},
      warning: (m) => warnings.push(m),
      error() {},
    });
    prefs.failWrites = true;
    gate.set(true);
    // set assigns the field before it persists, and persist catches the throw, so memory and store
    // differ from here on.
    expect(gate.isEnabled).toBe(true);
    expect(warnings[0]).toMatch(/^LocationTrackingGate: persisting the gate failed: /);
  });
});

describe('TrailPendingClockIn.markSynced', () => {
  test('writes false only when the fresh store says otherwise, and never fails', async () => {
    const prefs = new MapPrefs();
    const marker = new TrailPendingClockIn(prefs);
    await marker.markSynced();
    expect(prefs.writes).toBe(0);
    // Planted through the map, so it works whatever failWrites says and leaves the counter at 0.
    prefs.values.set('field_trail_pending_clock_in', true);
    await marker.markSynced();
    expect(prefs.getBool('field_trail_pending_clock_in')).toBe(false);
    prefs.values.set('field_trail_pending_clock_in', true);
    prefs.failWrites = true;
    await expect(marker.markSynced()).resolves.toBeUndefined();
  });
});

describe('LocationDisclosure.isAccepted', () => {
  test('true only for a stored true', async () => {
    const prefs = new MapPrefs();
    const disclosure = new LocationDisclosure(prefs);
    expect(await disclosure.isAccepted()).toBe(false);
    prefs.values.set('attendance_location_primer_shown_v1', true);
    expect(await disclosure.isAccepted()).toBe(true);
  });
});

describe('LocationService.fetchCurrent', () => {
  type Permission = Awaited<ReturnType<CurrentLocationSource['permissionStatus']>>;
  // The defaults are the path to a fix: service on, permission held, position found. A case
  // overrides only what it changes; without `after`, a permission request ends in a refusal.
  function source(over: Partial<{ enabled: boolean; permission: Permission; after: Permission; fix: boolean }> = {}) {
    const calls = { requests: 0, positions: 0 };
    const s: CurrentLocationSource = {
      isServiceEnabled: async () => over.enabled ?? true,
      permissionStatus: async () => over.permission ?? 'whileInUse',
      requestPermission: async () => {
        calls.requests++;
        return over.after ?? 'denied';
      },
      currentPosition: async () => {
        calls.positions++;
        return over.fix === false
          ? { ok: false, error: 'timeout' }
          : { ok: true, fix: { latitude: 1, longitude: 2, accuracy: 5, isMocked: false } };
      },
    };
    return { s, calls };
  }
  // Stands for the app's permission lock: counts what went through it.
  function queue() {
    const q = {
      runs: 0,
      run<T>(request: () => Promise<T>): Promise<T> {
        q.runs++;
        return request();
      },
    };
    return q;
  }

  // Columns: name, overrides, mayAsk, expected status, expected permission requests. The first row
  // is denied and may ask, so its 0 shows that the service check comes before any request.
  test.each([
    ['service off, never asks', { enabled: false, permission: 'denied' as Permission }, true, 'serviceDisabled', 0],
    ['denied and may not ask', { permission: 'denied' as Permission }, false, 'permissionDenied', 0],
    ['denied, asked, still denied', { permission: 'denied' as Permission }, true, 'permissionDenied', 1],
    [
      'denied, asked, granted',
      { permission: 'denied' as Permission, after: 'whileInUse' as Permission },
      true,
      'success',
      1,
    ],
    ['denied for ever', { permission: 'deniedForever' as Permission }, true, 'permissionDeniedForever', 0],
    ['no fix in time', { fix: false }, true, 'timeout', 0],
  ])('%s', async (_name, over, mayAsk, status, requests) => {
    const { s, calls } = source(over);
    const lock = queue();
    const result = await new LocationService(s, lock).fetchCurrent(mayAsk);
    expect(result.status).toBe(status);
    // Every system request goes through the app's one queue, none beside it.
    expect([calls.requests, lock.runs]).toEqual([requests, requests]);
    if (status === 'success')
      expect(result.position).toEqual({ latitude: 1, longitude: 2, accuracy: 5, isMocked: false });
    else expect(result.position).toBeUndefined();
  });

  test('a platform that throws gives a time-out, never a failure', async () => {
    const { s } = source();
    // Replaces the first call fetchCurrent makes; the rejection lands in its catch, which answers
    // with the same status as a missing fix.
    s.isServiceEnabled = () => Promise.reject(new Error('boom'));
    expect((await new LocationService(s, queue()).fetchCurrent(true)).status).toBe('timeout');
  });
});
