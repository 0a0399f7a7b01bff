// The password change and the Telegram status: single calls of the profile's account area whose
// answers the screens show directly.
import { ApiClientError } from '#/core/api/api_client_error';
import { mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import type { TelegramStatusRecord } from '#/data/models/profile/account_answers';
import {
  passwordRefusalOf,
  profileRepositoryProvider,
  type PasswordChange,
} from '#/data/repositories/profile/profile_repository';
import type { ProviderReader } from '#/providers/home_navigation_provider';

export type PasswordChangeOutcome =
  | { readonly kind: 'changed' }
  /** Refused, with the server's words when it gave any. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** The request never reached the server (no connection could be made). */
  | { readonly kind: 'noAnswer' }
  /** It went, and no answer says how it ended (a time-out, a dropped connection, a 5xx): it may have been changed. */
  | { readonly kind: 'unconfirmed' };

export async function changePassword(ref: ProviderReader, change: PasswordChange): Promise<PasswordChangeOutcome> {
  try {
    const answer = await ref.read(profileRepositoryProvider).changePassword(change);
    return answer.changed ? { kind: 'changed' } : { kind: 'refused', message: answer.message };
  } catch (error) {
    const status = error instanceof ApiClientError ? (error.response?.status ?? null) : null;
    if ((status !== null && status >= 500) || mayHaveBeenCarriedOut(error)) return { kind: 'unconfirmed' };
    const refusal = passwordRefusalOf(error);
    return refusal === null ? { kind: 'noAnswer' } : { kind: 'refused', message: refusal.message };
  }
}

export type TelegramStatus = TelegramStatusRecord;

/** The link's status, or null when it could not be read (the screen keeps what it shows). */
export async function fetchTelegramStatus(ref: ProviderReader): Promise<TelegramStatus | null> {
  try {
    return await ref.read(profileRepositoryProvider).telegramStatus();
  } catch {
    return null;
  }
}

/** A server-sent address may open outside the app only when it is https or the Telegram scheme. */
export function isOpenableServerLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'tg:';
}
