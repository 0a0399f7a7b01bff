// "Photos & Media" of the job details: every photo and video the job thread lists, as square
// tiles; a tap opens the full-screen viewer. Pictures and videos are fetched with the bearer
// token only when they live on the API's origin (authHeadersProvider decides per address).
// Photos added to the job that wait on the phone for the network come first, marked as not sent.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf } from '#/core/platform/file_system/types';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { useContainer, useRead, useWatch } from '#/core/state/scope';
import { useMediaHeaders } from './job_media_headers';
import type { JobThreadMedia } from '#/data/models/chat/job_thread';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { waitingJobPhotosProvider } from '#/providers/job/job_photo_uploads';
import type { PreparedJobPhoto } from '#/services/media/photo_service';
import { SectionCard } from '#/widgets/job/details/section_card';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { showJobMediaViewer } from './job_media_viewer';

const TITLE = { en: 'Photos & Media', hiLatn: 'Photos & Media', hi: 'फ़ोटो और मीडिया' };
const EMPTY = {
  en: 'No photos or media yet for this job.',
  hiLatn: 'Is job ki abhi koi photo ya media nahi.',
  hi: 'इस जॉब की अभी कोई फ़ोटो या मीडिया नहीं।',
};
const NOT_SENT = { en: 'Not sent yet', hiLatn: 'Abhi bheji nahi gayi', hi: 'अभी भेजी नहीं गई' };

/** Columns: the smallest whole number not below the width over 118 px. */
export function galleryColumns(width: number): number {
  // Rounding up keeps a tile at 118 or less: 354 gives exactly 3 columns, while 360 gives 3.05 and
  // so 4. The floor of 1 covers the unmeasured width 0, which would otherwise make the size
  // calculation divide by zero.
  return Math.max(1, Math.ceil(width / 118));
}

/**
 * Draws two separate lists in one card: the waiting photos on top, then one content block chosen
 * from the thread's state. The two are independent, so waiting photos stay visible while the
 * thread loads or after it fails.
 */
export function JobMediaGallery({ jobId }: { jobId: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const thread = useWatch(jobThreadProvider(jobId));
  const waiting = useWatch(waitingJobPhotosProvider(jobId));
  // Zero means not measured yet. Both tile rows hold back until a layout event brings a real
  // width, so no tile is drawn with size 0.
  const [width, setWidth] = useState(0);
  const media = thread.media;
  // The || operator is used because an address can be an empty string as well as absent: an empty
  // thumbnail falls through to the full address, and an empty list ends at ''.
  const firstUrl = media[0]?.thumbnailFetchUrl || media[0]?.fullUrl || '';
  // Only the first item's headers decide whether the grid may appear. Each tile reads the headers
  // for its own address again, because they can differ from one address to the next.
  const headers = useMediaHeaders(firstUrl);
  const columns = galleryColumns(width);
  // The gaps come off before the width is shared out: at 360 there are 4 columns and 3 gaps of 8,
  // so (360 - 24) / 4 = 84. The 8 must stay equal to the gap in styles.row, or the rows no longer
  // fill the width.
  const size = width > 0 ? (width - 8 * (columns - 1)) / columns : 0;

  // The order of these branches matters. Loading and error are shown only while there is no media,
  // so a refetch that is running or has failed leaves the tiles already listed on screen.
  let content;
  if (waiting.length > 0 && media.length === 0 && !thread.isLoading && !thread.error) {
    // With a photo waiting and a settled, empty thread, nothing goes below the waiting row, as the
    // empty text would contradict the tile above it. While the thread is loading or has failed
    // this case is passed over, so the skeleton or the error card still appears.
    content = null;
  } else if (thread.isLoading && media.length === 0) {
    content = (
      <View style={styles.row} testID="gallery-skeleton">
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.placeholder, { flex: 1, aspectRatio: 1, borderRadius: 12 }]} />
        ))}
      </View>
    );
  } else if (thread.error && media.length === 0) {
    // The retry asks the thread's notifier to fetch again. The card then redraws through the watch
    // on that same provider, so the result of the call is not needed here.
    content = (
      <AppErrorCard
        compact
        failure={thread.error}
        onRetry={() => void container.read(jobThreadProvider(jobId).notifier).fetch()}
      />
    );
  } else if (media.length === 0) {
    content = <AppText style={styles.empty}>{pickText(l10n, EMPTY)}</AppText>;
  } else if (headers === null) {
    // Media is listed but the first address's headers are still being read.
    content = <ActivityIndicator size="small" />;
  } else {
    // The grid's container is there even before the width is known; only its tiles wait. The index
    // is part of each key, so two entries with the same source and id still get different keys.
    content = (
      <View style={[styles.row, { flexWrap: 'wrap' }]} testID="gallery-grid">
        {width > 0
          ? media.map((item, index) => (
              <JobMediaTile
                key={`${item.source}-${item.id}-${index}`}
                media={item}
                allMedia={media}
                index={index}
                size={size}
              />
            ))
          : null}
      </View>
    );
  }

  // The corner badge adds both lists, so 3 thread items and 1 waiting photo read 4. With nothing
  // in either list there is no badge at all, rather than a 0.
  return (
    <SectionCard
      title={pickText(l10n, TITLE)}
      icon="photo-library"
      iconBackground="#EFF6FF"
      iconColor="#2563EB"
      testID="job-media-gallery"
      corner={
        media.length + waiting.length > 0 ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{String(media.length + waiting.length)}</AppText>
          </View>
        ) : undefined
      }
    >
      {/* A page hidden under another (the wizard) measures 0: the last real width stays for its return. */}
      <View
        testID="gallery-body"
        onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}
      >
        {waiting.length > 0 && width > 0 ? (
          <View style={[styles.row, styles.waitingRow]} testID="gallery-waiting">
            {waiting.map((photo, index) => (
              <WaitingPhotoTile
                key={photo.name}
                photo={photo}
                index={index}
                size={size}
                label={pickText(l10n, NOT_SENT)}
              />
            ))}
          </View>
        ) : null}
        {content}
      </View>
    </SectionCard>
  );
}

