// Stand-in, replaced by the team tools' own section of the More tab.
// Team leads and managers get their section here once the team screens exist; until then it shows nothing.
export function MoreTeamSection() {
  return null;
}
