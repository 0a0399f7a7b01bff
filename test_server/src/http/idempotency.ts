// Writes sent with an "Idempotency-Key" header are booked once: the first answer the server gave
// for that key (a 2xx) is kept and answered again to every repeat of the key, without running the
// handler a second time. A repeat that arrives while the first is still running waits for it. A
// refusal is not kept, so a corrected resend with the same key still runs.

export interface KeptAnswer {
  status: number;
  contentType: string;
  payload: string;
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The longest key taken; a longer one is ignored (answered as if no key was sent). */
export const MAX_KEY_LENGTH = 200;

export class IdempotencyBook {
  /**
   * Off, every key is ignored and every request runs its handler, as a back-end that honours no
   * "Idempotency-Key" does; the app's look-ups are then all that keeps a lost answer from a second booking.
   */
  honoursKeys = true;
  private kept = new Map<string, KeptAnswer>();
  private running = new Map<string, Promise<void>>();
  private finish = new Map<string, () => void>();

  /** The book's entry for a request, or null when the request carries no usable key. */
  static slot(
    method: string,
    path: string,
    userId: number | null,
    header: string | string[] | undefined,
  ): string | null {
    if (!WRITE_METHODS.has(method.toUpperCase())) return null;
    const key = Array.isArray(header) ? header[0] : header;
    if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY_LENGTH) return null;
    return `${userId ?? 'guest'} ${method.toUpperCase()} ${path} ${key.trim()}`;
  }

  /** The kept answer of the slot, after waiting for a first request of it that is still running. */
  async lookup(slot: string): Promise<KeptAnswer | null> {
    for (;;) {
      const kept = this.kept.get(slot);
      if (kept) return kept;
      const running = this.running.get(slot);
      if (!running) return null;
      await running;
    }
  }

  /** Marks the slot as running; later requests with the same key wait for `settle`. */
  begin(slot: string): void {
    if (this.running.has(slot)) return;
    let done!: () => void;
    this.running.set(slot, new Promise<void>((resolve) => (done = resolve)));
    this.finish.set(slot, done);
  }

  /** Ends the running request: a 2xx answer is kept for the key, anything else frees it. */
  settle(slot: string, answer: KeptAnswer | null): void {
    if (answer && answer.status >= 200 && answer.status < 300) this.kept.set(slot, answer);
    this.running.delete(slot);
    const done = this.finish.get(slot);
    this.finish.delete(slot);
    done?.();
  }

  /** How many keys hold an answer. */
  get size(): number {
    return this.kept.size;
  }

  clear(): void {
    this.honoursKeys = true;
    this.kept.clear();
    for (const done of this.finish.values()) done();
    this.running.clear();
    this.finish.clear();
  }
}
