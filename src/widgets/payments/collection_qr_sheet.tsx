// The payment QR page inside a sheet: from the wizard's payment step (90 % of the screen) and
// from shortcuts that sit in other sheets (the full height).
import { useWindowDimensions, View } from 'react-native';

import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';

import { CollectionQrPage } from './collection_qr_page';

function SheetPage({ fraction }: { fraction: number }) {
  const sheet = useOverlayHandle();
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * fraction }}>
      <CollectionQrPage onBack={() => sheet?.close()} />
    </View>
  );
}

export function showCollectionQrSheet(overlay: OverlayController, fraction: number): Promise<unknown> {
  return showAppBottomSheet(overlay, () => <SheetPage fraction={fraction} />);
}
