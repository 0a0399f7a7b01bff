import type { AppLifecycleState } from './types';

/**
 * React Native's AppState in the app's terms. "unknown" (before the activity first resumes)
 * and iOS's "extension" count as inactive: visible is not yet certain.
 */
export function lifecycleFromAppState(state: string | null | undefined): AppLifecycleState {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'inactive';
  }
}
