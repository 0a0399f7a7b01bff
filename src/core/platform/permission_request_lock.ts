// Android shows one runtime-permission request at a time, and the libraries do not queue each
// other's: a request made while another is open is cancelled, and the open one's answer can reach
// nobody. The asks that can meet at start-up (the current place's location, the tracking check's
// and primer's steps, the push set-up's notifications) therefore run under this one lock of its context.
import { provider } from '#/core/state/provider';

/** Runs requests strictly one after another; a failed one does not stop the next. */
export class PermissionRequestLock {
  private tail: Promise<unknown> | null = null;

  run<T>(request: () => Promise<T>): Promise<T> {
    const previous = this.tail ?? Promise.resolve();
    const result = previous.then(request);
    const tail: Promise<unknown> = result.catch(() => undefined);
    this.tail = tail;
    void tail.then(() => {
      if (this.tail === tail) this.tail = null;
    });
    return result;
  }
}

/** The context's one lock: the current place's ask, the primer's and tracking check's steps, the push set-up's ask. */
export const permissionRequestLockProvider = provider<PermissionRequestLock>(() => new PermissionRequestLock(), {
  name: 'permissionRequestLock',
});
