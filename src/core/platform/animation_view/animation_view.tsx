// The web side of lottie-react-native draws through dotLottie's WASM player. The player is shipped
// with the app (not fetched from its CDN): its address is set once, before the first animation.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationPlayer, AnimationViewProps } from './types';

let wasmSet = false;

function useShippedPlayer(): void {
  if (wasmSet) return;
  wasmSet = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number).uri);
}

function AnimationView({ source, loop, style, onFailure, testID }: AnimationViewProps) {
  useShippedPlayer();
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={source as never}
        autoPlay
        loop={loop}
        webStyle={{ width: '100%', height: '100%' }}
        onAnimationFailure={onFailure ? () => onFailure() : undefined}
      />
    </View>
  );
}

export function createAnimationPlayer(): AnimationPlayer {
  return { AnimationView };
}
