// Whether a page is being removed by the technician going back (the back button or gesture, or
// the page's own close) rather than by someone else: a reset of the stack, such as the session's
// redirect to Login, must never be refused by a page's guard.
interface RemovalAction {
  readonly type: string;
}

export function isBackAction(action: RemovalAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP';
}
