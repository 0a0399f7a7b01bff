// Whether this build can show a map, asked once per run of the app; a failure counts as no map.
import { errorText } from '#/core/utils/error_text';
import { mapsProvider } from '#/core/platform/maps/maps_provider';
import { getLogger } from '#/core/services/logger';
import { futureProvider } from '#/core/state/providers';

const log = getLogger('MapsConfigChannel');

export const mapsAvailabilityProvider = futureProvider<boolean>(
  async (ref) => {
    try {
      return (await ref.read(mapsProvider).hasApiKey()) === true;
    } catch (error) {
      log.warning(`MapsConfigChannel.hasApiKey failed: ${errorText(error)}`);
      return false;
    }
  },
  { name: 'mapsAvailability' },
);
