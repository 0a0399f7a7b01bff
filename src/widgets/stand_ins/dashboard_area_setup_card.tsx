// Stand-in, replaced by the area setup card of the work-area setup flow.
// The "Set your work area" card shows itself only while the setup data says it is needed; until
// that data is served it never is.
export function DashboardAreaSetupCard() {
  return null;
}
