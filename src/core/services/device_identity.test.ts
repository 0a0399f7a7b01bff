import { KeptSecrets } from '#/core/cache/kept_stores';
import { FakeDeviceInfoSource } from '#/core/platform/device_info/device_info_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { DeviceHardware } from '#/core/services/device_hardware';
import { DeviceIdentity } from '#/core/services/device_identity';

function setup(stored: Record<string, string> = {}) {
  const store = new FakeEncryptedStore(stored);
  const info = new FakeDeviceInfoSource();
  const identity = new DeviceIdentity(new KeptSecrets(store), info, new FakeRandomSource());
  return { store, info, identity };
}

describe('DeviceIdentity', () => {
  test('two loads at once read the store once and create one identifier', async () => {
    const { store, identity } = setup();
    await Promise.all([identity.ensureLoaded(), identity.ensureLoaded()]);
    expect(store.readCount).toBe(1);
    expect(store.writeCount).toBe(1);
    expect(store.values.get('device_identity_uuid')).toBe(identity.uuid);
    expect(identity.model).toBe('Google Pixel 7');
  });

  test('a stored identifier is kept; an empty one is replaced', async () => {
    const kept = setup({ device_identity_uuid: 'abc' });
    await kept.identity.ensureLoaded();
    expect(kept.identity.uuid).toBe('abc');
    const empty = setup({ device_identity_uuid: '' });
    await empty.identity.ensureLoaded();
    expect(empty.identity.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test('generated identifiers are version 4 with the RFC variant', async () => {
    for (let seed = 1; seed <= 20; seed++) {
      const identity = new DeviceIdentity(
        new KeptSecrets(new FakeEncryptedStore()),
        new FakeDeviceInfoSource(),
        new FakeRandomSource(seed),
      );
      await identity.ensureLoaded();
      expect(identity.uuid?.[14]).toBe('4');
      expect('89ab').toContain(identity.uuid?.[19]);
    }
  });

  test('a failed store load stays failed for the run', async () => {
    const { store, identity } = setup();
    store.failReads = true;
    await expect(identity.ensureLoaded()).rejects.toThrow();
    store.failReads = false;
    await expect(identity.ensureLoaded()).rejects.toThrow();
    expect(identity.uuid).toBeNull();
  });

  test('the model is the maker alone when the model is empty, and empty when unknown', async () => {
    const a = setup();
    a.info.details = { ...a.info.details, manufacturer: 'Xiaomi ', model: '' };
    await a.identity.ensureLoaded();
    expect(a.identity.model).toBe('Xiaomi');
    const b = setup();
    b.info.failWith = new Error('no device info');
    await b.identity.ensureLoaded();
    expect([b.identity.model, b.identity.uuid !== null]).toEqual(['', true]);
  });
});

describe('DeviceHardware', () => {
  test('reads the system and never fails', async () => {
    const info = new FakeDeviceInfoSource();
    expect(await DeviceHardware.read(info)).toEqual({ androidVersion: '14', manufacturer: 'Google', model: 'Pixel 7' });
    expect(await DeviceHardware.osLevel(info)).toEqual({ androidSdk: 34, iosMajor: null });
    info.failWith = new Error('x');
    expect(await DeviceHardware.read(info)).toEqual({ androidVersion: null, manufacturer: null, model: null });
    expect(await DeviceHardware.osLevel(info)).toEqual({ androidSdk: null, iosMajor: null });
  });
});
