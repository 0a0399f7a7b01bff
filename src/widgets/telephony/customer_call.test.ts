/*
 * Covers two parts of starting a customer call: dialling for a job that has no calling settings,
 * and waiting a limited time for a provider's value. Both run in a container whose repository,
 * launcher and clock are fakes, so taps and opened addresses can be compared and time moves only
 * when a test advances it. Each test builds its own world and disposes of its container at the
 * end.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { ProviderContainer } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { readWithin } from '#/providers/telephony/whatsapp_call_providers';
import { deferred, flush } from '#/test_support/app_call_fakes';
import { testJob } from '#/test_support/job_fake_repository';
import { showCallOptionsForJob } from '#/widgets/telephony/customer_call';

function world() {
  const taps: unknown[] = [];
  const launcher = new FakeUrlLauncher();
  const clock = new FakeClock();
  const container = new ProviderContainer({
    overrides: [
      telephonyRepositoryProvider.overrideWithValue({
        // Records each tap as one object, so a wrong work order, channel or target shows up in a
        // single comparison.
        logTap: (workOrderId: number, channel: string, target: string) => taps.push({ workOrderId, channel, target }),
      } as unknown as TelephonyRepository),
      urlLauncherProvider.overrideWithValue(launcher),
      clockProvider.overrideWithValue(clock),
    ],
  });
  return { taps, launcher, clock, container };
}

describe('a job without calling settings', () => {
  // The space and the hyphen are dropped from the number while the plus stays. Without a number
  // nothing is opened, yet the tap is still recorded with the primary target.
  it.each([
    ['the main number', {}, 'tel:+919812345670', 'primary'],
    ['no number', { customer_phone: null }, null, 'primary'],
  ])('dials %s with only digits and "+", and the tap is recorded either way', async (_name, extra, address, target) => {
    const w = world();
    const job = testJob(5, { calling: null, customer_phone: '+91 98123-45670', ...extra });
    // The view brings no overlay, so there is no choice sheet to offer.
    await showCallOptionsForJob({ isShown: () => true }, w.container, job);
    expect(w.taps).toEqual([{ workOrderId: 5, channel: 'tel', target }]);
    expect(w.launcher.opened).toEqual(address === null ? [] : [address]);
    w.container.dispose();
  });

  it('a view gone meanwhile calls nobody', async () => {
    const w = world();
    // Not even the tap is recorded, so the view is checked before anything is logged.
    await showCallOptionsForJob({ isShown: () => false }, w.container, testJob(5, { calling: null }));
    expect([w.taps, w.launcher.opened]).toEqual([[], []]);
    w.container.dispose();
  });
});

describe('waiting at most 1 s for a provider', () => {
  // 900 ms beats the limit, but an answer due at exactly 1000 ms is already too late and gives the
  // fallback. A failure gives the same null instead of throwing.
  it.each([
    ['an answer within the second', 900, true, true],
    ['no answer within the second', 1000, true, null],
    ['a failure', 100, new Error('offline'), null],
  ])('%s', async (_name, afterMs, answer, expected) => {
    const w = world();
    const pending = deferred<boolean | null>();
    const source = futureProvider<boolean | null>(() => pending.promise, { autoDispose: true });
    w.clock.setTimeout(() => (answer instanceof Error ? pending.reject(answer) : pending.resolve(answer)), afterMs);
    const read = readWithin(w.container, source, 1_000, null, w.clock);
    w.clock.advance(afterMs);
    // Lets the answer or failure travel through its promises before the clock moves on to the
    // limit.
    await flush();
    // Goes past the limit in every row, which also shows that an answer already taken isn't
    // replaced by the fallback.
    w.clock.advance(1_000);
    expect(await read).toBe(expected);
    // Nothing keeps the provider alive afterwards.
    expect(w.container.exists(source)).toBe(false);
    w.container.dispose();
  });

  it('takes a loaded value at once', async () => {
    const w = world();
    const source = futureProvider<boolean | null>(async () => false, { autoDispose: true });
    // The provider disposes itself when unused, so this listener keeps the loaded value in place
    // until it is read. The clock is never advanced here: a wait on the timer would hang the test.
    const keep = w.container.listen(source, () => undefined);
    await flush();
    expect(await readWithin(w.container, source, 1_000, null, w.clock)).toBe(false);
    keep();
    w.container.dispose();
  });
});
