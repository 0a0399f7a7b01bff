// The full-screen viewer over a job's media: a black pager, a close button and the counter;
// pictures fitted to the page (pinch to zoom, pan once enlarged), videos in their own player that
// never starts by itself and seeks from its progress bar. Only the
// page on screen is built, so leaving a video releases its player.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { useWatch } from '#/core/state/scope';
import type { JobThreadMedia } from '#/data/models/chat/job_thread';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { FullScreenPager } from '#/widgets/shared/full_screen_pager';
import { type OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { useVideoPlayback } from '#/widgets/shared/video_playback';
import { VideoSeekBar } from '#/widgets/shared/video_seek_bar';
import { ZoomableView } from '#/widgets/shared/zoomable_view';

import { useMediaHeaders } from './job_media_headers';

const FAILED = { en: "Couldn't load media", hiLatn: 'Media load nahi hua', hi: 'मीडिया लोड नहीं हुआ' };
const PLAY = { en: 'Play video', hiLatn: 'Video chalayein', hi: 'वीडियो चलाएँ' };

export function showJobMediaViewer(
  overlay: OverlayController,
  media: readonly JobThreadMedia[],
  initialIndex: number,
): Promise<unknown> {
  // The list and the starting index are captured when the viewer opens. The caller gets the
  // overlay's own promise back; the gallery's tile ignores it.
  return overlay.open(() => <JobMediaViewerScreen media={media} initialIndex={initialIndex} />);
}

/**
 * Lends the pager its pages and its counter. The pager holds the current position and passes it to
 * both callbacks, so this component keeps no state of its own.
 */
export function JobMediaViewerScreen({
  media,
  initialIndex,
}: {
  media: readonly JobThreadMedia[];
  initialIndex: number;
}) {
  // Positions count from 0 and the counter from 1, so the first of five items reads 1 / 5.
  return (
    <FullScreenPager
      count={media.length}
      initialIndex={initialIndex}
      testID="media-viewer"
      closeTestID="media-viewer-close"
      barStyle={styles.band}
      renderPage={(index, current, { width, height }) => {
        // The assertion rests on the pager asking only for positions below count, which is this
        // list's length.
        const item = media[index]!;
        // Each page keeps its full-size box so the pager's widths hold, but only the current one
        // gets content. Swiping away unmounts the picture or player, and coming back starts it
        // afresh, with its loading state reset.
        return (
          <View key={`${item.source}-${item.id}-${index}`} style={{ width, height }}>
            {index === current ? (
              item.kind === 'video' ? (
                <JobMediaVideoPlayer media={item} />
              ) : (
                <ViewerPicture media={item} />
              )
            ) : null}
          </View>
        );
      }}
      renderPosition={(current) => <AppText style={styles.counter}>{`${current + 1} / ${media.length}`}</AppText>}
    />
  );
}

function ViewerPicture({ media }: { media: JobThreadMedia }) {
  const l10n = useL10n();
  const views = useWatch(mediaViewsProvider);
  const headers = useMediaHeaders(media.fullUrl);
  // Loading covers both the wait for headers and the download itself.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address counts as failed at once, with no request made. The check stands below the
  // hooks because they must run on each render, even when this text is shown instead.
  if (state === 'failed' || media.fullUrl === '')
    return <AppText style={styles.failed}>{pickText(l10n, FAILED)}</AppText>;
  // The spinner lies over the picture inside the zoomable area and goes when onLoad fires. A
  // failure replaces the whole area with the text returned above.
  return (
    <ZoomableView style={StyleSheet.absoluteFill} testID="media-viewer-zoom">
      {headers !== null ? (
        <views.NetworkImage
          uri={media.fullUrl}
          headers={headers}
          fit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="media-viewer-image"
        />
      ) : null}
      {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
    </ZoomableView>
  );
}

/**
 * Binds a video view to the shared playback hook: video.player carries the hook's props into the
 * view, and ratio, playing and progress come back out to drive the layout, the play mark and the
 * seek bar.
 */
export function JobMediaVideoPlayer({ media }: { media: JobThreadMedia }) {
  const l10n = useL10n();
  const views = useWatch(mediaViewsProvider);
  const headers = useMediaHeaders(media.fullUrl);
  const video = useVideoPlayback();
  // Returning here also takes the player off the screen, so a failed video leaves only the
  // message.
  if (video.failed) return <AppText style={styles.failed}>{pickText(l10n, FAILED)}</AppText>;
  // Until the video's ratio is known the box assumes 16:9, so a 360 wide page gives it a height of
  // 202.5, with a spinner on top. The play mark is hidden by opacity alone, so the area stays
  // pressable and a tap on a playing video toggles it. The seek bar comes after that area in order
  // to lie above it and get its own touches.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <View style={{ width: '100%', aspectRatio: video.ratio ?? 16 / 9 }}>
        {headers !== null ? (
          <views.NetworkVideo uri={media.fullUrl} headers={headers} style={StyleSheet.absoluteFill} {...video.player} />
        ) : null}
        {video.ratio === null ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
        <Pressable
          testID="media-play"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, PLAY)}
          onPress={video.togglePlaying}
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          <View style={[styles.play, { opacity: video.playing ? 0 : 1 }]}>
            <MaterialIcon name="play-arrow" size={34} color="#FFFFFF" />
          </View>
        </Pressable>
        <VideoSeekBar fraction={video.progress} onSeek={video.seekTo} color="#FFFFFF" testID="media-seek" />
      </View>
    </View>
  );
}

/**
 * A percentage margin is measured against the parent's width, even at the top: on a 360 wide page
 * the failure text starts 216 down.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 8, paddingBottom: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  counter: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  failed: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', marginTop: '60%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
