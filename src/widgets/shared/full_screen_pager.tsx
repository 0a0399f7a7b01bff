// A full-screen black pager opened in the overlay host: pages side by side, a close button and
// whatever position text the viewer shows. The photo and media viewers are built on it.
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';

import { ControlNames } from './control_names';
import { DialogModal } from './dialog_frame';

/** The page for a scroll offset, held inside the list. */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export interface FullScreenPagerProps {
  count: number;
  initialIndex: number;
  testID: string;
  pagerTestID?: string;
  closeTestID: string;
  /** The top bar's look; its position and top inset come from the pager. */
  barStyle: StyleProp<ViewStyle>;
  /** One page, with its own key; `current` is the page on screen. */
  renderPage: (index: number, current: number, size: { width: number; height: number }) => ReactNode;
  /** What stands between the close button and the bar's end. */
  renderPosition: (current: number) => ReactNode;
}

export function FullScreenPager(props: FullScreenPagerProps) {
  const { count, initialIndex, renderPage, renderPosition } = props;
  const handle = useOverlayHandle();
  const l10n = useL10n();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(initialIndex);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(e.nativeEvent.contentOffset.x, width, count));
  return (
    <DialogModal
      name={pickText(l10n, ControlNames.mediaViewer)}
      transparent={false}
      onRequestClose={() => handle?.close()}
    >
      <View style={styles.page} testID={props.testID}>
        <ScrollView
          testID={props.pagerTestID}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialIndex * width, y: 0 }}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={64}
        >
          {Array.from({ length: count }, (_, index) => renderPage(index, current, { width, height }))}
        </ScrollView>
        <View style={[styles.bar, props.barStyle, { paddingTop: insets.top + 8 }]}>
          <Pressable
            testID={props.closeTestID}
            accessibilityRole="button"
            onPress={() => handle?.close()}
            style={styles.close}
          >
            <MaterialIcon name="close" size={26} color="#FFFFFF" />
          </Pressable>
          {renderPosition(current)}
          <View style={styles.space} />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  space: { width: 48 },
});
