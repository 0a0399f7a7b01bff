// Stand-in, replaced by the skills editor (ProfileSkillsEditScreen) of the profile's skills.
import { ComingSoonPage } from './stand_in_page';

export function ProfileSkillsEditScreen() {
  return <ComingSoonPage title="Skills" testID="skills-stand-in" icon="build" />;
}
