/*
 * Hands addresses to other apps through React Native's Linking, after isLaunchable has accepted
 * them.
 */
import { Linking } from 'react-native';

import { UrlLaunchError, type UrlLauncher } from './types';
import { isLaunchable, urlScheme } from './url_scheme';

// Android 11+ answers canOpen only for schemes declared as package queries in the manifest.
class LinkingUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      return await Linking.canOpenURL(url.trim());
    } catch {
      // A failed query counts as "cannot open", whereas a failed launch in openExternal throws.
      return false;
    }
  }

  async openExternal(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch (cause) {
      // The error is given the scheme instead of the whole address, and keeps the original failure
      // as its cause.
      throw new UrlLaunchError(urlScheme(url), { cause });
    }
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new LinkingUrlLauncher();
}
