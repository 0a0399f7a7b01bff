// A chat photo or video full screen on black: photos pinch to zoom and pan (0.5× to 4×), videos
// play with a progress bar that seeks when dragged and a play/pause button that never starts by
// itself. The media comes from
// the attachment's address with the headers the bubble read (the token only for the API origin).
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { useWatch } from '#/core/state/scope';
import type { ChatAttachment } from '#/data/models/chat/chat_message';
import { ControlNames } from '#/widgets/shared/control_names';
import { DialogModal } from '#/widgets/shared/dialog_frame';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { useVideoPlayback } from '#/widgets/shared/video_playback';
import { VideoSeekBar } from '#/widgets/shared/video_seek_bar';
import { ZoomableView } from '#/widgets/shared/zoomable_view';

import { ThreadTexts } from './thread_texts';

/**
 * Plain name-to-value pairs. Within this module the name hides the global Headers type of fetch.
 */
type Headers = Readonly<Record<string, string>>;

/**
 * Opens the viewer on the overlay with the attachment and headers captured at the time of the
 * call. The screen closes itself through the handle it reads from the overlay, and the caller gets
 * the promise that open returns.
 */
export function showChatMediaViewer(
  overlay: OverlayController,
  attachment: ChatAttachment,
  headers: Headers,
): Promise<unknown> {
  return overlay.open(() => <ChatMediaViewerScreen attachment={attachment} headers={headers} />);
}

/**
 * The frame common to both kinds of media: a top bar with the back button, and a body that hands
 * the attachment to the video player or the zoomable image. Loading and failure are dealt with
 * inside those two, so the back button stays in place whatever happens to the media.
 */
export function ChatMediaViewerScreen({ attachment, headers }: { attachment: ChatAttachment; headers: Headers }) {
  const l10n = useL10n();
  // The handle may be absent, in which case the back button and the modal's close request do
  // nothing.
  const handle = useOverlayHandle();
  const insets = useSafeAreaInsets();
  // The top inset is padding inside the bar, so black reaches the screen's edge while the button
  // sits below the status bar. Any kind other than 'video' is shown as an image.
  return (
    <DialogModal
      name={pickText(l10n, ControlNames.mediaViewer)}
      transparent={false}
      onRequestClose={() => handle?.close()}
    >
      <View style={styles.page} testID="chat-media-viewer">
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            testID="chat-media-back"
            accessibilityRole="button"
            accessibilityLabel={pickText(l10n, ThreadTexts.back)}
            onPress={() => handle?.close()}
            style={styles.back}
          >
            <MaterialIcon name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.body}>
          {attachment.kind === 'video' ? (
            <ChatVideoPlayer attachment={attachment} headers={headers} />
          ) : (
            <ZoomableImage attachment={attachment} headers={headers} />
          )}
        </View>
      </View>
    </DialogModal>
  );
}

function ZoomableImage({ attachment, headers }: { attachment: ChatAttachment; headers: Headers }) {
  const l10n = useL10n();
  const views = useWatch(mediaViewsProvider);
  // Moves from loading to loaded or failed through the image's own callbacks. Failure lasts for
  // this mount, because the failed branch removes the image that could still report a load;
  // opening the viewer again starts afresh.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // This return must stay below the hooks, so that their order is the same in each render.
  if (state === 'failed')
    return <AppText style={styles.failed}>{pickText(l10n, ThreadTexts.couldntLoadMedia)}</AppText>;
  // The image is mounted from the start with the spinner laid over it, since its onLoad is what
  // ends the loading state.
  return (
    <ZoomableView style={StyleSheet.absoluteFill} testID="chat-media-zoom">
      <views.NetworkImage
        uri={attachment.url}
        headers={headers}
        fit="contain"
        style={styles.fill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID="chat-media-image"
      />
      {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
    </ZoomableView>
  );
}

/**
 * useVideoPlayback holds the playback state. Its player props go to the native view, while its
 * progress, seekTo and togglePlaying serve the seek bar and the button, so both controls act on
 * the same video.
 */
function ChatVideoPlayer({ attachment, headers }: { attachment: ChatAttachment; headers: Headers }) {
  const l10n = useL10n();
  const views = useWatch(mediaViewsProvider);
  const video = useVideoPlayback();
  if (video.failed) return <AppText style={styles.failed}>{pickText(l10n, ThreadTexts.couldntLoadMedia)}</AppText>;
  // Until the ratio is known the box is 16:9 and shows a spinner: 360 wide gives 202.5 high, and a
  // square video then makes it 360 high. While playing, the button is made transparent but not
  // removed, so a tap on the same spot still toggles playback. "box-none" lets touches beside the
  // button through to the views below. The seek bar comes last and is therefore drawn on top.
  return (
    <View style={{ width: '100%', aspectRatio: video.ratio ?? 16 / 9 }}>
      <views.NetworkVideo uri={attachment.url} headers={headers} style={StyleSheet.absoluteFill} {...video.player} />
      {video.ratio === null ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
        <Pressable
          testID="chat-media-play"
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, ThreadTexts.playVideo)}
          onPress={video.togglePlaying}
          style={[styles.play, { opacity: video.playing ? 0 : 1 }]}
        >
          <MaterialIcon name="play-arrow" size={40} color="#FFFFFF" />
        </Pressable>
      </View>
      <VideoSeekBar fraction={video.progress} onSeek={video.seekTo} color="#60A5FA" testID="chat-media-seek" />
    </View>
  );
}

/**
 * The play button's radius is half its 68 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', flexDirection: 'row' },
  back: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flexGrow: 1, width: '100%', height: '100%' },
  failed: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
