// Under Jest, as on the phone, the bundler rule hands `lazyModule(() => import(...))` the bundled
// module; a fetch of another shape stays a fetch, as every import does on the web.
import { lazyModule } from '#/core/utils/lazy_module';

test('an import is bundled: there at once, no fetch', async () => {
  const money = lazyModule(() => import('#/core/utils/money'));
  expect(money.bundled).toBe(true);
  expect(typeof money.now()?.toPaise).toBe('function');
  await expect(money.load()).resolves.toBe(money.now());
});

test('a fetched module is none until it arrives; a failed fetch is tried again on the next load', async () => {
  const fetch = jest
    .fn<Promise<{ name: string }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ name: 'x' });
  const part = lazyModule(fetch);
  expect([part.bundled, part.now()]).toEqual([false, null]);
  await expect(part.load()).rejects.toThrow('offline');
  await expect(part.load()).resolves.toEqual({ name: 'x' });
  expect(part.now()).toEqual({ name: 'x' });
  await part.load();
  expect(fetch).toHaveBeenCalledTimes(2);
});
