// Being built.
import { ComingSoonPage } from '#/screens/stand_ins/stand_in_page';

export function ProfileChangePasswordScreen() {
  return <ComingSoonPage title="ProfileChangePasswordScreen" testID="profile_change_password_screen" icon="person" />;
}
