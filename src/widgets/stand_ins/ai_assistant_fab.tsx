// Stand-in, replaced by the repair assistant's button.
// The repair assistant's floating button. The assistant is not part of this build yet, so the
// button offers nothing and takes no room; the home shell already places it where it belongs.
export function AiAssistantFab() {
  return null;
}
