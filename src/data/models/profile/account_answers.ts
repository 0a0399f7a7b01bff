// The account area's answers as records: a password change's refusal and the Telegram link.
import { isJsonMap, textForm } from '#/core/utils/json_readers';

/** A password change the server answered: changed, or refused with its words when it gave any. */
export type PasswordChangeAnswer =
  { readonly changed: true } | { readonly changed: false; readonly message: string | null };

/** The "message" of a refusal's body as its text form; none when absent or null. */
export function refusalMessageOf(body: Readonly<Record<string, unknown>>): string | null {
  const message = body['message'];
  return message === undefined || message === null ? null : textForm(message);
}

export interface TelegramStatusRecord {
  readonly isConnected: boolean;
  readonly username: string | null;
  readonly connectUrl: string | null;
}

/** The link's status from the answer's "data"; none when it is no object or a field has the wrong type. */
export function telegramStatusOf(data: unknown): TelegramStatusRecord | null {
  if (!isJsonMap(data)) return null;
  const { is_connected: connected, username, connect_url: url } = data;
  if (connected !== undefined && connected !== null && typeof connected !== 'boolean') return null;
  if (username !== undefined && username !== null && typeof username !== 'string') return null;
  if (url !== undefined && url !== null && typeof url !== 'string') return null;
  return { isConnected: connected === true, username: username ?? null, connectUrl: url ?? null };
}
