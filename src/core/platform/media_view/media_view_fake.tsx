import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MediaViews, NetworkImageProps, NetworkVideoProps } from './types';

/** Records what was asked; addresses in `failing` fail, the rest load at once. */
export class FakeMediaViews implements MediaViews {
  readonly requests: { uri: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly failing = new Set<string>();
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
    this.NetworkVideo = function FakeNetworkVideo({ uri, headers, playing, onReady, onError }: NetworkVideoProps) {
      useEffect(() => {
        requests.push({ uri, headers });
        if (failing.has(uri)) onError?.();
        else onReady?.(16 / 9);
      }, [uri, headers, onReady, onError]);
      return <View testID={`video:${uri}:${playing ? 'playing' : 'paused'}`} />;
    };
  }
}
