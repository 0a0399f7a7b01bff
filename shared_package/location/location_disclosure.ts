export const LOCATION_DISCLOSURE_KEY = 'attendance_location_primer_shown_v1';

export interface DisclosurePrefsStore {
  getBool(key: string): boolean | undefined;
}

/** Whether the technician has seen and accepted the app's own explanation of its location use. */
export class LocationDisclosure {
  constructor(private readonly store: DisclosurePrefsStore) {}

  async isAccepted(): Promise<boolean> {
    try {
      return this.store.getBool(LOCATION_DISCLOSURE_KEY) === true;
    } catch {
      return false;
    }
  }
}
