// The frame of the money sheets: drag handle, a body that scrolls within a share of the screen's
// height and keeps the system's bottom inset free.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import type { OverlayController } from '#/widgets/shared/overlay_host';

function MoneySheetBody({ maxShare, testID, children }: { maxShare: number; testID: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.sheet}>
      <View style={styles.handle} />
      <ScrollView
        style={{ maxHeight: height * maxShare }}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 16 }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** Opens a money sheet over the current screen; completes when it closes. */
export async function showMoneySheet(
  overlay: OverlayController,
  testID: string,
  content: ReactNode,
  maxShare = 0.9,
): Promise<void> {
  await showAppBottomSheet(overlay, () => (
    <MoneySheetBody maxShare={maxShare} testID={testID}>
      {content}
    </MoneySheetBody>
  ));
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: '#FFFFFF' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CBD5E1',
    marginTop: 10,
    marginBottom: 8,
  },
  body: { paddingHorizontal: 20, paddingTop: 8 },
});
