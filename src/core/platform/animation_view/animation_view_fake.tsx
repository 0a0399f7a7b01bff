/*
 * Replaces the drawing player with one that records: each view adds its name to `shown` in an
 * effect after it renders, and a name in `failing` then reports `onFailure` and draws nothing.
 */
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { AnimationPlayer, AnimationViewProps } from './types';

/** Records the animations shown; names in `failing` fail to load, as a missing file does. */
export class FakeAnimationPlayer implements AnimationPlayer {
  readonly shown: string[] = [];
  readonly failing = new Set<string>();
  readonly AnimationView: ComponentType<AnimationViewProps>;

  constructor() {
    // Held as locals because `FakeAnimationView` is a plain function, in which `this` is not the
    // player.
    const shown = this.shown;
    const failing = this.failing;
    this.AnimationView = function FakeAnimationView({ name, onFailure, testID }: AnimationViewProps) {
      const fails = failing.has(name);
      useEffect(() => {
        shown.push(name);
        if (fails) onFailure?.();
      }, [name, fails, onFailure]);
      return fails ? null : <View testID={testID ?? `animation:${name}`} />;
    };
  }
}
