// One team member's day, fetched for the date a page shows. Of overlapping fetches (a new date
// picked while the last one is on its way) only the latest lands, so an answer for another date
// than the one shown is dropped.
import type { Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import type { MemberDayActivity } from '#/data/models/team/team_records';
import { teamRepositoryProvider, type TeamRepository } from '#/data/repositories/team/team_repository';
import { LatestFetch } from '#/providers/latest_fetch';

export class MemberDayLoader {
  private readonly latest = new LatestFetch();

  constructor(private readonly repository: () => TeamRepository) {}

  load(
    mounted: () => boolean,
    userId: number,
    date: string,
    land: (day: MemberDayActivity) => void,
    fail: (failure: Failure) => void,
  ): Promise<void> {
    return this.latest.run(mounted, () => this.repository().getMemberActivity(userId, date), land, fail);
  }
}

/** A new loader for each page that shows a member's day. */
export const memberDayLoaderProvider = provider<() => MemberDayLoader>(
  (ref) => () => new MemberDayLoader(() => ref.read(teamRepositoryProvider)),
  {
    name: 'memberDayLoader',
  },
);
