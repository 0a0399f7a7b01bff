import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MediaViews, NetworkImageProps, NetworkVideoProps } from './types';

/**
 * Records what was asked; addresses in `failing` fail, the rest load at once. A video is prepared
 * at once; a seek lands in `seeks` and is reported as the new progress, as the player does.
 * `cacheClears` counts the cache emptied; with `noActivity` a clear answers false and clears
 * nothing, as expo-image does without an activity.
 */
export class FakeMediaViews implements MediaViews {
  readonly requests: { uri: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly seeks: number[] = [];
  readonly failing = new Set<string>();
  cacheClears = 0;
  noActivity = false;

  clearCache(): Promise<boolean> {
    if (this.noActivity) return Promise.resolve(false);
    this.cacheClears++;
    return Promise.resolve(true);
  }
  readonly NetworkImage: ComponentType<NetworkImageProps>;
  readonly NetworkVideo: ComponentType<NetworkVideoProps>;

  constructor() {
    const requests = this.requests;
    const failing = this.failing;
    this.NetworkImage = function FakeNetworkImage({ uri, headers, onLoad, onError, testID }: NetworkImageProps) {
      useEffect(() => {
        requests.push({ uri, headers });
        if (failing.has(uri)) onError?.();
        else onLoad?.();
      }, [uri, headers, onLoad, onError]);
      return <View testID={testID ?? `image:${uri}`} />;
    };
    const seeks = this.seeks;
    this.NetworkVideo = function FakeNetworkVideo({
      uri,
      headers,
      playing,
      onReady,
      onError,
      onProgress,
      seekTo,
    }: NetworkVideoProps) {
      useEffect(() => {
        requests.push({ uri, headers });
        if (failing.has(uri)) onError?.();
        else onReady?.(16 / 9);
      }, [uri, headers, onReady, onError]);
      useEffect(() => {
        if (!seekTo || failing.has(uri)) return;
        seeks.push(seekTo.fraction);
        onProgress?.(seekTo.fraction);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [seekTo]);
      return <View testID={`video:${uri}:${playing ? 'playing' : 'paused'}`} />;
    };
  }
}
