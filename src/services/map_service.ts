// Opens a customer's address in a maps app, or in the map provider's search page when the phone
// has no app for "geo:" addresses (the web build never has one).
import type { UrlLauncher } from '#/core/platform/launcher/types';
import { getLogger } from '#/core/services/logger';

const log = getLogger('MapService');

/** The map provider's public search page; the query is appended, encoded. */
export const MAP_SEARCH_WEB_URL = 'https://www.google.com/maps/search/?api=1&query=';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The app address and the web fallback for one place. */
export function mapAddressesFor(
  address: string | null | undefined,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): { app: string; web: string } {
  if (present(latitude) && present(longitude)) {
    const lat = encodeURIComponent(latitude.trim());
    const lng = encodeURIComponent(longitude.trim());
    return { app: `geo:${lat},${lng}?q=${lat},${lng}`, web: `${MAP_SEARCH_WEB_URL}${lat},${lng}` };
  }
  const query = encodeURIComponent(address ?? '');
  return { app: `geo:0,0?q=${query}`, web: `${MAP_SEARCH_WEB_URL}${query}` };
}

export const MapService = {
  /**
   * Opens the place by its coordinates when both are given, else by the address text. Gives
   * whether something was opened; never rejects.
   */
  async navigateToAddress(
    address: string | null | undefined,
    latitude: string | null | undefined,
    longitude: string | null | undefined,
    launcher: UrlLauncher,
  ): Promise<boolean> {
    try {
      const { app, web } = mapAddressesFor(address, latitude, longitude);
      if (await launcher.canOpen(app)) return await launcher.openExternal(app);
      return await launcher.openExternal(web);
    } catch (error) {
      // The address itself stays out of the log: it is a customer's home.
      log.error('Error navigating to address: ', error);
      return false;
    }
  },
};
