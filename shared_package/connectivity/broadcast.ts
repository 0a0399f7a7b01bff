import type { Listenable } from './ports';

interface Subscriber<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/** A broadcast channel: every listener gets every value published after it subscribed. */
export class Broadcast<T> implements Listenable<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private closed = false;

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    if (this.closed) return () => {};
    const subscriber: Subscriber<T> = { onData, onError };
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  publish(value: T): void {
    if (this.closed) return;
    for (const s of [...this.subscribers]) {
      try {
        s.onData(value);
      } catch {
        // One failing listener must not stop the others from hearing the value.
      }
    }
  }

  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** A stream that gives each new listener a current value first, then every published value. */
export function startingWith<T>(current: () => T, channel: Broadcast<T>): Listenable<T> {
  return {
    listen(onData, onError) {
      const stop = channel.listen(onData, onError);
      onData(current());
      return stop;
    },
  };
}
