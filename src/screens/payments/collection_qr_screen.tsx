// The payment QR as a page of its own (from the shortcuts and the More tab).
import { CollectionQrPage } from '#/widgets/payments/collection_qr_page';

export function CollectionQrScreen() {
  return <CollectionQrPage />;
}
