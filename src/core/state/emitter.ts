// A broadcast stream of values: services expose these (counts, online flag, signals).

export interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export class Emitter<T> implements Listenable<T> {
  private readonly subscribers = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const subscriber = { onData, onError };
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  emit(value: T): void {
    for (const s of [...this.subscribers]) s.onData(value);
  }

  emitError(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError?.(error);
  }

  get hasListeners(): boolean {
    return this.subscribers.size > 0;
  }

  close(): void {
    this.subscribers.clear();
  }
}

/** A stream that also remembers its latest value and gives it to each new listener first. */
export class ValueEmitter<T> extends Emitter<T> {
  constructor(private latest: T) {
    super();
  }

  get value(): T {
    return this.latest;
  }

  override emit(value: T): void {
    this.latest = value;
    super.emit(value);
  }

  override listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const stop = super.listen(onData, onError);
    onData(this.latest);
    return stop;
  }
}
