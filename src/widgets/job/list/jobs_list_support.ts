// Small pieces the job list screens share: the filter table, the job details push and the
// header's unread count.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { useWatch } from '#/core/state/scope';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { openJobDetails } from '#/core/navigation/navigation_actions';
import type { JobFilterItem } from '#/widgets/job/list/jobs_filter_chips';

interface FilterRow {
  readonly id: string;
  readonly label: TextForms;
  readonly icon: string;
  readonly accent: string | null;
}

/** The filters of the job list, in the order shown; the id is sent to the server unchanged. */
export const JOB_LIST_FILTERS: readonly FilterRow[] = [
  { id: 'today', label: { en: 'Today', hi: 'आज' }, icon: 'calendar_today', accent: null },
  { id: 'urgent', label: { en: 'Urgent', hi: 'अर्जेंट' }, icon: 'warning_amber', accent: '#EF4444' },
  { id: 'scheduled', label: { en: 'Scheduled', hi: 'शेड्यूल्ड' }, icon: 'schedule', accent: null },
  { id: 'completed', label: { en: 'Completed', hi: 'पूरे हुए' }, icon: 'check_circle_outline', accent: null },
  { id: 'credit', label: { en: 'Credit', hi: 'क्रेडिट' }, icon: 'credit_card', accent: null },
  { id: 'cancelled', label: { en: 'Cancelled', hi: 'कैंसल' }, icon: 'cancel_outlined', accent: null },
  { id: 'all', label: { en: 'All', hi: 'सभी' }, icon: 'list', accent: null },
];

/** The chips of the job list with the counts the server gave (a missing count shows none). */
export function jobListFilterItems(l10n: AppLocalizations, counts: Readonly<Record<string, number>>): JobFilterItem[] {
  return JOB_LIST_FILTERS.map((f) => ({
    id: f.id,
    label: pickText(l10n, f.label),
    icon: f.icon,
    accent: f.accent,
    count: Object.prototype.hasOwnProperty.call(counts, f.id) ? (counts[f.id] ?? null) : null,
  }));
}

/** A stable tap that opens the job's details on this screen's navigator. */
export function useOpenJob(): (job: JobModel) => void {
  const navigation = useContext(NavigationContext);
  return useCallback((job: JobModel) => openJobDetails(navigation, job.id), [navigation]);
}

/** Unread inbox notifications, for the header's bell. */
export function useUnreadNotificationCount(): number {
  return useWatch(notificationUnreadCountProvider);
}
