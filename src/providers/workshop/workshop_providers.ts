// The read-only workshop lists the sheets watch: the workshops the technician may send to, and
// the parts the office gave the technician to arrange. Each is fetched while something watches it,
// per signed-in user; a Retry invalidates it.
import { futureProvider } from '#/core/state/providers';
import type { PartToArrange } from '#/data/models/workshop/part_to_arrange';
import type { WorkshopOption } from '#/data/models/workshop/workshop_records';
import {
  partCaseRepositoryProvider,
  workshopTransferRepositoryProvider,
} from '#/data/repositories/workshop/workshop_repositories';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const workshopOptionsProvider = futureProvider<WorkshopOption[]>(
  (ref) => {
    watchSignedInUser(ref);
    return ref.watch(workshopTransferRepositoryProvider).getWorkshops();
  },
  { name: 'workshopOptions', autoDispose: true },
);

export const partsToArrangeProvider = futureProvider<PartToArrange[]>(
  (ref) => {
    // Signed out: nothing to ask the server for.
    if (watchSignedInUser(ref) === null) return Promise.resolve([]);
    return ref.watch(partCaseRepositoryProvider).listMine();
  },
  { name: 'partsToArrange', autoDispose: true },
);
