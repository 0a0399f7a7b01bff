/*
 * Feeds React Native's AppState into the shared emitter: the current value seeds the state, and
 * later changes pass through the same mapping, where two that map alike notify once.
 */
import { AppState } from 'react-native';

import { LifecycleEmitter } from './lifecycle_emitter';
import { lifecycleFromAppState } from './lifecycle_mapping';
import type { AppLifecycle } from './types';

class NativeAppLifecycle extends LifecycleEmitter {
  constructor() {
    super(lifecycleFromAppState(AppState.currentState));
    // One subscription for the life of the process.
    AppState.addEventListener('change', (next) => this.emit(lifecycleFromAppState(next)));
  }
}

export function createAppLifecycle(): AppLifecycle {
  return new NativeAppLifecycle();
}
