// What the booked-service and product cards show.
import { AppTones } from '#/core/theme/app_tones';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';

export const DESCRIPTION_LIMIT = 150;

export interface BookedServiceLine {
  readonly online: boolean;
  readonly text: string;
}

/** The booked-service banner, or none when it has neither a name nor a price to show. */
export function bookedServiceLine(
  l10n: AppLocalizations,
  s: {
    serviceItemName: string | null;
    quotedPrice: number | null;
    travelCharge: number | null;
    bookingSource: string | null;
  },
): BookedServiceLine | null {
  // A name of nothing but spaces becomes empty here and so counts as no name.
  const name = s.serviceItemName?.trim() ?? '';
  // An extended-area charge changes what the customer pays, so the bare quote is not shown then.
  const price = s.travelCharge !== null && s.travelCharge > 0 ? null : s.quotedPrice;
  const parts: string[] = [];
  if (name !== '') parts.push(name);
  if (price !== null && price > 0) parts.push(Formatters.indianCurrency(price));
  // With a quote of 500, a travel charge of 200 and no name, the price was dropped above and
  // nothing is left, so there is no banner.
  if (parts.length === 0) return null;
  // Sources are compared exactly; null or any other text gets the "Booked service" wording.
  const online = s.bookingSource === 'website' || s.bookingSource === 'customer_app';
  const prefix = online
    ? pickText(l10n, { en: 'Booked online: ', hi: 'ऑनलाइन बुक हुआ: ', hiLatn: 'Online book hua: ' })
    : pickText(l10n, { en: 'Booked service: ', hi: 'बुक की गई सर्विस: ', hiLatn: 'Book ki gayi service: ' });
  return { online, text: prefix + parts.join(' · ') };
}

export interface CategoryStyle {
  readonly background: string;
  readonly text: string;
  readonly accent: string;
}

const blue: CategoryStyle = { background: AppTones.blue50, text: AppTones.blue600, accent: AppTones.blue500 };
const violet: CategoryStyle = { background: AppTones.purple50, text: AppTones.violet500, accent: AppTones.violet500 };
const green: CategoryStyle = { background: AppTones.green50, text: AppTones.emerald500, accent: AppTones.emerald500 };
const amber: CategoryStyle = { background: AppTones.amber50, text: AppTones.amber500, accent: AppTones.amber500 };
const grey: CategoryStyle = { background: AppTones.slate50, text: AppTones.slate500, accent: AppTones.slate400 };

/**
 * Keys must be lower case, because getCategoryStyle lower-cases the name before looking it up; a
 * key with a capital would never match.
 */
const categoryStyles: Readonly<Record<string, CategoryStyle>> = {
  ac: blue,
  'air conditioner': blue,
  'washing machine': violet,
  refrigerator: green,
  tv: amber,
  television: amber,
};

/** The whole lower-cased name is compared: "AC unit" is not an AC. */
export function getCategoryStyle(categoryName: string | null): CategoryStyle {
  // A null name and an unlisted one both end at grey, so the caller always has a style to draw
  // with.
  return (categoryName !== null ? categoryStyles[categoryName.toLowerCase()] : undefined) ?? grey;
}

/** An empty category still counts as given. */
export function productTitle(categoryName: string | null, serviceType: string | null): string {
  return categoryName ?? serviceType ?? 'Service';
}

export interface ChipLook {
  readonly label: string;
  readonly fill: string;
  readonly text: string;
}

/**
 * Each entry holds its language forms and its colours together, so warrantyChip can hand the entry
 * itself to pickText.
 */
const warrantyChips: Readonly<Record<string, TextForms & { fill: string; color: string }>> = {
  in: { en: 'WARRANTY', hi: 'वारंटी', hiLatn: 'WARRANTY', fill: AppTones.green50, color: AppTones.emerald500 },
  out: {
    en: 'Out of Warranty',
    hi: 'वारंटी नहीं',
    hiLatn: 'Warranty nahi hai',
    fill: AppTones.amber50,
    color: AppTones.amber500,
  },
  amc: { en: 'AMC', hi: 'AMC', hiLatn: 'AMC', fill: AppTones.purple50, color: AppTones.violet500 },
  unknown: {
    en: 'Warranty Unknown',
    hi: 'वारंटी अज्ञात',
    hiLatn: 'Warranty pata nahi',
    fill: AppTones.slate50,
    color: AppTones.slate500,
  },
};

/** Codes are compared exactly: "IN" is no code. */
export function warrantyChip(l10n: AppLocalizations, warrantyStatus: string | null): ChipLook | null {
  // The own-key check keeps names that every object inherits, such as "toString", from being taken
  // for a warranty code.
  const chip =
    warrantyStatus !== null && Object.hasOwn(warrantyChips, warrantyStatus) ? warrantyChips[warrantyStatus] : undefined;
  // A null or unlisted status gives no chip at all, whereas the code "unknown" has a chip that
  // says so.
  return chip === undefined ? null : { label: pickText(l10n, chip), fill: chip.fill, text: chip.color };
}

export function serviceTypeChip(l10n: AppLocalizations, serviceType: string | null): ChipLook | null {
  // Just these two service types have a chip; null and all other texts leave forms null, and the
  // caller gets null.
  const forms: TextForms | null =
    serviceType === 'visit_first'
      ? { en: 'Visit First', hi: 'पहले विज़िट', hiLatn: 'Pehle visit' }
      : serviceType === 'upfront'
        ? { en: 'Upfront', hi: 'अग्रिम', hiLatn: 'Upfront' }
        : null;
  return forms === null ? null : { label: pickText(l10n, forms), fill: AppTones.blue50, text: AppTones.blue600 };
}

export function isLongDescription(text: string): boolean {
  // The limit itself still counts as short: 150 is shown whole, 151 is long.
  return text.length > DESCRIPTION_LIMIT;
}

export function shownDescription(text: string, expanded: boolean): string {
  // The dots come on top of the limit, so a text of 151 collapses to 150 plus three dots, 153 in
  // all. Once expanded, or when short, the text is returned unchanged.
  return isLongDescription(text) && !expanded ? `${text.slice(0, DESCRIPTION_LIMIT)}...` : text;
}
