import type { AsyncValue } from '#/core/state/async_value';
import type { Provider, ProviderContainer } from '#/core/state/provider';

/**
 * The value of a future provider once it has settled: resolves with its data, rejects with its
 * error. Keeps the provider alive while waiting.
 */
export function awaitAsync<T>(container: ProviderContainer, p: Provider<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const settle = (value: AsyncValue<T>): boolean => {
      if (value.isLoading) return false;
      done = true;
      stop?.();
      if (value.hasError) reject(value.error instanceof Error ? value.error : new Error(String(value.error)));
      else resolve(value.value as T);
      return true;
    };
    try {
      stop = container.listen(p, (_prev, next) => {
        if (!done) settle(next);
      });
      if (!done) settle(container.read(p));
      if (done) stop();
    } catch (error) {
      stop?.();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
