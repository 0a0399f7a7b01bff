import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkImageProps {
  readonly uri: string;
  /** Sent with the request; the caller decides which addresses get credentials. */
  readonly headers: Readonly<Record<string, string>>;
  /** "cover" fills the box (cropping), "contain" fits inside it. */
  readonly fit: 'cover' | 'contain';
  readonly style?: StyleProp<ViewStyle>;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
}

export interface NetworkVideoProps {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The video plays while true; it never starts by itself. */
  readonly playing: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Prepared: its width over its height (1 when unknown). */
  readonly onReady?: (aspectRatio: number) => void;
  readonly onError?: () => void;
  /** Where playback stands, 0 to 1, as it moves. */
  readonly onProgress?: (fraction: number) => void;
  /** Ended: the owner shows its play button again. */
  readonly onEnd?: () => void;
  /**
   * Where to jump, 0 to 1 of the duration; each new object is one seek. Ignored until the video
   * is prepared; the next progress report follows it.
   */
  readonly seekTo?: { readonly fraction: number } | null;
}

/** Pictures and videos fetched from the network with request headers, cached by the platform. */
export interface MediaViews {
  readonly NetworkImage: ComponentType<NetworkImageProps>;
  readonly NetworkVideo: ComponentType<NetworkVideoProps>;
  /**
   * Empties the pictures' cache, on disk and in memory: they show a user's jobs and chats, and go
   * at that user's session end. False when the platform could not (on Android, no activity).
   */
  clearCache(): Promise<boolean>;
}
