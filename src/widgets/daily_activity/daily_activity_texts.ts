// The words of the day activity report, in the three languages.
import type { ActivityGroupKey } from '#/data/models/daily_activity/activity_groups';

/**
 * Each entry carries the three forms that pickText chooses from. The preset words and the label
 * words are separate entries even where they read alike: a new wording for today does not reach
 * labelToday. The unknown entry stands in for a customer name that is null on a job card.
 */
export const DT = {
  title: { en: 'Daily Activity', hi: 'दैनिक गतिविधि', hiLatn: 'Daily Activity' },
  today: { en: 'Today', hi: 'आज', hiLatn: 'Today' },
  yesterday: { en: 'Yesterday', hi: 'कल', hiLatn: 'Yesterday' },
  dayBefore: { en: 'Day Before', hi: 'परसों', hiLatn: 'Parson' },
  custom: { en: 'Custom', hi: 'कस्टम', hiLatn: 'Custom' },
  fromHint: { en: 'From', hi: 'से', hiLatn: 'Se' },
  toSeparator: { en: 'to', hi: 'से', hiLatn: 'to' },
  toHint: { en: 'To', hi: 'तक', hiLatn: 'Tak' },
  labelToday: { en: 'Today', hi: 'आज', hiLatn: 'Today' },
  labelYesterday: { en: 'Yesterday', hi: 'कल', hiLatn: 'Yesterday' },
  emptyTitle: { en: 'No Activity', hi: 'कोई गतिविधि नहीं', hiLatn: 'No Activity' },
  emptyMessage: {
    en: 'No jobs were acted upon on this day',
    hi: 'इस दिन कोई जॉब नहीं हुई',
    hiLatn: 'Is din koi job nahi hui.',
  },
  jobsHandled: { en: 'Jobs Handled', hi: 'जॉब्स संभाले', hiLatn: 'Jobs Handled' },
  billed: { en: 'Work completed (billed)', hi: 'पूरा हुआ काम (बिल किया)', hiLatn: 'Work completed (billed)' },
  collected: { en: 'Collected', hi: 'वसूल हुआ', hiLatn: 'Collected' },
  note: {
    en: 'Counts jobs by the day work was done',
    hi: 'जॉब उस दिन के हिसाब से गिने जाते हैं जब काम हुआ',
    hiLatn: 'Jobs uss day ke hisaab se gine jaate hain jab kaam hua',
  },
  unknown: { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' },
} as const;

export interface ActivityGroupConfig {
  /**
   * An icon name handed to MaterialIcon. It is a plain string, so the compiler does not catch a
   * misspelt name here.
   */
  readonly icon: string;
  /**
   * Used at full strength for icons and text and, through withOpacity, as a pale background, so it
   * has to stay in a form that withOpacity can read.
   */
  readonly color: string;
  readonly title: { en: string; hi: string; hiLatn: string };
}

/**
 * The Record type demands an entry for each ActivityGroupKey, so a new group does not compile
 * until it has an icon, a colour and a title. The order of the entries has no effect on the
 * report's widgets: they look a group up by its key, and the pills follow the order of the list
 * they are given.
 */
export const groupConfigs: Readonly<Record<ActivityGroupKey, ActivityGroupConfig>> = {
  completed: { icon: 'check_circle', color: '#10B981', title: { en: 'Completed', hi: 'पूरे हुए', hiLatn: 'Completed' } },
  cancelled: { icon: 'cancel', color: '#EF4444', title: { en: 'Cancelled', hi: 'कैंसल', hiLatn: 'Cancelled' } },
  workshop: {
    icon: 'build',
    color: '#8B5CF6',
    title: { en: 'Sent to Workshop', hi: 'वर्कशॉप भेजे', hiLatn: 'Workshop Bheje Gaye' },
  },
  spare_parts: {
    icon: 'settings',
    color: '#F59E0B',
    title: { en: 'Spare Parts Needed', hi: 'स्पेयर पार्ट्स चाहिए', hiLatn: 'Spare Parts Chahiye' },
  },
  in_progress: {
    icon: 'autorenew',
    color: '#2563EB',
    title: { en: 'In Progress', hi: 'चल रहे', hiLatn: 'In Progress' },
  },
  assigned: { icon: 'assignment', color: '#64748B', title: { en: 'Assigned', hi: 'असाइन किए', hiLatn: 'Assigned' } },
  credit: { icon: 'payments_outlined', color: '#FBBF24', title: { en: 'Credit', hi: 'क्रेडिट', hiLatn: 'Credit' } },
};
