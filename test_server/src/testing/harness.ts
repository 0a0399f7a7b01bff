/*
 * Starts a test server and sends it HTTP requests for tests. Every request goes through one method
 * that returns status, headers and decoded body, so error statuses reach the test as values, not
 * exceptions. Signing in uses that same path but throws on anything except 200. The token is not
 * kept here: callers pass it to each later request.
 */
import { startTestServer, type StartOptions, type TestServerHandle } from '../server';

export interface Answer {
  status: number;
  // Tests read envelopes freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  form?: FormData;
  raw?: string;
  contentType?: string;
  token?: string;
  headers?: Record<string, string>;
}

export const TECH = { phone: '9876501234', password: 'Tech@1234' };
export const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
export const PENDING_TECH = { phone: '9988012345', password: 'Pending@1234' };
export const LEAD_BUYER = { phone: '9011223344', password: 'Lead@1234' };

/** A test server on a free port with small helpers to call it. */
export class Harness {
  private constructor(readonly server: TestServerHandle) {}

  static async start(options: StartOptions = {}): Promise<Harness> {
    // Port 0 asks the system for a free port; options spread last, so a caller's port wins.
    return new Harness(await startTestServer({ port: 0, ...options }));
  }

  async call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      ...opts.headers,
    };
    let body: string | FormData | undefined;
    // A form beats raw, and raw beats body. No content type is set for a form, because fetch must
    // add the multipart boundary itself.
    if (opts.form) body = opts.form;
    else if (opts.raw !== undefined) {
      body = opts.raw;
      headers['content-type'] = opts.contentType ?? 'application/json';
    } else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] = 'application/json';
    }
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    // Control paths hang off the server root, everything else off the API base.
    const url = path.startsWith('/__control') ? this.server.url + path : this.server.apiBase + path;
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      // An empty reply becomes null, and text that fails to parse stays a string.
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // left as text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  async login(account = TECH, uuid = 'test-device-1'): Promise<string> {
    const r = await this.call('POST', '/technician/auth/login', {
      body: { ...account, device_name: 'Tavimo Mobile App', device_uuid: uuid, platform: 'android' },
    });
    if (r.status !== 200) throw new Error(`login failed: ${r.status} ${JSON.stringify(r.body)}`);
    return (r.body as { data: { token: string } }).data.token;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
