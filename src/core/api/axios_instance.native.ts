// Its own module so that axios is evaluated on the first request, not when the client is built at
// start-up: a named import of this function is required where it is called (inline requires),
// while a default import of axios would be required when the importing module loads.
import axios, { type AxiosInstance } from 'axios';

export function createAxiosInstance(): AxiosInstance {
  return axios.create();
}

export function preloadAxios(): Promise<void> {
  return Promise.resolve();
}
