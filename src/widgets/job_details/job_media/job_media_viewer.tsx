// The full-screen viewer over a job's media: a black pager, a close button and the counter;
// pictures fitted to the page, videos in their own player that never starts by itself. Only the
// page on screen is built, so leaving a video releases its player.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { useWatch } from '#/core/state/scope';
import type { JobThreadMedia } from '#/data/models/chat/job_thread';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { useMediaHeaders } from './job_media_gallery';

/**
 * Both the picture page and the video player show this text in place of their content once loading
 * has failed.
 */
const FAILED = { en: "Couldn't load media", hiLatn: 'Media load nahi hua', hi: 'मीडिया लोड नहीं हुआ' };
const PLAY = { en: 'Play video', hiLatn: 'Video chalayein', hi: 'वीडियो चलाएँ' };

/**
 * The index must be a real position in the list. It is used as given for the starting offset and
 * the first page built, and only later scroll events go through the clamp in pageAt.
 */
export function showJobMediaViewer(overlay: OverlayController, media: readonly JobThreadMedia[], initialIndex: number): Promise<unknown> {
  return overlay.open(() => <JobMediaViewerScreen media={media} initialIndex={initialIndex} />);
}

/** The page for a scroll offset, held inside the list. */
export function pageAt(offset: number, width: number, count: number): number {
  // Without this guard a zero width would divide into NaN or Infinity, and an empty list would
  // give -1 as its last page.
  if (width <= 0 || count === 0) return 0;
  // Rounding changes the page at the halfway point: with a width of 400, offset 190 gives 0 and
  // offset 210 gives 1. The clamp absorbs overscroll, so with three pages an offset of 1300 rounds
  // to 3 and is held at 2.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/**
 * One state value, the current page, decides both the counter and which item gets real content.
 * The other items keep an empty box of full window size, so that page n still starts at n times
 * the width and pageAt stays correct.
 */
export function JobMediaViewerScreen({ media, initialIndex }: { media: readonly JobThreadMedia[]; initialIndex: number }) {
  const handle = useOverlayHandle();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The prop only seeds this state. A different initialIndex on a later render does not move the
  // viewer.
  const [current, setCurrent] = useState(initialIndex);
  // The handler serves two events. Throttled scroll events update the page during the drag but may
  // miss the resting place, which the end of momentum then reports. Both use the width of the
  // latest render, so a rotated window is measured by its new size.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setCurrent(pageAt(e.nativeEvent.contentOffset.x, width, media.length));
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => handle?.close()}>
      <View style={styles.page} testID="media-viewer">
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialIndex * width, y: 0 }}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={64}
        >
          {media.map((item, index) => (
            <View key={`${item.source}-${item.id}-${index}`} style={{ width, height }}>
              {index === current ? item.kind === 'video' ? <JobMediaVideoPlayer media={item} /> : <ViewerPicture media={item} /> : null}
            </View>
          ))}
        </ScrollView>
        <View style={[styles.band, { paddingTop: insets.top + 8 }]}>
          <Pressable testID="media-viewer-close" accessibilityRole="button" onPress={() => handle?.close()} style={styles.close}>
            <MaterialIcon name="close" size={26} color="#FFFFFF" />
          </Pressable>
          <AppText style={styles.counter}>{`${current + 1} / ${media.length}`}</AppText>
          <View style={{ width: 48 }} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The loading state lives with the page, which is unmounted when another one becomes current.
 * Coming back therefore starts from loading again, and that also gives a failed picture a new try.
 */
function ViewerPicture({ media }: { media: JobThreadMedia }) {
  const l10n = useL10n();
  const views = useWatch(mediaViewsProvider);
  // While the headers are null the image is not mounted, so no request goes out without them and
  // the spinner stays up.
  const headers = useMediaHeaders(media.fullUrl);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address counts as failed at once, since no load event could ever end the spinner. The
  // return comes after the hooks because React needs them to run in the same order on each render.
  if (state === 'failed' || media.fullUrl === '') return <AppText style={styles.failed}>{pickText(l10n, FAILED)}</AppText>;
  return (
    <View style={StyleSheet.absoluteFill}>
      {headers !== null ? (
        <views.NetworkImage uri={media.fullUrl} headers={headers} fit="contain" style={StyleSheet.absoluteFill} onLoad={() => setState('loaded')} onError={() => setState('failed')} testID="media-viewer-image" />
      ) : null}
      {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
    </View>
  );
}

/**
 * The native view reports readiness, progress, end and failure through callbacks, and this
 * component turns them into the box shape, the bar, the play button and the error text. Playback
 * itself is driven only by the playing prop.
 */
export function JobMediaVideoPlayer({ media }: { media: JobThreadMedia }) {
  const l10n = useL10n();
  const views = useWatch(mediaViewsProvider);
  const headers = useMediaHeaders(media.fullUrl);
  // Null also means that the video is not ready: it keeps the spinner visible and the box at 16:9
  // until the real ratio arrives.
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // A tap anywhere on the video flips this. The play button turns transparent during playback but
  // stays mounted, as the same pressable takes the tap that pauses.
  const [playing, setPlaying] = useState(false);
  // A fraction from 0 to 1 is expected, as the bar multiplies it by 100: 0.424 becomes a width of
  // 42%.
  const [progress, setProgress] = useState(0);
  // Progress updates render this component again and again. The memoised callbacks keep their
  // identity through that, so the video view does not receive new handlers each time.
  const onReady = useCallback((r: number) => setRatio(r), []);
  const onError = useCallback(() => setFailed(true), []);
  // Clearing the flag at the end brings the play button back.
  const onEnd = useCallback(() => setPlaying(false), []);
  // Nothing clears a failure while this page stays mounted.
  if (failed) return <AppText style={styles.failed}>{pickText(l10n, FAILED)}</AppText>;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <View style={{ width: '100%', aspectRatio: ratio ?? 16 / 9 }}>
        {headers !== null ? <views.NetworkVideo uri={media.fullUrl} headers={headers} playing={playing} style={StyleSheet.absoluteFill} onReady={onReady} onError={onError} onProgress={setProgress} onEnd={onEnd} /> : null}
        {ratio === null ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
        <Pressable testID="media-play" accessibilityRole="button" accessibilityLabel={pickText(l10n, PLAY)} onPress={() => setPlaying((p) => !p)} style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={[styles.play, { opacity: playing ? 0 : 1 }]}>
            <MaterialIcon name="play-arrow" size={34} color="#FFFFFF" />
          </View>
        </Pressable>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${Math.round(progress * 100)}%` }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The band is absolutely placed and drawn after the pager, so it lies over the top of the media
 * and takes no height from the pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  failed: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', marginTop: '60%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  play: { width: 64, height: 64, borderRadius: 32, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  progressFill: { height: 3, backgroundColor: '#FFFFFF' },
});
