export const LOCATION_DISCLOSURE_KEY = 'attendance_location_primer_shown_v1';

export interface DisclosurePrefsStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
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

  /** Remembers the acceptance for good (nothing clears it). A failed write leaves it unaccepted. */
  async markAccepted(): Promise<void> {
    try {
      this.store.setBool(LOCATION_DISCLOSURE_KEY, true);
    } catch {
      // The primer shows again next time: better than a permission prompt without it.
    }
  }
}
