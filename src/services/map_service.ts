// The two small location tasks outside the attendance trail: the phone's position once, and
// handing a place to a maps app (or the map provider's search page when the phone has no app for
// "geo:" addresses; the web build never has one). Neither raises: callers get nothing or false.
import type { UrlLauncher } from '#/core/platform/launcher/types';
import type { LocationFix, LocationSource } from '#/core/platform/location/types';
import { getLogger } from '#/core/services/logger';

const log = getLogger('MapService');

/** The map provider's public search page; the query is appended. */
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
    // Decimal coordinates need no encoding; the address is not used then.
    const point = `${latitude.trim()},${longitude.trim()}`;
    return { app: `geo:${point}?q=${point}`, web: `${MAP_SEARCH_WEB_URL}${point}` };
  }
  const query = encodeURIComponent(address ?? '');
  return { app: `geo:0,0?q=${query}`, web: `${MAP_SEARCH_WEB_URL}${query}` };
}

export const MapService = {
  /**
   * One fresh fix at high accuracy, or null when location is off, permission is refused or the
   * fix fails. A permission refused for ever is never asked again from here.
   */
  async getCurrentLocation(source: LocationSource): Promise<LocationFix | null> {
    try {
      if (!(await source.isServiceEnabled())) {
        log.debug('Location services are disabled');
        return null;
      }
      let permission = await source.permissionStatus();
      if (permission === 'denied') {
        permission = await source.requestPermission();
        if (permission === 'denied') {
          log.debug('Location permissions are denied');
          return null;
        }
      }
      if (permission === 'deniedForever') {
        log.debug('Location permissions are permanently denied');
        return null;
      }
      // "No time limit": the platform's own limit is the only bound; a day stands in for none.
      const result = await source.currentPosition({ timeLimitMs: 86_400_000, accuracy: 'high' });
      if (result.ok) return result.fix;
      log.debug(`Error getting current location: ${result.error}`);
      return null;
    } catch (error) {
      log.debug(`Error getting current location: ${error instanceof Error ? error.name : 'unknown'}`);
      return null;
    }
  },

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
      log.debug(`Error navigating to address: ${error instanceof Error ? error.name : 'unknown'}`);
      return false;
    }
  },
};
