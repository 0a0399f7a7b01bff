// Being built.
import { ComingSoonPage } from '#/screens/stand_ins/stand_in_page';

export function IdCardScreen() {
  return <ComingSoonPage title="IdCardScreen" testID="id_card_screen" icon="person" />;
}
