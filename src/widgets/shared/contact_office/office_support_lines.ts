// The office support lines and the addresses that call or message a number. Addresses are built
// from a number's digits only, so a text from the server or the settings cannot change what the
// address opens.
import { appConfig, type AppConfig } from '#/core/config/app_config';

export interface OfficeSupportLine {
  readonly label: string;
  /** Ten digits, no country code. */
  readonly phone: string;
}

/**
 * Reads the configured lines in order. An entry is "Label=number" (or "Label:number"); a bare
 * number is labelled by its place ("Support Line 1"). Entries without digits are left out.
 */
export function officeSupportLines(config: Pick<AppConfig, 'supportPhones'> = appConfig()): OfficeSupportLine[] {
  const lines: OfficeSupportLine[] = [];
  for (const entry of config.supportPhones) {
    const split = /^(.*?)\s*[=:]\s*([+\d][\d\s-]*)$/.exec(entry);
    const label = split?.[1]?.trim();
    const phone = nationalDigits(split ? (split[2] ?? '') : entry);
    if (phone === '') continue;
    lines.push({ label: label || `Support Line ${lines.length + 1}`, phone });
  }
  return lines;
}

/** The national number's digits: country code 91 or a trunk 0 in front of ten digits dropped. */
export function nationalDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/** "tel:+91" and the digits; null when the number has none. */
export function officeDialAddress(phone: string): string | null {
  const digits = nationalDigits(phone);
  return digits === '' ? null : `tel:+91${digits}`;
}

const DEFAULT_CLICK_TO_CHAT = 'https://wa.me/';

/** WhatsApp's click-to-chat address for the number with 91 in front; null when it has no digits. */
export function whatsAppChatAddress(
  phone: string,
  config: Pick<AppConfig, 'supportWhatsapp'> = appConfig(),
): string | null {
  const digits = nationalDigits(phone);
  if (digits === '') return null;
  const configured = config.supportWhatsapp;
  const base = configured && /^https:\/\/[^\s?#]+\/$/.test(configured) ? configured : DEFAULT_CLICK_TO_CHAT;
  return `${base}91${digits}`;
}

/** Five characters, a space, the rest; shorter than 6 characters unchanged. */
export function formatOfficePhone(phone: string): string {
  return phone.length < 6 ? phone : `${phone.slice(0, 5)} ${phone.slice(5)}`;
}
