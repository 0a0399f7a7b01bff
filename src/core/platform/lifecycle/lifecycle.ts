/*
 * Turns a page's visibility and navigation events into lifecycle states. The factory takes the
 * given environment or the browser's globals, and the class sets its starting state from
 * visibility before it attaches handlers. From then on the handlers call `emit`, which drops
 * repeats and notifies subscribers.
 */
import { LifecycleEmitter } from './lifecycle_emitter';
import type { AppLifecycle } from './types';

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

export interface WebLifecycleEnv {
  document?: EventTargetLike & { visibilityState?: string };
  window?: EventTargetLike;
}

// A hidden tab passes through hidden into paused, as a phone going to the background does;
// pagehide is the page being left (or frozen into the back-forward cache).
class WebAppLifecycle extends LifecycleEmitter {
  constructor(env: WebLifecycleEnv) {
    // A page opened in a background tab gets no visibility event at the start, so the first state
    // has to be read here.
    super(env.document?.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const doc = env.document;
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        this.emit('hidden');
        this.emit('paused');
      } else {
        this.emit('resumed');
      }
    });
    env.window?.addEventListener('pagehide', () => this.emit('detached'));
    env.window?.addEventListener('pageshow', (event) => {
      // Only a page restored from the back-forward cache was detached before; an ordinary load
      // keeps the state the constructor chose.
      if ((event as { persisted?: boolean }).persisted) this.emit('resumed');
    });
  }
}

/**
 * Some runtimes define a `window` global without DOM events; such a value is dropped so that the
 * constructor does not call a missing method.
 */
function eventTarget<T extends EventTargetLike>(value: T | undefined): T | undefined {
  return value && typeof value.addEventListener === 'function' ? value : undefined;
}

export function createAppLifecycle(env?: WebLifecycleEnv): AppLifecycle {
  const g = globalThis as { document?: WebLifecycleEnv['document']; window?: WebLifecycleEnv['window'] };
  return new WebAppLifecycle(env ?? { document: eventTarget(g.document), window: eventTarget(g.window) });
}
