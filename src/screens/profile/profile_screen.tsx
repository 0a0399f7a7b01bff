// Being built.
import { ComingSoonPage } from '#/screens/stand_ins/stand_in_page';

export function ProfileScreen() {
  return <ComingSoonPage title="ProfileScreen" testID="profile_screen" icon="person" />;
}
