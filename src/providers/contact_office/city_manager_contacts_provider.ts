// The city managers of the contact sheet. Fetched anew each time the sheet opens (the provider goes
// with its last listener); no failure is shown, the section is left out.
import { futureProvider } from '#/core/state/providers';
import type { CityManagerContact } from '#/data/models/office/city_manager_contact';
import { officeContactsRepositoryProvider } from '#/data/repositories/office_contacts/office_contacts_repository';

export const cityManagerContactsProvider = futureProvider<CityManagerContact[]>(
  (ref) => ref.read(officeContactsRepositoryProvider).fetchCityManagers(),
  { name: 'cityManagerContacts', autoDispose: true },
);
