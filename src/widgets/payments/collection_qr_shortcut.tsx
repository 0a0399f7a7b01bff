// The small "QR" pill that payment and job headers carry. On a page it pushes the payment QR page;
// inside a sheet (a modal above the pages) it opens the page in a full-height sheet above it, since
// a pushed page would sit under the sheet.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { showCollectionQrSheet } from './collection_qr_sheet';
import { QrTexts } from './collection_qr_texts';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, useOverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

const BLUE = '#2563EB';

export function CollectionQrShortcut() {
  const l10n = useL10n();
  const navigation = useContext(NavigationContext);
  const overlay = useOverlay();
  const inOverlay = useOverlayHandle() !== null;
  const open = () => {
    if (inOverlay || navigation === undefined) void showCollectionQrSheet(overlay, 1);
    else pushRoute(navigation, Routes.collectionQr);
  };
  return (
    <Pressable
      testID="collection-qr-shortcut"
      accessibilityRole="button"
      accessibilityLabel={pickText(l10n, QrTexts.showQr)}
      accessibilityHint={pickText(l10n, QrTexts.showQr)}
      onPress={open}
      style={styles.pill}
    >
      <MaterialIcon name="qr_code" size={18} color={BLUE} />
      <AppText style={styles.label}>QR</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: BLUE,
    backgroundColor: '#EFF6FF',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  label: { fontSize: 13, fontWeight: '600', color: BLUE },
});
