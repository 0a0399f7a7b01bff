// A push's data map read as the app reads it, for tests that hand one member of the push union on.
import { readPushData, type PushData, type PushKind } from '#/data/models/notifications/push_data';

/** `data` read by the push reader; fails the test when it reads as another kind. */
export function pushOf<K extends PushKind>(
  kind: K,
  data: Readonly<Record<string, string>>,
): Extract<PushData, { kind: K }> {
  const push = readPushData(data);
  if (push.kind !== kind) throw new Error(`the data reads as ${push.kind}, not ${kind}`);
  return push as Extract<PushData, { kind: K }>;
}
