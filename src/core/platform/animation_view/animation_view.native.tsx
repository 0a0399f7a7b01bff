/*
 * Plays an animation with lottie-react-native, starting by itself and scaled to fit its box.
 */
import LottieView from 'lottie-react-native';

import type { AnimationPlayer, AnimationViewProps } from './types';

/**
 * The failure handler is wrapped so that the library's own argument is not passed on to
 * `onFailure`.
 */
function AnimationView({ source, loop, style, onFailure, testID }: AnimationViewProps) {
  return (
    <LottieView
      testID={testID}
      source={source as never}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
      onAnimationFailure={onFailure ? () => onFailure() : undefined}
    />
  );
}

export function createAnimationPlayer(): AnimationPlayer {
  return { AnimationView };
}
