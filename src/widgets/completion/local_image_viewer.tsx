// The full-screen viewer of photo files on the phone: a black pager, a close button and the
// position when there is more than one photo.
import { Image, StyleSheet, View } from 'react-native';

import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf, type MediaFile } from '#/core/platform/file_system/types';
import { useRead } from '#/core/state/scope';
import { FullScreenPager } from '#/widgets/shared/full_screen_pager';
import { type OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';
import { ZoomableView } from '#/widgets/shared/zoomable_view';

/**
 * The promise settles once the overlay has closed. The page is not given the overlay's handle, so
 * closing is left to FullScreenPager. The initialIndex counts from 0 and is passed on unchecked,
 * so the caller keeps it within the list.
 */
export const LocalImageViewer = {
  open(overlay: OverlayController, files: readonly MediaFile[], initialIndex: number): Promise<void> {
    return overlay
      .open<void>(() => <LocalImageViewerPage files={files} initialIndex={initialIndex} />)
      .then(() => undefined);
  },
};

/**
 * The position text counts from 1: with three files, page index 0 reads "1 / 3". With a single
 * file a spacer 48 wide stands in its place.
 */
export function LocalImageViewerPage({ files, initialIndex }: { files: readonly MediaFile[]; initialIndex: number }) {
  // Needed by imageSourceOf, which turns a file's uri into something Image can show.
  const fs = useRead(fileSystemProvider);
  return (
    <FullScreenPager
      count={files.length}
      initialIndex={initialIndex}
      testID="local-image-viewer"
      pagerTestID="local-image-viewer-pager"
      closeTestID="local-image-viewer-close"
      barStyle={styles.bar}
      renderPage={(index, _current, { width, height }) => {
        // The assertion holds as long as the pager asks only for indexes below count, which is
        // files.length.
        const file = files[index]!;
        // The key joins uri and index, so a photo listed twice still gets two distinct keys.
        return (
          // Pinch from half size to four times, panned inside the page.
          <ZoomableView key={`${file.uri}-${index}`} style={{ width, height }}>
            <Image
              source={imageSourceOf(fs, file.uri)}
              resizeMode="contain"
              style={{ width, height }}
              testID={`local-image-${index}`}
            />
          </ZoomableView>
        );
      }}
      renderPosition={(current) =>
        files.length >= 2 ? (
          <AppText
            testID="local-image-viewer-position"
            style={styles.position}
          >{`${current + 1} / ${files.length}`}</AppText>
        ) : (
          <View style={styles.space} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingBottom: 8, backgroundColor: 'rgba(0,0,0,0.45)' },
  position: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  space: { width: 48 },
});
