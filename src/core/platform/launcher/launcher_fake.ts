/*
 * Stands in for a launcher in tests: `openExternal` rejects, refuses or records, in that order.
 */
import { UrlLaunchError, type UrlLauncher } from './types';
import { isLaunchable, urlScheme } from './url_scheme';

/** Records what was opened. `openable` decides canOpen; `failWith` makes openExternal reject. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => isLaunchable(url);
  failWith: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openExternal(url: string): Promise<boolean> {
    // Checked before `openable`, so a set `failWith` rejects even for an address that would be
    // refused, and nothing is recorded.
    if (this.failWith) throw new UrlLaunchError(urlScheme(url), { cause: this.failWith });
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
