// What the booked-service and product cards show.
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
  const name = s.serviceItemName?.trim() ?? '';
  // An extended-area charge changes what the customer pays, so the bare quote is not shown then.
  const price = s.travelCharge !== null && s.travelCharge > 0 ? null : s.quotedPrice;
  const parts: string[] = [];
  if (name !== '') parts.push(name);
  if (price !== null && price > 0) parts.push(Formatters.indianCurrency(price));
  if (parts.length === 0) return null;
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

const blue: CategoryStyle = { background: '#EFF6FF', text: '#2563EB', accent: '#3B82F6' };
const violet: CategoryStyle = { background: '#FAF5FF', text: '#8B5CF6', accent: '#8B5CF6' };
const green: CategoryStyle = { background: '#F0FDF4', text: '#10B981', accent: '#10B981' };
const amber: CategoryStyle = { background: '#FFFBEB', text: '#F59E0B', accent: '#F59E0B' };
const grey: CategoryStyle = { background: '#F8FAFC', text: '#64748B', accent: '#94A3B8' };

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

const warrantyChips: Readonly<Record<string, TextForms & { fill: string; color: string }>> = {
  in: { en: 'WARRANTY', hi: 'वारंटी', hiLatn: 'WARRANTY', fill: '#F0FDF4', color: '#10B981' },
  out: { en: 'Out of Warranty', hi: 'वारंटी नहीं', hiLatn: 'Warranty nahi hai', fill: '#FFFBEB', color: '#F59E0B' },
  amc: { en: 'AMC', hi: 'AMC', hiLatn: 'AMC', fill: '#FAF5FF', color: '#8B5CF6' },
  unknown: {
    en: 'Warranty Unknown',
    hi: 'वारंटी अज्ञात',
    hiLatn: 'Warranty pata nahi',
    fill: '#F8FAFC',
    color: '#64748B',
  },
};

/** Codes are compared exactly: "IN" is no code. */
export function warrantyChip(l10n: AppLocalizations, warrantyStatus: string | null): ChipLook | null {
  const chip =
    warrantyStatus !== null && Object.hasOwn(warrantyChips, warrantyStatus) ? warrantyChips[warrantyStatus] : undefined;
  return chip === undefined ? null : { label: pickText(l10n, chip), fill: chip.fill, text: chip.color };
}

export function serviceTypeChip(l10n: AppLocalizations, serviceType: string | null): ChipLook | null {
  const forms: TextForms | null =
    serviceType === 'visit_first'
      ? { en: 'Visit First', hi: 'पहले विज़िट', hiLatn: 'Pehle visit' }
      : serviceType === 'upfront'
        ? { en: 'Upfront', hi: 'अग्रिम', hiLatn: 'Upfront' }
        : null;
  return forms === null ? null : { label: pickText(l10n, forms), fill: '#EFF6FF', text: '#2563EB' };
}

export function isLongDescription(text: string): boolean {
  return text.length > DESCRIPTION_LIMIT;
}

export function shownDescription(text: string, expanded: boolean): string {
  return isLongDescription(text) && !expanded ? `${text.slice(0, DESCRIPTION_LIMIT)}...` : text;
}
