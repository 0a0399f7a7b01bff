/*
 * Checks the lock's order and its separation between containers, using requests whose end the test
 * controls. A log records which requests have started, so a request that should still be waiting
 * shows by its absence.
 */
import { ProviderContainer } from '#/core/state/provider';

import { permissionRequestLockProvider } from './permission_request_lock';

function gate() {
  // The promise's executor runs at once, so `open` already holds the real resolver when it is
  // returned.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A zero timer fires after the pending promise callbacks, so a request that is free to start has
 * started by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the permission lock', () => {
  test('requests run one at a time in the order asked; a failed one hands on to the next with its own failure', async () => {
    const lock = new ProviderContainer().read(permissionRequestLockProvider);
    const log: string[] = [];
    const first = gate();
    const a = lock.run(async () => {
      log.push('a starts');
      await first.opened;
      throw new Error('a refused');
    });
    const b = lock.run(async () => {
      log.push('b starts');
      return 'b';
    });
    await tick();
    expect(log).toEqual(['a starts']);
    first.open();
    await expect(a).rejects.toThrow('a refused');
    await expect(b).resolves.toBe('b');
    expect(log).toEqual(['a starts', 'b starts']);
  });

  test("each context has its own: one that never answers holds back only its own context's asks", async () => {
    const app = new ProviderContainer();
    const wake = new ProviderContainer();
    void wake.read(permissionRequestLockProvider).run(() => new Promise(() => {}));
    const asked: string[] = [];
    void wake.read(permissionRequestLockProvider).run(async () => void asked.push('wake'));
    void app.read(permissionRequestLockProvider).run(async () => void asked.push('app'));
    await tick();
    expect(asked).toEqual(['app']);
  });
});
