// The office contacts the server lists for the technician. A failed fetch is simply no managers:
// the contact sheet leaves the section out rather than showing an error.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { cityManagerContactFromJson, type CityManagerContact } from '#/data/models/office/city_manager_contact';

export const OfficeContactsPaths = {
  officeContacts: '/technician/office-contacts',
} as const;

export class OfficeContactsRepository {
  constructor(private readonly api: ApiClient) {}

  /** No response, a time-out, an HTTP error or an answer without a list: none. A malformed entry throws. */
  async fetchCityManagers(): Promise<CityManagerContact[]> {
    let body: unknown;
    try {
      body = (await this.api.get(OfficeContactsPaths.officeContacts)).data;
    } catch (error) {
      if (error instanceof ApiClientError) return [];
      throw error;
    }
    if (!isJsonMap(body) || body.success !== true) return [];
    const data = isJsonMap(body.data) ? body.data : null;
    const list = data?.city_managers;
    if (!Array.isArray(list)) return [];
    return list.map(cityManagerContactFromJson);
  }
}

export const officeContactsRepositoryProvider = provider<OfficeContactsRepository>(
  (ref) => new OfficeContactsRepository(ref.watch(apiClientProvider)),
  { name: 'officeContactsRepository' },
);
