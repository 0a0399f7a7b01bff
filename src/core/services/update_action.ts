// How an update is obtained on this phone: the Play Store or an APK download, only ever over https.
import type { UrlLauncher } from '#/core/platform/launcher/types';
import { getLogger } from '#/core/services/logger';

const log = getLogger('AppVersionService');

export const PLAY_STORE_INSTALLER = 'com.android.vending';

export const UpdateActionKind = {
  playFlow: 'playFlow',
  playPage: 'playPage',
  apkInBrowser: 'apkInBrowser',
  contactOffice: 'contactOffice',
} as const;
export type UpdateActionKind = (typeof UpdateActionKind)[keyof typeof UpdateActionKind];

export class UpdateAction {
  constructor(
    readonly kind: UpdateActionKind,
    /** Empty for contactOffice. */
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  get hasButton(): boolean {
    return this.kind !== UpdateActionKind.contactOffice && this.url !== '';
  }
}

// ---------------------------------------------------------------------------------------------
// Addresses

interface HttpAddress {
  scheme: 'http' | 'https';
  host: string;
}

// scheme://[userinfo@]host[:port][/path][?query][#fragment]; IPv6 hosts in brackets.
const HTTP_ADDRESS = /^(https?):\/\/(?:[^\s/?#@]*@)?(\[[0-9A-Fa-f:.]+\]|[^\s/?#:@[\]]*)(?::(\d*))?(?:[/?#][^\s]*)?$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function parseHttpAddress(text: string): HttpAddress | null {
  const match = HTTP_ADDRESS.exec(text.trim());
  if (!match) return null;
  const host = match[2] ?? '';
  if (host === '' || hasControlCharacter(text)) return null;
  return { scheme: match[1]!.toLowerCase() as 'http' | 'https', host };
}

/** An http(s) address with a host. */
export function isValidHttpUrl(text: string): boolean {
  return parseHttpAddress(text) !== null;
}

/**
 * The only addresses an update is fetched from: https with a host. An APK over plain http could be
 * swapped on the way, so such an address counts as no link at all.
 */
export function isSecureUpdateUrl(text: string): boolean {
  return parseHttpAddress(text)?.scheme === 'https';
}

/** The Play Store listing of an Android package. */
export function playStoreListingUrl(packageName: string | null | undefined): string {
  const id = packageName?.trim() ?? '';
  return /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(id) ? `https://play.google.com/store/apps/details?id=${id}` : '';
}

/**
 * How an update is obtained on this phone, first match wins: the Play Store when it installed the
 * app; the store page when the office targets the store; the APK download when its address is
 * https; else ask the office. `isForced` plays no part: a forced update is fetched the same way.
 */
export function resolveUpdateAction(
  androidUpdateTarget: string,
  apkUrl: string,
  _isForced: boolean,
  installSource: string | null,
  playStoreUrl: string,
): UpdateAction {
  const listing = playStoreUrl.trim();
  if (installSource === PLAY_STORE_INSTALLER) {
    return isSecureUpdateUrl(listing)
      ? new UpdateAction(UpdateActionKind.playFlow, listing)
      : new UpdateAction(UpdateActionKind.contactOffice, '');
  }
  if (androidUpdateTarget === 'play') {
    return isSecureUpdateUrl(listing)
      ? new UpdateAction(UpdateActionKind.playPage, listing)
      : new UpdateAction(UpdateActionKind.contactOffice, '');
  }
  if (isSecureUpdateUrl(apkUrl)) return new UpdateAction(UpdateActionKind.apkInBrowser, apkUrl.trim());
  return new UpdateAction(UpdateActionKind.contactOffice, '');
}

/** Opens an update address in the browser or the store app; false when refused or not https. */
export async function launchUpdateUrl(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!isSecureUpdateUrl(url)) {
    if (url.trim() !== '') log.warning('Refused to open an update address that is not https');
    return false;
  }
  try {
    return await launcher.openExternal(url.trim());
  } catch (error) {
    log.warning('Could not open the update address', { error: String(error) });
    return false;
  }
}
