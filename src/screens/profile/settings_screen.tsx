// Being built.
import { ComingSoonPage } from '#/screens/stand_ins/stand_in_page';

export function SettingsScreen() {
  return <ComingSoonPage title="SettingsScreen" testID="settings_screen" icon="person" />;
}
