// The city managers the server lists for the technician. Fetched anew each time the sheet opens
// (the provider goes with its last listener); no failure is shown, the section is left out.
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { futureProvider } from '#/core/state/providers';
import { isJsonMap } from '#/core/utils/json_readers';

import { cityManagerContactFromJson, type CityManagerContact } from './city_manager_contact';

export const officeContactsPath = '/technician/office-contacts';

export const cityManagerContactsProvider = futureProvider<CityManagerContact[]>(
  async (ref) => {
    let body: unknown;
    try {
      body = (await ref.read(apiClientProvider).get(officeContactsPath)).data;
    } catch (error) {
      // No response, a time-out or an HTTP error status: simply no managers to show.
      if (error instanceof ApiClientError) return [];
      throw error;
    }
    if (!isJsonMap(body) || body.success !== true) return [];
    const data = isJsonMap(body.data) ? body.data : null;
    const list = data?.city_managers;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) return [];
    return list.map(cityManagerContactFromJson);
  },
  { name: 'cityManagerContacts', autoDispose: true },
);
