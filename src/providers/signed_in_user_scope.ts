// Everything that belongs to a signed-in user is dropped when that user's session ends.
//
// The one mechanism: a provider that holds a signed-in user's data (jobs, attendance, chat,
// money, caches in memory...) calls `watchSignedInUser(ref)` first thing in its create. It then
// depends on the signed-in user's id, so the container disposes it (running its `onDispose`
// callbacks: timers, sockets, listeners) and builds it afresh whenever that id changes: at
// logout, at session expiry (both leave no user) and when another user signs in. A refresh of
// the same user's profile keeps it. Stores outside the container (preferences caches, boxes) are
// cleared by the session's offline-data step instead.
//
// Both user ids below come from the session's state; nothing else keeps a copy of the user.
import type { Ref } from '#/core/state/provider';
import { provider } from '#/core/state/provider';

import { authProvider } from './auth_provider';

/** The id of the signed-in user, or null when nobody is signed in. */
export const signedInUserIdProvider = provider<number | null>(
  (ref) => ref.watch(authProvider, (state) => state.user?.id ?? null),
  { name: 'signedInUserId' },
);

/**
 * The signed-in user's id as the offline queue knows it: null as soon as logout or session expiry
 * begins, so that no queued action is sent for a session that is ending. Each queued action
 * records it, and an action is never replayed under another user's session.
 */
export const currentUserIdProvider = provider<number | null>(
  (ref) => ref.watch(authProvider, (state) => (state.isEndingSession ? null : (state.user?.id ?? null))),
  { name: 'currentUserId' },
);

/** Ties the calling provider to the current signed-in user and gives that user's id. */
export function watchSignedInUser(ref: Ref): number | null {
  return ref.watch(signedInUserIdProvider);
}
