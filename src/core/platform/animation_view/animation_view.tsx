// The web plays Lottie through dotLottie's WASM player, shipped with the app (not fetched from its
// CDN). It runs in a worker that draws on the canvas handed to it: on the page's own thread its first
// frames (the WebAssembly set up, the animation read) and then every frame took the dashboard's
// thread in the seconds after its content appeared, where a tap waited behind them. A browser that
// cannot hand a canvas to a worker plays it on the page's thread.
import {
  DotLottieReact,
  DotLottieWorkerReact,
  setWasmUrl,
  type DotLottie,
  type DotLottieWorker,
} from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayer, AnimationViewProps } from './types';

let wasmSet = false;

function useShippedPlayer(): void {
  if (wasmSet) return;
  wasmSet = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const uri = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number).uri;
  // The worker is made from a blob: address, against which a path names nothing.
  setWasmUrl(new URL(uri, globalThis.location?.href).href);
}

const FILL = { width: '100%', height: '100%' } as const;

/** Whether a canvas can be drawn from a worker (`transferControlToOffscreen`). */
export function canvasGoesToWorker(canvas: { prototype: object } | undefined = globalThis.HTMLCanvasElement): boolean {
  return (
    canvas !== undefined &&
    typeof (canvas.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen === 'function'
  );
}

function AnimationView({ source, loop, style, onFailure, testID }: AnimationViewProps) {
  useShippedPlayer();
  // The player reads the animation as text; made once per file, not on every redraw.
  const data = useMemo(() => JSON.stringify(source), [source]);
  const [inWorker] = useState(() => canvasGoesToWorker());
  const [player, setPlayer] = useState<DotLottie | DotLottieWorker | null>(null);
  useEffect(() => {
    if (player === null || !onFailure) return undefined;
    const failed = () => onFailure();
    player.addEventListener('loadError', failed);
    return () => player.removeEventListener('loadError', failed);
  }, [player, onFailure]);
  return (
    <View testID={testID} style={style}>
      {inWorker ? (
        <DotLottieWorkerReact data={data} autoplay loop={loop} style={FILL} dotLottieRefCallback={setPlayer} />
      ) : (
        <DotLottieReact data={data} autoplay loop={loop} style={FILL} dotLottieRefCallback={setPlayer} />
      )}
    </View>
  );
}

export function createAnimationPlayer(): AnimationPlayer {
  return { AnimationView };
}
