import NetInfo from '@react-native-community/netinfo';

import type { WebConnectivityPlatform as WebPlatform } from './connectivity';
import { createConnectivityPlatform as createNative } from './connectivity.native';
import { probeUrl } from './types';

/**
 * The explicit .ts extension picks the web class even where module resolution prefers the .native
 * file, and requireActual bypasses any mock of it.
 */
const { WebConnectivityPlatform } = jest.requireActual<{ WebConnectivityPlatform: typeof WebPlatform }>(
  './connectivity.ts',
);

/**
 * jest.mocked changes only the type, so NetInfo must already be a mock for its mock methods to
 * exist.
 */
const netInfo = jest.mocked(NetInfo);

describe('phone', () => {
  // First: the configuration happens once per process.
  test("turns off NetInfo's own reachability requests", async () => {
    netInfo.fetch.mockResolvedValue({ type: 'wifi', isConnected: true } as never);
    await createNative().currentInterfaces();
    // If configure was never called, options is undefined and the expectation below fails instead
    // of throwing here.
    const options = netInfo.configure.mock.calls.at(-1)?.[0] as { reachabilityShouldRun: () => boolean } | undefined;
    expect(options?.reachabilityShouldRun()).toBe(false);
  });

  // Only a strict false for isConnected empties the list in the fallback branch: 'unknown' with
  // null still gives ['other'], while 'other' with false gives [].
  test.each([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['none', false, []],
    ['bluetooth', true, ['bluetooth']],
    ['unknown', null, ['other']],
    ['other', false, []],
  ])('NetInfo %s (connected %s) is %j', async (type, isConnected, kinds) => {
    netInfo.fetch.mockResolvedValueOnce({ type, isConnected } as never);
    expect(await createNative().currentInterfaces()).toEqual(kinds);
  });
});

describe('web', () => {
  test('interfaces follow navigator.onLine and its events; the probe is a HEAD read to its end', async () => {
    // Holds one listener per event type, so a size of 0 after stop() proves that both were
    // removed.
    const listeners = new Map<string, () => void>();
    const calls: Array<[string, RequestInit | undefined]> = [];
    let read = 0;
    const env = {
      navigator: { onLine: false },
      addEventListener: (type: string, l: () => void) => listeners.set(type, l),
      removeEventListener: (type: string) => listeners.delete(type),
      fetch: (async (url: string, init?: RequestInit) => {
        calls.push([url, init]);
        // Counts how often the body is read; the probe must do so once.
        return { arrayBuffer: async () => (read++, new ArrayBuffer(0)) } as unknown as Response;
      }) as typeof fetch,
    };
    const web = new WebConnectivityPlatform(env);
    expect(await web.currentInterfaces()).toEqual([]);
    const seen: string[][] = [];
    const stop = web.onInterfacesChanged((k) => seen.push(k));
    listeners.get('online')?.();
    listeners.get('offline')?.();
    stop();
    expect(seen).toEqual([['other'], []]);
    expect(listeners.size).toBe(0);
    expect(await web.checkReachable('http://127.0.0.1:8787', new AbortController().signal)).toBe(true);
    expect(calls[0]?.[0]).toBe('http://127.0.0.1:8787/');
    expect(calls[0]?.[1]).toMatchObject({ method: 'HEAD', mode: 'cors' });
    expect(read).toBe(1);
  });

  test('a probe refused by the cross-origin rule asks again without it; a timed-out one does not', async () => {
    const modes: Array<string | undefined> = [];
    const env = {
      fetch: (async (_url: string, init?: RequestInit) => {
        modes.push(init?.mode);
        if (init?.mode === 'cors') throw new TypeError('Failed to fetch');
        // This answer has no arrayBuffer, so the case also shows that the opaque retry succeeds
        // without reading a body.
        return {} as Response;
      }) as typeof fetch,
    };
    const web = new WebConnectivityPlatform(env);
    expect(await web.checkReachable('http://127.0.0.1:8787', new AbortController().signal)).toBe(true);
    expect(modes).toEqual(['cors', 'no-cors']);

    const timedOut = new AbortController();
    // The fake fetch ignores the signal and still throws its TypeError; the aborted signal alone
    // makes checkReachable rethrow it and skip the 'no-cors' request.
    timedOut.abort();
    // Emptied in place because the fake fetch keeps pushing to this same array.
    modes.length = 0;
    await expect(web.checkReachable('http://127.0.0.1:8787', timedOut.signal)).rejects.toThrow(TypeError);
    expect(modes).toEqual(['cors']);
  });

  test('probe addresses', () => {
    expect(probeUrl('example.com')).toBe('https://example.com/');
    // The trailing slash is stripped and then added back, so it does not double.
    expect(probeUrl('https://api.example.com/')).toBe('https://api.example.com/');
  });
});
