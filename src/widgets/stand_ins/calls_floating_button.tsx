// Stand-in, replaced by the calls feature's floating button.
// The floating Calls button over the home shell's pages. App calls are not part of this build
// yet, so the button offers nothing and takes no room; the home shell already places it.
export function CallsFloatingButton() {
  return null;
}
