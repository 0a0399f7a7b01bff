/*
 * Shows pictures through expo-image and videos through expo-video, both fetched with the caller's
 * headers. A video's state flows one way: playing and seekTo drive the player, and its events come
 * back through the callbacks as fractions of the duration. Clearing the cache concerns pictures
 * only.
 */
import { Image } from 'expo-image';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { MediaViews, NetworkImageProps, NetworkVideoProps } from './types';

function NetworkImage({ uri, headers, fit, style, onLoad, onError, testID }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri, headers: { ...headers } }}
      contentFit={fit}
      cachePolicy="disk"
      style={style as StyleProp<ImageStyle>}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

function seek(player: VideoPlayer, fraction: number): void {
  player.currentTime = fraction * player.duration;
}

function NetworkVideo({
  uri,
  headers,
  playing,
  style,
  onReady,
  onError,
  onProgress,
  onEnd,
  seekTo,
}: NetworkVideoProps) {
  const player = useVideoPlayer({ uri, headers: { ...headers } }, (p) => {
    p.loop = false;
    // In seconds; at the library's default of 0 no timeUpdate would be sent and progress would
    // stand still.
    p.timeUpdateEventInterval = 0.25;
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'readyToPlay') {
      const track = player.videoTrack;
      // A 1920 by 1080 track gives about 1.78; no track or a zero height gives 1. A changed
      // callback reruns this effect and reports the same status again.
      onReady?.(track && track.size.height > 0 ? track.size.width / track.size.height : 1);
    } else if (status === 'error' || error) {
      onError?.();
    }
  }, [status, error, player, onReady, onError]);
  useEffect(() => {
    const time = player.addListener('timeUpdate', ({ currentTime }) => {
      if (player.duration > 0) onProgress?.(currentTime / player.duration);
    });
    const end = player.addListener('playToEnd', () => onEnd?.());
    return () => {
      time.remove();
      end.remove();
    };
  }, [player, onProgress, onEnd]);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [playing, player]);
  useEffect(() => {
    // Written as a negation so that NaN is turned away as well as 0. A seek dropped here is not
    // kept for later.
    if (!seekTo || !(player.duration > 0)) return;
    seek(player, seekTo.fraction);
    // Reported at once, without waiting for the player's next timeUpdate.
    onProgress?.(seekTo.fraction);
    // A seek is one new object; the progress callback changing is no seek.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seekTo, player]);
  return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
}

// Both answer false without an activity and clear nothing then (ExpoImageModule.kt:256-269).
async function clearCache(): Promise<boolean> {
  const [disk, memory] = await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  // True only if both caches were cleared; one may be empty even when this is false.
  return disk && memory;
}

export function createMediaViews(): MediaViews {
  return { NetworkImage, NetworkVideo, clearCache };
}
