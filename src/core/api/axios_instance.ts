// On the web axios is a chunk of its own, fetched with the first request (or after the first frame,
// preloadAxios), so the first screen's scripts do not hold it. The phone: axios_instance.native.ts.
import type * as AxiosModule from 'axios';
import type { AxiosInstance } from 'axios';

let axiosModule: Promise<typeof AxiosModule> | null = null;

function loadAxios(): Promise<typeof AxiosModule> {
  return (axiosModule ??= import('axios').catch((error: unknown) => {
    axiosModule = null;
    throw error;
  }));
}

export async function createAxiosInstance(): Promise<AxiosInstance> {
  return (await loadAxios()).default.create();
}

/** Starts fetching axios, once the first screen is drawn; settles when it is here or failed. */
export function preloadAxios(): Promise<void> {
  return loadAxios().then(
    () => undefined,
    () => undefined,
  );
}
