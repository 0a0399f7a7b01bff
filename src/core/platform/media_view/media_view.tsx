// The browser cannot put headers on <img> or <video>: a picture or video that needs them is
// fetched with them and shown from a blob address; one without them loads directly (a CDN that
// does not allow cross-origin reads still works). What is fetched with the token is kept out of
// the browser's own cache, which the page cannot empty at a sign-out: the blob held while it is
// shown is all there is, so there is no cache of the app's to clear.
import { createElement, useEffect, useRef, useState } from 'react';
import { Image, View, StyleSheet } from 'react-native';

import type { MediaViews, NetworkImageProps, NetworkVideoProps } from './types';

function useSource(uri: string, headers: Readonly<Record<string, string>>): { src: string | null; failed: boolean } {
  const needsFetch = Object.keys(headers).length > 0;
  const key = JSON.stringify(headers);
  const id = `${uri} ${key}`;
  const [fetched, setFetched] = useState<{ id: string; src: string | null; failed: boolean } | null>(null);
  useEffect(() => {
    if (!needsFetch) return;
    let cancelled = false;
    let objectUrl: string | null = null;
    fetch(uri, { headers: JSON.parse(key) as Record<string, string>, cache: 'no-store' })
      .then(async (response) => {
        if (!response.ok) throw new Error(String(response.status));
        const blob = await response.blob();
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ id, src: objectUrl, failed: false });
      })
      .catch(() => {
        if (!cancelled) setFetched({ id, src: null, failed: true });
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, key, id, needsFetch]);
  if (!needsFetch) return { src: uri, failed: false };
  return fetched?.id === id ? fetched : { src: null, failed: false };
}

function NetworkImage({ uri, headers, fit, style, onLoad, onError, testID }: NetworkImageProps) {
  const { src, failed } = useSource(uri, headers);
  useEffect(() => {
    if (failed) onError?.();
  }, [failed, onError]);
  if (src === null) return <View style={style} testID={testID} />;
  return (
    <Image
      testID={testID}
      source={{ uri: src }}
      resizeMode={fit}
      style={[StyleSheet.absoluteFill, style as object]}
      onLoad={onLoad}
      onError={onError}
    />
  );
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
  const { src, failed } = useSource(uri, headers);
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (failed) onError?.();
  }, [failed, onError]);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (playing) void video.play().catch(() => onError?.());
    else video.pause();
  }, [playing, src, onError]);
  useEffect(() => {
    const video = ref.current;
    if (!seekTo || !video || !(video.duration > 0)) return;
    video.currentTime = seekTo.fraction * video.duration;
  }, [seekTo]);
  if (src === null) return <View style={style} />;
  return createElement('video', {
    ref,
    src,
    playsInline: true,
    preload: 'auto',
    style: { width: '100%', height: '100%', objectFit: 'contain' },
    onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) => {
      const v = event.currentTarget;
      onReady?.(v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1);
    },
    onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) => {
      const v = event.currentTarget;
      if (v.duration > 0) onProgress?.(v.currentTime / v.duration);
    },
    onEnded: () => onEnd?.(),
    onError: () => onError?.(),
  });
}

export function createMediaViews(): MediaViews {
  return { NetworkImage, NetworkVideo, clearCache: () => Promise.resolve(true) };
}
