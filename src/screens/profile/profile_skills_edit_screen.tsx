// Being built.
import { ComingSoonPage } from '#/screens/stand_ins/stand_in_page';

export function ProfileSkillsEditScreen() {
  return <ComingSoonPage title="ProfileSkillsEditScreen" testID="profile_skills_edit_screen" icon="person" />;
}
