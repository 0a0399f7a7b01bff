import { LifecycleEmitter } from './lifecycle_emitter';
import type { AppLifecycleState } from './types';

/** A lifecycle that changes only when a test says so. */
export class FakeAppLifecycle extends LifecycleEmitter {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }

  override emit(state: AppLifecycleState): void {
    super.emit(state);
  }
}
