// What a full-screen video keeps while it is shown: its shape once prepared, a failure, whether it
// plays (never by itself), how far it has gone and the last seek asked for.
import { useCallback, useState } from 'react';

import type { NetworkVideoProps } from '#/core/platform/media_view/types';

export function useVideoPlayback() {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [seek, setSeek] = useState<{ fraction: number } | null>(null);
  // The player reports through these only while this view is mounted; a closed viewer drops them.
  const onReady = useCallback((r: number) => setRatio(r), []);
  const onError = useCallback(() => setFailed(true), []);
  const onEnd = useCallback(() => setPlaying(false), []);
  const player: Pick<NetworkVideoProps, 'playing' | 'onReady' | 'onError' | 'onProgress' | 'onEnd' | 'seekTo'> = {
    playing,
    onReady,
    onError,
    onProgress: setProgress,
    onEnd,
    seekTo: seek,
  };
  return {
    /** Width over height once prepared; null until then. */
    ratio,
    failed,
    playing,
    progress,
    /** The props that tie the platform's video to this state. */
    player,
    togglePlaying: () => setPlaying((p) => !p),
    seekTo: (fraction: number) => setSeek({ fraction }),
  };
}
