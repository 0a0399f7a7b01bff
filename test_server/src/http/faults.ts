import { HttpError } from './envelope';
import { isObject, type Json } from '../json';

export interface FaultRule {
  id: number;
  /** Upper-case method; absent matches every method but CORS preflights. */
  method: string | null;
  /** Exact path, with or without the "/api" prefix. */
  path: string | null;
  /** Regular expression tested against the path with and without "/api". */
  pathPattern: string | null;
  status: number | null;
  body: Json | null;
  delayMs: number;
  drop: boolean;
  /**
   * Acts once the handler has run: the write is done at the server, and then the answer is held
   * (`delayMs`) or lost (`drop`), as when a connection breaks on the way back.
   */
  after: boolean;
  /** Requests still to be hit; null means until the rule is cleared. */
  remaining: number | null;
  hits: number;
}

export type FaultAction = Pick<FaultRule, 'id' | 'status' | 'body' | 'delayMs' | 'drop' | 'after'>;

const API_PREFIX = '/api';

/** Rules that make matching requests fail, answer slowly or lose their connection. */
export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;
  private patterns = new Map<number, RegExp>();

  add(input: unknown): FaultRule {
    if (!isObject(input)) throw new HttpError(422, 'A fault is a JSON object.');
    const errors: string[] = [];
    const path = typeof input.path === 'string' && input.path !== '' ? input.path : null;
    const pathPattern = typeof input.pathPattern === 'string' && input.pathPattern !== '' ? input.pathPattern : null;
    if (!path && !pathPattern) errors.push('Give "path" or "pathPattern".');
    let regex: RegExp | null = null;
    if (pathPattern) {
      try {
        regex = new RegExp(pathPattern);
      } catch {
        errors.push('"pathPattern" is not a valid regular expression.');
      }
    }
    const status = input.status ?? null;
    if (status !== null && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
      errors.push('"status" must be an HTTP status from 100 to 599.');
    }
    const delayMs = input.delayMs ?? 0;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000) errors.push('"delayMs" must be 0 to 120000.');
    const drop = input.drop === true;
    if (status === null && !drop && !delayMs) errors.push('Give at least one of "status", "delayMs" or "drop".');
    const after = input.after === true;
    if (after && status !== null) errors.push('"after" takes "delayMs" or "drop", not "status" (the handler answers).');
    const count = input.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      errors.push('"count" must be a whole number (0: until cleared).');
    const method = typeof input.method === 'string' && input.method !== '' ? input.method.toUpperCase() : null;
    if (errors.length > 0) throw new HttpError(422, errors.join(' '));

    const rule: FaultRule = {
      id: this.nextId++,
      method,
      path,
      pathPattern,
      status: status as number | null,
      body: input.body ?? null,
      delayMs: delayMs as number,
      drop,
      after,
      remaining: count === 0 ? null : (count as number),
      hits: 0,
    };
    if (regex) this.patterns.set(rule.id, regex);
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    this.patterns.delete(id);
    return this.rules.length < before;
  }

  clear(): void {
    this.rules = [];
    this.patterns.clear();
  }

  /** The first live rule for this request, consumed by one hit. */
  take(method: string, path: string): FaultAction | null {
    const relative =
      path === API_PREFIX || path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) || '/' : null;
    for (const rule of this.rules) {
      if (rule.method ? rule.method !== method : method === 'OPTIONS') continue;
      const regex = this.patterns.get(rule.id);
      const matches = rule.path
        ? rule.path === path || rule.path === relative
        : !!regex && (regex.test(path) || (relative !== null && regex.test(relative)));
      if (!matches) continue;
      rule.hits++;
      if (rule.remaining !== null) {
        rule.remaining--;
        if (rule.remaining <= 0) this.remove(rule.id);
      }
      return {
        id: rule.id,
        status: rule.status,
        body: rule.body,
        delayMs: rule.delayMs,
        drop: rule.drop,
        after: rule.after,
      };
    }
    return null;
  }
}
