// Under jest-expo the app's axios is the browser build (XHR), which Jest's environment lacks.
// Network tests hand ApiClient axios's Node transport instead, to talk to a real local server.
import type { AxiosAdapter } from 'axios';

const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

export function nodeHttpAdapter(): AxiosAdapter {
  return nodeAxios.getAdapter('http');
}
