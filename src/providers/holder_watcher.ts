// A watcher of one state holder for the signed-in user: it follows the holder's state, acts again
// on each return to the foreground, and keeps a poll running while its rule says so. Its provider
// makes it per signed-in user (watchSignedInUser) and starts it with `watch`; everything it started
// stops with it.
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { Provider, Ref } from '#/core/state/provider';
import type { StateShape } from '#/core/state/state_shape';
import { StateNotifier } from '#/core/state/state_notifier';

export abstract class HolderWatcher<S extends StateShape, H> extends StateNotifier<S> {
  private timer: TimerHandle | null = null;
  private readonly stops: (() => void)[] = [];

  protected constructor(
    initial: S,
    private readonly clock: Clock,
  ) {
    super(initial);
  }

  /** Called with the holder's state: first after the build, then on each change. */
  abstract follow(state: H): void;

  /** Called on each return to the foreground. */
  abstract resumed(): void;

  /** Follows `holder` and the app's returns to the foreground until disposed. */
  watch(ref: Ref, holder: Provider<H>): this {
    this.stops.push(ref.read(appLifecycleProvider).subscribe((state) => state === 'resumed' && this.resumed()));
    ref.listen(holder, (_previous, next) => this.follow(next));
    // After the build: what the first look starts changes the holder this one follows.
    queueMicrotask(() => {
      if (this.mounted) this.follow(ref.read(holder));
    });
    return this;
  }

  /** Runs `tick` every `ms` while `on` holds (started once), and stops it once it does not. */
  protected pollWhile(on: boolean, ms: number, tick: () => void): void {
    if (!on) {
      this.timer?.cancel();
      this.timer = null;
    } else if (this.timer === null) {
      this.timer = this.clock.setInterval(tick, ms);
    }
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}
