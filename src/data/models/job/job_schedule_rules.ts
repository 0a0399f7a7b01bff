// How much of the schedule a job's status calls for, and the schedule card's badges.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';

export type ScheduleVisibility = 'full' | 'chip' | 'hidden';

/**
 * The four sets share no status, so the order in which scheduleVisibility tests them does not
 * affect the result.
 */
const BEFORE_WORK = new Set(['new', 'assigned', 'rescheduled']);
const ON_THE_WAY = new Set(['started', 'on_site', 'confirmed']);
const AT_WORK = new Set(['in_progress', 'spare_part_needed', 'outsource_repair', 'workshop', 'waiting_parts']);
const DONE = new Set(['completed', 'closed', 'closed_paid', 'ready_for_delivery']);

/**
 * A reschedule raises the visibility by one step in the two middle phases: "started" goes from
 * chip to full, "in_progress" from hidden to chip. Before work and when done it changes nothing,
 * and a status in none of the sets, such as "on_hold", gets the full schedule.
 */
export function scheduleVisibility(status: string, isRescheduled: boolean): ScheduleVisibility {
  if (BEFORE_WORK.has(status)) return 'full';
  if (ON_THE_WAY.has(status)) return isRescheduled ? 'full' : 'chip';
  if (AT_WORK.has(status)) return isRescheduled ? 'chip' : 'hidden';
  if (DONE.has(status)) return 'hidden';
  return 'full';
}

/** A window or a specific time alone is not a schedule. */
export function hasSchedule(s: {
  scheduledAt: string | null;
  slot: string | null;
  preferredDay: string | null;
  customDate: string | null;
}): boolean {
  // Only null counts as absent; an empty text here still makes a schedule.
  return s.scheduledAt !== null || s.slot !== null || s.preferredDay !== null || s.customDate !== null;
}

/** A custom slot with its own time says nothing more than the time does. */
export function showsSlotBadge(slot: string | null, specificTime: string | null): boolean {
  // "custom" with "14:00" hides the badge, "custom" with null or an empty time shows it, and
  // "morning" shows it with or without a time.
  return slot !== null && !(slot === 'custom' && specificTime !== null && specificTime !== '');
}

export function slotLabel(l10n: AppLocalizations, slot: string): string {
  switch (slot) {
    case 'morning':
      return pickText(l10n, { en: 'MORNING', hi: 'सुबह', hiLatn: 'Subah' });
    case 'afternoon':
      return pickText(l10n, { en: 'AFTERNOON', hi: 'दोपहर', hiLatn: 'Dopehar' });
    case 'evening':
      return pickText(l10n, { en: 'EVENING', hi: 'शाम', hiLatn: 'Shaam' });
    case 'custom':
      return pickText(l10n, { en: 'ANY TIME', hi: 'कभी भी', hiLatn: 'Kabhi bhi' });
    default:
      // An unlisted slot is shown as its own text in capitals, the same in each language: "night"
      // gives "NIGHT".
      return slot.toUpperCase();
  }
}

export function rescheduledLabel(l10n: AppLocalizations, count: number): string {
  if (count < 2) return pickText(l10n, { en: 'Rescheduled', hi: 'रीशेड्यूल्ड', hiLatn: 'Rescheduled' });
  // The forms end at the open bracket, and the count and closing bracket are added once for all
  // languages: 3 gives "Rescheduled (3×)".
  return pickText(l10n, { en: 'Rescheduled (', hi: 'रीशेड्यूल्ड (', hiLatn: 'Rescheduled (' }) + `${count}×)`;
}

/** The compact pill's text, or none when it has nothing to say. */
export function scheduleChipText(
  l10n: AppLocalizations,
  dayLabel: string | null,
  timeLine: string,
  isRescheduled: boolean,
): string | null {
  // Empty pieces are dropped before joining so no stray separator appears: "Today" with an empty
  // time line gives "Scheduled Today".
  const parts = [dayLabel, timeLine].filter((p): p is string => p !== null && p !== '');
  if (parts.length === 0) return null;
  const prefix = isRescheduled
    ? pickText(l10n, { en: 'Rescheduled · ', hi: 'रीशेड्यूल्ड · ', hiLatn: 'Rescheduled · ' })
    : pickText(l10n, { en: 'Scheduled ', hi: 'शेड्यूल्ड ', hiLatn: 'Scheduled ' });
  return prefix + parts.join(' · ');
}
