// Being built.
import { ComingSoonPage } from '#/screens/stand_ins/stand_in_page';

export function AccountDeletionScreen() {
  return <ComingSoonPage title="AccountDeletionScreen" testID="account_deletion_screen" icon="person" />;
}
