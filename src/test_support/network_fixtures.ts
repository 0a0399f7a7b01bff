// One place that builds an ApiClient for tests: a real local server, the Node transport, the fake
// encrypted store and clock, and a scripted location for the action stamp.
import { KeptSecrets } from '#/core/cache/kept_stores';
import { ApiClient } from '#/core/api/api_client';
import type { ActionLocationSource } from '#/core/api/interceptors/action_location_interceptor';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { locationFetchResult, type LocationFetchResult } from 'shared_package/location/location_service';

import { nodeHttpAdapter } from './node_http_adapter';

/**
 * The public fields are the script: a test changes them at any time and the next call answers
 * accordingly.
 */
export class ScriptedLocation implements ActionLocationSource {
  trackingOn = true;
  disclosureAccepted = true;
  result: LocationFetchResult = locationFetchResult('success', {
    latitude: 28.6139,
    longitude: 77.209,
    accuracy: 12.5,
    isMocked: false,
  });
  throwOnFetch = false;
  /**
   * One entry per fetchCurrent call, holding the mayAsk value it was given; calls that then throw
   * are included.
   */
  readonly asked: boolean[] = [];

  isTrackingOn(): boolean {
    return this.trackingOn;
  }

  async isDisclosureAccepted(): Promise<boolean> {
    return this.disclosureAccepted;
  }

  async fetchCurrent(mayAsk: boolean): Promise<LocationFetchResult> {
    this.asked.push(mayAsk);
    if (this.throwOnFetch) throw new Error('location exploded');
    return this.result;
  }
}

export interface TestClient {
  client: ApiClient;
  store: FakeEncryptedStore;
  clock: FakeClock;
  location: ScriptedLocation;
}

export function makeTestClient(
  baseUrl: string,
  options: { token?: string | null; clock?: FakeClock; location?: ScriptedLocation } = {},
): TestClient {
  // The token option has three cases: left out gives "tok-123", a string is stored as it is, and
  // null leaves the store empty, with no refresh token either.
  const store = new FakeEncryptedStore(
    options.token === null ? {} : { auth_token: options.token ?? 'tok-123', refresh_token: 'ref-456' },
  );
  // A caller's clock is used as it is, so advancing it moves the client's time as well.
  const clock = options.clock ?? new FakeClock();
  const location = options.location ?? new ScriptedLocation();
  const client = new ApiClient({
    baseUrl,
    secrets: new KeptSecrets(store),
    clock,
    locationSource: location,
    adapter: nodeHttpAdapter(),
  });
  // Returns the same store, clock and location the client was built on, for tests to inspect or
  // steer.
  return { client, store, clock, location };
}
