// Every platform kind is reached through a provider made here. Each container builds its own
// instance (the app's, a background context's, a test's), so an override always wins and nothing
// is shared through a module-level memo.
import { provider, type Provider } from '#/core/state/provider';

export function platformProvider<T>(name: string, create: () => T): Provider<T> {
  return provider<T>(() => create(), { name });
}
