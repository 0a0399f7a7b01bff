/*
 * Checks that containers made by the two background helpers are isolated from one another and
 * cleaned up. The first group counts factory runs to show which reads build an instance and which
 * reuse or bypass one. The second group hands the value read in the body to the test, so its
 * disposal can be seen after the returned promise settles.
 */
import { platformProvider } from '#/core/platform/platform_provider';
import { LogConfig } from '#/core/services/logger';
import { createBackgroundContainer, runInBackgroundContainer } from '#/core/state/background_container';
import { provider } from '#/core/state/provider';

LogConfig.setConsoleEnabled(false);

class Thing {
  disposed = false;
}

describe('platform providers in more than one container', () => {
  test('each container builds its own instance, and an override wins over the platform', () => {
    let made = 0;
    const thingProvider = platformProvider('thing', () => {
      made++;
      return new Thing();
    });
    const app = createBackgroundContainer();
    const background = createBackgroundContainer();
    expect(app.read(thingProvider)).toBe(app.read(thingProvider));
    expect(background.read(thingProvider)).not.toBe(app.read(thingProvider));
    // Four reads but two builds: three went to app, which caches its first result, and one to
    // background.
    expect(made).toBe(2);

    const fake = new Thing();
    const test = createBackgroundContainer([thingProvider.overrideWithValue(fake)]);
    expect(test.read(thingProvider)).toBe(fake);
    expect(made).toBe(2);
  });
});

describe('runInBackgroundContainer', () => {
  const thingProvider = provider(
    (ref) => {
      const thing = new Thing();
      ref.onDispose(() => {
        thing.disposed = true;
      });
      return thing;
    },
    { name: 'disposableThing' },
  );

  const fail = async (): Promise<string> => {
    throw new Error('no network');
  };
  test.each<[string, () => Promise<string>, 'resolves' | 'rejects']>([
    ['succeeds', async () => 'done', 'resolves'],
    ['fails', fail, 'rejects'],
  ])('disposes its container when the body %s', async (_, finish, outcome) => {
    let seen: Thing | undefined;
    const run = runInBackgroundContainer(async (container) => {
      seen = container.read(thingProvider);
      return finish();
    });
    if (outcome === 'resolves') await expect(run).resolves.toBe('done');
    else await expect(run).rejects.toThrow('no network');
    // Disposal happens in a finally block, so the flag is already set when run settles either way.
    expect(seen?.disposed).toBe(true);
  });
});
