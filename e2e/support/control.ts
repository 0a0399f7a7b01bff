// Client of the test server's control API (/__control), for walks to set the
// scene and to check what the app sent.

export interface FaultRule {
  path?: string;
  pathPattern?: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** How many requests it hits; 0 means until cleared. Default 1. */
  count?: number;
  delayMs?: number;
  drop?: boolean;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  url: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  files: Array<{ field: string; filename: string; contentType: string; size: number }>;
  userId: number | null;
  status: number | null;
  fault: 'status' | 'drop' | 'delay' | null;
  durationMs: number | null;
}

export interface RequestFilter {
  method?: string;
  /** Exact path, with or without "/api". */
  path?: string;
  pathPattern?: string;
  /** Only requests after this sequence number. */
  since?: number;
}

export class ControlClient {
  constructor(private readonly base: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await res.json()) as { success: boolean; message: string; data?: T };
    if (!res.ok || !envelope.success) throw new Error(`control ${method} ${path}: ${res.status} ${envelope.message}`);
    return envelope.data as T;
  }

  /** A customer rating waiting for `phone`'s user (on their first job unless `job_id` is given). */
  addRatingMoment(phone: string, rating: number, fields: Record<string, unknown> = {}) {
    return this.call<Record<string, unknown>>('POST', '/rating-moments', { phone, rating, ...fields });
  }
  ratingMoments() {
    return this.call<
      Array<{ user_id: number; job_id: number; seen: { reason: string | null; note: string | null } | null }>
    >('GET', '/rating-moments');
  }
  health() {
    return this.call<{ running: boolean; today: string }>('GET', '/health');
  }
  /** Reseeds the fixtures and clears sessions, faults and the request log. */
  reset(now?: string) {
    return this.call<{ today: string }>('POST', '/reset', now ? { now } : {});
  }
  addFault(rule: FaultRule) {
    return this.call<{ id: number }>('POST', '/faults', rule);
  }
  clearFaults() {
    return this.call<void>('DELETE', '/faults');
  }
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests?${q}`)).requests;
  }
  async lastSeq(): Promise<number> {
    return (await this.call<{ last_seq: number }>('GET', '/requests?since=999999999')).last_seq;
  }
  clearRequests() {
    return this.call<void>('DELETE', '/requests');
  }
  approveDevice(phone: string, uuid?: string) {
    return this.call<unknown[]>('POST', '/devices/approve', { phone, uuid });
  }
  /** Ends every session of the user on the server: the phone's next request is answered 401. */
  expireSessions(phone: string) {
    return this.call<unknown>('POST', '/sessions/expire', { phone });
  }
  setPunchedIn(phone: string, punchedIn: boolean) {
    return this.call<unknown>('POST', '/attendance', { phone, punched_in: punchedIn });
  }
  assignJob(phone: string, job: Record<string, unknown> = {}) {
    return this.call<{ job: { id: number; job_no: string } }>('POST', '/jobs/assign', { phone, job });
  }
  job(id: number) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return this.call<{ job: any; payments: any[]; issues: any[]; notes: any[] }>('GET', `/jobs/${id}`);
  }
  /** The office moves a job's part case: to "sourcing", "ordered", "sent" (with `mode`, `tracking_ref`) or "arrived". */
  movePartCase(jobId: number, move: { to: string; mode?: string; tracking_ref?: string; note?: string }) {
    return this.call<unknown>('POST', `/part-cases/${jobId}/move`, move);
  }
  async lastOtp(phone: string): Promise<string> {
    return (await this.call<{ otp: string }>('GET', `/otp?phone=${encodeURIComponent(phone)}`)).otp;
  }
  setAppVersion(fields: Record<string, unknown>, replace = false) {
    return this.call<unknown>('POST', '/app-version', { ...fields, replace });
  }
  /** Lays `set` over the user's money summary and pushes a money event (".wallet.changed" by default). */
  moneyEvent(phone: string, options: { set?: Record<string, unknown>; event?: string } = {}) {
    return this.call<{ delivered: number }>('POST', '/money', { phone, ...options });
  }
  /** The office starts or stops keeping a hisaab for the user; the app hears a money change. */
  keepHisaab(phone: string, kept: boolean) {
    return this.call<{ kept: boolean; delivered: number }>('POST', '/hisaab', { phone, kept });
  }
  /** The office approves or rejects the user's claim (else his newest pending one) and pushes ".expense.status-changed". */
  decideExpense(phone: string, decision: 'approve' | 'reject', options: { id?: number; reason?: string } = {}) {
    return this.call<{ expense: { id: number; status: string }; delivered: number }>('POST', '/expenses/decide', {
      phone,
      decision,
      ...options,
    });
  }
  /** The live connections and the channels each subscribed. */
  /** Sets a wallet's figures (cash held, whether it may be shown, reconciled) and pushes ".wallet.changed". */
  wallet(phone: string, fields: { cash_on_hand?: number; display_allowed?: boolean; reconciled?: boolean } = {}) {
    return this.call<{ cash_on_hand: number; reconciled: boolean; delivered: number }>('POST', '/wallet', {
      phone,
      ...fields,
    });
  }
  /** The office decides a deposit (the user's newest pending one unless `id` is given). */
  decideDeposit(phone: string, decision: 'approve' | 'reject', options: { id?: number; notes?: string } = {}) {
    return this.call<{ cash_on_hand: number; delivered: number }>('POST', '/deposits/decide', {
      phone,
      decision,
      ...options,
    });
  }
  realtime() {
    return this.call<{ connections: Array<{ socket_id: string; channels: string[] }> }>('GET', '/realtime');
  }
  /** Stops the API (connections refused); with forMs it comes back by itself. */
  stopApi(forMs?: number) {
    return this.call<void>('POST', '/stop', forMs ? { forMs } : {});
  }
  startApi() {
    return this.call<void>('POST', '/start');
  }
  restartApi(downMs = 0) {
    return this.call<void>('POST', '/restart', { downMs });
  }
  /** Sends the user a field signal: a preset of corv.json with `signal` laid over it. */
  sendCorvSignal(phone: string, preset: string, signal: Record<string, unknown> = {}) {
    return this.call<{ id: number; title: string }>('POST', '/corv/signals', { phone, preset, signal });
  }
  /** The office's verdict on a joiner's identity documents (all pending ones unless named); pushes ".document.verified". */
  verifyJoiningDocuments(phone: string, document?: string, status: 'verified' | 'rejected' = 'verified') {
    return this.call<{ delivered: number }>('POST', '/onboarding/verify', { phone, document, status });
  }
  /** Sets where a technician's work-area setup stands ("soft", "firm" or "done"). */
  setAreaSetup(phone: string, phase: 'soft' | 'firm' | 'done') {
    return this.call<unknown>('POST', '/area-setup', { phone, phase });
  }
}