/** A photo kept on the phone for the network: drawn from its file, marked as not sent. */
function WaitingPhotoTile({
  photo,
  index,
  size,
  label,
}: {
  photo: PreparedJobPhoto;
  index: number;
  size: number;
  label: string;
}) {
  // The picture is a file on the device, so this tile needs neither request headers nor a loading
  // state. The placeholder colour behind it shows until the image is drawn.
  const files = useRead(fileSystemProvider);
  return (
    <View
      testID={`waiting-photo-${index}`}
      accessible
      accessibilityLabel={label}
      style={[styles.tile, { width: size, height: size }]}
    >
      <Image
        source={imageSourceOf(files, photo.file.uri)}
        style={[StyleSheet.absoluteFill, styles.placeholder]}
        resizeMode="cover"
      />
      <View style={styles.waitingBand} pointerEvents="none">
        <MaterialIcon name="cloud-upload" size={14} color="#FFFFFF" />
        <AppText style={styles.waitingText} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * One square of the grid. It draws in layers: the picture at the bottom, a spinner or broken-image
 * icon over it until it has loaded, and a play mark on top for videos.
 */
export function JobMediaTile({
  media,
  allMedia,
  index,
  size,
}: {
  media: JobThreadMedia;
  /**
   * The whole list is passed along with the index so that a tap opens the viewer at this item with
   * its neighbours a swipe away. The index must therefore be the position in this same list.
   */
  allMedia: readonly JobThreadMedia[];
  index: number;
  size: number;
}) {
  const overlay = useOverlay();
  const views = useWatch(mediaViewsProvider);
  const url = media.thumbnailFetchUrl;
  // This hook runs even for an empty address, because hooks must be called in the same order on
  // each render. The empty case is sorted out further down, where a camera icon stands in and
  // nothing is requested.
  const headers = useMediaHeaders(url);
  // Stays at loading while the headers are still null too, so the spinner covers both waits. A
  // failed picture keeps its broken-image icon, but the tile can still be tapped to open the
  // viewer.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Pressable
      testID={`media-tile-${index}`}
      accessibilityRole="imagebutton"
      onPress={() => void showJobMediaViewer(overlay, allMedia, index)}
      style={[styles.tile, { width: size, height: size }]}
    >
      {url === '' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder, styles.center]}>
          <MaterialIcon name="videocam" size={24} color="#94A3B8" />
        </View>
      ) : (
        <>
          {headers !== null ? (
            <views.NetworkImage
              uri={url}
              headers={headers}
              fit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              testID={`media-image-${index}`}
            />
          ) : null}
          {state !== 'loaded' ? (
            <View style={[StyleSheet.absoluteFill, styles.placeholder, styles.center]}>
              {state === 'failed' ? (
                <MaterialIcon name="broken-image" size={24} color="#94A3B8" />
              ) : (
                <ActivityIndicator size="small" />
              )}
            </View>
          ) : null}
        </>
      )}
      {media.isVideo ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View style={styles.play}>
            <MaterialIcon name="play-arrow" size={22} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The tile size calculation in JobMediaGallery counts on row's gap of 8. The tile clips its
 * overflow so that the picture and the band follow the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  placeholder: { backgroundColor: '#F8FAFC' },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#64748B', paddingVertical: 12 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  badge: { backgroundColor: '#2563EB1A', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#2563EB', fontWeight: '700', fontSize: 12 },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingRow: { flexWrap: 'wrap', marginBottom: 8 },
  waitingBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  waitingText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600', flexShrink: 1 },
});
