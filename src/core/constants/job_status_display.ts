// The short, three-language status label of a job card and job header.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';

// Every label has its Hinglish form.
type Texts3 = Required<TextForms>;

const statusLabels: Readonly<Record<string, Texts3>> = {
  assigned: { en: 'Assigned', hi: 'असाइन', hiLatn: 'Assigned' },
  rescheduled: { en: 'Assigned', hi: 'असाइन', hiLatn: 'Assigned' },
  started: { en: 'On the Way', hi: 'रास्ते में', hiLatn: 'Raaste mein' },
  on_site: { en: 'On Site', hi: 'साइट पर', hiLatn: 'On Site' },
  confirmed: { en: 'On Site', hi: 'साइट पर', hiLatn: 'On Site' },
  in_progress: { en: 'In Progress', hi: 'प्रगति में', hiLatn: 'In Progress' },
  spare_part_needed: { en: 'Spare part needed', hi: 'स्पेयर पार्ट चाहिए', hiLatn: 'Spare part chahiye' },
  outsource_repair: { en: 'Outsource repair', hi: 'आउटसोर्स रिपेयर', hiLatn: 'Outsource repair' },
  workshop: { en: 'Sent to workshop', hi: 'Workshop भेजा गया', hiLatn: 'Workshop bheja gaya' },
  workshop_intake: { en: 'At workshop', hi: 'Workshop में', hiLatn: 'Workshop mein' },
  in_repair: { en: 'Being repaired', hi: 'रिपेयर हो रहा है', hiLatn: 'Repair ho raha hai' },
  waiting_parts: { en: 'Waiting for a part', hi: 'पार्ट का इंतज़ार', hiLatn: 'Part ka intezaar' },
  repair_completed: { en: 'Repaired', hi: 'रिपेयर हो गया', hiLatn: 'Repair ho gaya' },
  ready_for_delivery: { en: 'Ready', hi: 'तैयार', hiLatn: 'Ready' },
  out_for_delivery: { en: 'Out for delivery', hi: 'डिलीवरी पर निकला', hiLatn: 'Delivery pe nikla' },
  delivered: { en: 'Delivered', hi: 'डिलीवर हो गया', hiLatn: 'Delivered' },
  completed: { en: 'Completed', hi: 'पूर्ण', hiLatn: 'Completed' },
  closed: { en: 'Completed', hi: 'पूर्ण', hiLatn: 'Completed' },
  closed_paid: { en: 'Completed', hi: 'पूर्ण', hiLatn: 'Completed' },
  cancelled: { en: 'Cancelled', hi: 'रद्द', hiLatn: 'Cancelled' },
  on_hold: { en: 'On Hold', hi: 'होल्ड पर', hiLatn: 'On Hold' },
};

const tripLabels: Readonly<Record<string, Texts3>> = {
  to_workshop: { en: 'Sent', hi: 'भेजा गया', hiLatn: 'Bheja gaya' },
  to_origin: { en: 'Coming back', hi: 'वापस आ रहा है', hiLatn: 'Wapas aa raha hai' },
  returned: { en: 'Back with you', hi: 'आपके पास वापस', hiLatn: 'Aapke paas wapas' },
};

const subStageLabels: Readonly<Record<string, Texts3>> = {
  part_needed: { en: 'Waiting for a part', hi: 'पार्ट का इंतज़ार', hiLatn: 'Part ka intezaar' },
  part_on_way: { en: 'Part on the way', hi: 'पार्ट रास्ते में', hiLatn: 'Part raste mein' },
  at_repair_shop: { en: 'Part at repair shop', hi: 'पार्ट रिपेयर शॉप पर', hiLatn: 'Part repair shop pe' },
};

const FINISHED: ReadonlySet<string> = new Set([
  'delivered',
  'completed',
  'closed',
  'closed_paid',
  'cancelled',
  'payment_pending',
]);

function lookup(table: Readonly<Record<string, Texts3>>, code: string | null | undefined): Texts3 | null {
  if (code === null || code === undefined || !Object.prototype.hasOwnProperty.call(table, code)) return null;
  return table[code] ?? null;
}

/** A status code for display when it has no label of its own: "_" read as spaces, upper-cased. */
export function formatStatusCode(code: string): string {
  return code.replaceAll('_', ' ').toUpperCase();
}

export interface JobStatusLabelOptions {
  readonly subStage?: string | null;
  readonly workshopTrip?: string | null;
}

export const JobStatusDisplay = {
  /**
   * The short status label in the language of `texts`, the active catalogue: the trip label
   * while the item travels, else the status label, with the sub-stage added after " · " when it
   * says something more (never for a spare-part or outsource status).
   */
  label(texts: AppLocalizations, status: string, options: JobStatusLabelOptions = {}): string {
    // A finished job is no longer travelling, whatever trip the record still names.
    const trip = FINISHED.has(status) ? null : lookup(tripLabels, options.workshopTrip);
    const status3 = lookup(statusLabels, status);
    const base = trip ? pickText(texts, trip) : status3 ? pickText(texts, status3) : formatStatusCode(status);
    if (status === 'spare_part_needed' || status === 'outsource_repair') return base;
    const subStage3 = lookup(subStageLabels, options.subStage);
    const subStage = subStage3 ? pickText(texts, subStage3) : undefined;
    return subStage !== undefined && subStage !== base ? `${base} · ${subStage}` : base;
  },
} as const;
