// The installation's identifier and a readable model name, which the server uses to approve
// the phone before it lets it sign in.
import type { DeviceInfoSource } from '#/core/platform/device_info/types';
import { deviceInfoSourceProvider } from '#/core/platform/device_info/device_info_provider';
import { keptSecretsProvider, type KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { uuidV4FromBytes } from '#/core/platform/random/uuid';
import { provider } from '#/core/state/provider';

const UUID_KEY = StoredKeys.device.identityUuid;

export class DeviceIdentity {
  private loadedUuid: string | null = null;
  private loadedModel = '';
  private loading: Promise<void> | null = null;

  constructor(
    private readonly store: KeptSecrets,
    private readonly info: DeviceInfoSource,
    private readonly random: RandomSource,
  ) {}

  /** Absent until a load succeeded. */
  get uuid(): string | null {
    return this.loadedUuid;
  }

  /** Maker and model joined by a space; empty when the platform cannot tell. */
  get model(): string {
    return this.loadedModel;
  }

  /**
   * One load per run: a failed load stays as the load in progress, so every later call in the
   * same run gets the same failure; the next start of the app tries again.
   */
  ensureLoaded(): Promise<void> {
    if (this.loadedUuid !== null) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const stored = await this.store.read(UUID_KEY);
    let uuid = stored !== null && stored !== '' ? stored : null;
    if (uuid === null) {
      uuid = this.generateUuidV4();
      await this.store.write(UUID_KEY, uuid);
    }
    this.loadedModel = await this.resolveModel();
    this.loadedUuid = uuid;
  }

  private generateUuidV4(): string {
    return uuidV4FromBytes(this.random.bytes(16));
  }

  private async resolveModel(): Promise<string> {
    try {
      const details = await this.info.deviceDetails();
      return `${details.manufacturer ?? ''} ${details.model ?? ''}`.trim();
    } catch {
      return '';
    }
  }
}

export const deviceIdentityProvider = provider(
  (ref) =>
    new DeviceIdentity(
      ref.watch(keptSecretsProvider),
      ref.watch(deviceInfoSourceProvider),
      ref.watch(randomSourceProvider),
    ),
  { name: 'deviceIdentity' },
);
