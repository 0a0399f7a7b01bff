/*
 * Checks that a member's day reaches the page only if it answers the date asked for last, and only
 * while the page is still shown. The repository keeps each request open under its date, so a test
 * decides when and in what order the answers arrive. The callbacks write to lists that are
 * compared once the loads have ended.
 */
import type { MemberDayActivity } from '#/data/models/team/team_records';
import type { TeamRepository } from '#/data/repositories/team/team_repository';

import { MemberDayLoader } from './member_day_loader';

/** A repository whose answers come when the test releases them, in any order. */
function slowRepository() {
  const pending = new Map<string, { resolve: (day: MemberDayActivity) => void; reject: (e: Error) => void }>();
  const repository = {
    // Keyed by date alone: a second request for the same date would replace the first, which could
    // then never be settled.
    getMemberActivity: (_userId: number, date: string) =>
      new Promise<MemberDayActivity>((resolve, reject) => pending.set(date, { resolve, reject })),
  } as unknown as TeamRepository;
  const day = (date: string) => ({ date }) as unknown as MemberDayActivity;
  return { repository, pending, day };
}

test.each([
  ['the older answer arrives last', ['2026-03-10', '2026-03-09'], 'answer'],
  ['the older date fails last', ['2026-03-10', '2026-03-09'], 'failure'],
])('of two overlapping dates only the one picked last lands: %s', async (_name, order, olderEnds) => {
  const { repository, pending, day } = slowRepository();
  const loader = new MemberDayLoader(() => repository);
  const landed: string[] = [];
  const failed: string[] = [];
  const land = (d: MemberDayActivity) => landed.push((d as unknown as { date: string }).date);
  const fail = () => failed.push('failed');
  const first = loader.load(() => true, 7, '2026-03-09', land, fail);
  const second = loader.load(() => true, 7, '2026-03-10', land, fail);
  // Both requests must be open by now, so load has to reach the repository before it returns.
  for (const date of order) {
    if (date === '2026-03-09' && olderEnds === 'failure') pending.get(date)!.reject(new Error('late'));
    else pending.get(date)!.resolve(day(date));
  }
  // The overtaken load must resolve even when its request was rejected, or this line would throw.
  await Promise.all([first, second]);
  expect(landed).toEqual(['2026-03-10']);
  expect(failed).toEqual([]);
});

test('an answer after the page closed lands nowhere', async () => {
  const { repository, pending, day } = slowRepository();
  const loader = new MemberDayLoader(() => repository);
  let shown = true;
  const landed: unknown[] = [];
  const done = loader.load(
    () => shown,
    7,
    '2026-03-10',
    (d) => landed.push(d),
    () => landed.push('failed'),
  );
  // Turned false before the answer is released, so the loader must ask again on arrival.
  shown = false;
  pending.get('2026-03-10')!.resolve(day('2026-03-10'));
  await done;
  expect(landed).toEqual([]);
});
