/*
 * Checks how the area-setup status is read from JSON and how `AreaSetupNotifier` moves between
 * states on scripted answers. Most notifier tests queue answers or errors in a fake repository,
 * call `fetch` or `postpone`, then look at the state left behind. The queues are consumed in
 * order, so answers must be pushed before the call that takes them. The last test goes through a
 * `ProviderContainer` instead, because it depends on the provider being rebuilt when the signed-in
 * user changes.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import { JsonReadError } from '#/core/utils/json_readers';
import { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import {
  areaSetupRepositoryProvider,
  type AreaSetupAnswer,
  type AreaSetupRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { AreaSetupNotifier, areaSetupProvider } from '#/providers/profile/area_setup_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

/**
 * The data passes through the real `fromJson`, so a field of the wrong type would throw here in
 * the test and not inside the notifier.
 */
const ok = (data: Record<string, unknown>): AreaSetupAnswer => ({
  setup: ServiceAreaSetupState.fromJson(data),
  message: null,
});

/**
 * Hands out queued answers first in, first out; an `Error` in the queue becomes a rejected
 * promise. With an empty queue `shift` gives undefined, which the `!` hides from the compiler.
 */
class FakeSetupRepository {
  statuses: (AreaSetupAnswer | Error)[] = [];
  postpones: (AreaSetupAnswer | Error)[] = [];
  statusCalls = 0;
  private next(list: (AreaSetupAnswer | Error)[]) {
    const answer = list.shift()!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  status() {
    this.statusCalls++;
    return this.next(this.statuses);
  }
  postpone(_at: Date) {
    return this.next(this.postpones);
  }
}

function holder() {
  const repo = new FakeSetupRepository();
  return { repo, notifier: new AreaSetupNotifier(() => repo as unknown as AreaSetupRepository) };
}

/**
 * `postpone` refetches only for an `ApiClientError` whose response status is 422, so both the
 * class and the status matter here.
 */
function refused422(message: string) {
  return new ApiClientError(
    'badResponse',
    { method: 'POST', path: '/technician/service-areas/setup/postpone' } as never,
    {
      response: { status: 422, data: { success: false, message } } as never,
    },
  );
}

describe('ServiceAreaSetupState.fromJson', () => {
  it('reads an empty object as all false, no days and no voice', () => {
    const s = ServiceAreaSetupState.fromJson({});
    expect([s.needed, s.firm, s.jobInProgress, s.daysLeft, s.voice]).toEqual([false, false, false, null, null]);
  });

  // A whole number is read from a number or from its text; '3.0' and 3.5 give null instead of an
  // error.
  it.each([
    [3, 3],
    ['3', 3],
    ['3.0', null],
    [3.5, null],
  ])('days_left %p reads %p', (value, expected) => {
    expect(ServiceAreaSetupState.fromJson({ days_left: value }).daysLeft).toBe(expected);
  });

  // Flags are not coerced: 1 and 'true' fail rather than count as true, unlike a bad `days_left`,
  // which only reads as null.
  it.each([
    ['a flag sent as 1', { firm: 1 }],
    ['a flag sent as "true"', { needed: 'true' }],
    ['a time that is a number', { remind_at: 5 }],
    ['a voice that is a text', { voice: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => ServiceAreaSetupState.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps an empty clip address empty', () => {
    expect(ServiceAreaSetupState.fromJson({ voice: { intro: '' } }).voice?.intro).toBe('');
  });
});

describe('AreaSetupNotifier.fetch', () => {
  it('keeps the last data when a refresh fails on a flag of the wrong type', async () => {
    const { repo, notifier } = holder();
    // The repository fails on a status it cannot read.
    repo.statuses.push(ok({ needed: true, firm: true }), new JsonReadError('setup "firm" is not a flag'));
    await notifier.fetch();
    await notifier.fetch();
    expect(notifier.state.status).toBe('error');
    expect(notifier.data?.firm).toBe(true);
  });

  it('runs one fetch at a time', async () => {
    const { repo, notifier } = holder();
    repo.statuses.push(ok({}));
    // The first call sets its `fetching` flag before its first await, so the second returns at
    // once; a single queued answer is enough.
    await Promise.all([notifier.fetch(), notifier.fetch()]);
    expect(repo.statusCalls).toBe(1);
  });

  // Opening needs all of needed, not firm and no reminder; each of the first three rows breaks
  // just one of these.
  it.each([
    ['remind_at set', { needed: true, remind_at: '2026-12-27T15:30:00.000Z' }, false],
    ['firm', { needed: true, firm: true }, false],
    ['not needed', {}, false],
    ['needed, soft and no reminder', { needed: true }, true],
  ])('shouldAutoOpen with %s is %p', async (_, data, expected) => {
    const { repo, notifier } = holder();
    // Before the first fetch there is no data, and that alone must keep the flow from opening.
    expect(notifier.shouldAutoOpen).toBe(false);
    repo.statuses.push(ok(data));
    await notifier.fetch();
    expect(notifier.shouldAutoOpen).toBe(expected);
  });
});

describe('AreaSetupNotifier.postpone', () => {
  const later = new Date('2026-12-27T15:30:00.000Z');

  it('counts a 422 as taken when the refetched status shows the reminder', async () => {
    const { repo, notifier } = holder();
    repo.postpones.push(refused422('Already postponed'));
    // No reminder was known before the request, so the one in the refetched status differs from
    // null and counts as this one.
    repo.statuses.push(ok({ needed: true, remind_at: later.toISOString() }));
    expect((await notifier.postpone(later)).kind).toBe('accepted');
    expect([notifier.state.isSavingReminder, notifier.state.error]).toEqual([false, null]);
  });

  it('shows a 422 as refused, in the server words, when the refetched status has no reminder', async () => {
    const { repo, notifier } = holder();
    repo.postpones.push(refused422('The work area must be set now.'));
    repo.statuses.push(ok({ needed: true, firm: true }));
    expect((await notifier.postpone(later)).kind).toBe('refused');
    // The refetch succeeds and clears `error`, so the refusal must be written after it for these
    // words to be seen.
    expect(notifier.state.error?.message).toBe('The work area must be set now.');
    expect(notifier.data?.firm).toBe(true);
  });

  it('shows a 422 as refused when the reminder on record is an older one', async () => {
    const { repo, notifier } = holder();
    const older = '2026-12-20T10:00:00.000Z';
    repo.statuses.push(ok({ needed: true, remind_at: older }));
    // This first fetch puts the older reminder on record before the request. The refetch then
    // shows the same text, and it lies over seven days from `later`, so neither the changed-value
    // check nor the same-minute check accepts it.
    await notifier.fetch();
    repo.postpones.push(refused422('Reminders are used up.'));
    repo.statuses.push(ok({ needed: true, remind_at: older }));
    expect((await notifier.postpone(later)).kind).toBe('refused');
    expect(notifier.state.error?.message).toBe('Reminders are used up.');
  });

  it('takes the status of an accepted reminder', async () => {
    const { repo, notifier } = holder();
    // No status is queued: the state must come straight from the postpone answer, without a
    // refetch.
    repo.postpones.push(ok({ needed: true, remind_at: later.toISOString() }));
    expect((await notifier.postpone(later)).kind).toBe('accepted');
    expect(notifier.data?.remindAt).toBe(later.toISOString());
  });
});

test("a status fetch that lands after sign-out never brings the previous user's status to the next", async () => {
  // Assigned when `status` runs, which `fetch` reaches before its first await, so it is set by the
  // time `fetch()` returns its promise.
  let answer!: (a: AreaSetupAnswer) => void;
  const repo = { status: () => new Promise<AreaSetupAnswer>((r) => (answer = r)) } as unknown as AreaSetupRepository;
  const user = stateProvider<number | null>(() => 7);
  const c = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      areaSetupRepositoryProvider.overrideWithValue(repo),
    ],
  });
  c.listen(areaSetupProvider, () => undefined);
  const fetching = c.read(areaSetupProvider.notifier).fetch();
  // The user goes from 7 to none to 8 while the request of user 7 is still open; only then does
  // its answer arrive.
  c.read(user.notifier).set(null);
  c.read(user.notifier).set(8);
  answer(ok({ needed: true, firm: true }));
  await fetching;
  expect(c.read(areaSetupProvider).data).toBeNull();
  c.dispose();
});
