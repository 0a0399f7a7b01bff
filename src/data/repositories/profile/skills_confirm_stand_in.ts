// Stand-in, replaced by the skills repository of the skills editor (GET/PUT "/technician/skills",
// the catalogue and the confirmation). Until then only the confirmation the area setup needs.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';

export const SkillsPaths = {
  confirm: '/technician/skills/confirm',
} as const;

export class SkillsRepository {
  constructor(private readonly api: ApiClient) {}

  /** True when the server took the skills on record as they are. */
  async confirm(): Promise<boolean> {
    const body = (await this.api.post(SkillsPaths.confirm, { data: {} })).data;
    return isJsonMap(body) && body['success'] === true;
  }
}

export const skillsRepositoryProvider = provider((ref) => new SkillsRepository(ref.watch(apiClientProvider)), {
  name: 'skillsRepository',
});
