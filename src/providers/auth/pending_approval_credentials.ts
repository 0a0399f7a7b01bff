// Hands the login's phone and password from the login screen to the device-approval screen for
// its retry. They stay in memory only, never in the navigation state (which the route observer
// reads) and never in storage; the approval screen takes them and the hand-off is emptied.
import { stateProvider } from '#/core/state/providers';

export interface PendingApprovalCredentials {
  readonly phone: string;
  readonly password: string;
}

export const pendingApprovalCredentialsProvider = stateProvider<PendingApprovalCredentials | null>(() => null, {
  name: 'pendingApprovalCredentials',
});
