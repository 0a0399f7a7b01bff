// The label, icon and colour of each kind of history entry.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Turns a history entry's type string into the label, icon and colour it is drawn with. The table
 * is filled once when the module loads, most of it through the helper t, and timelineTypeLook is
 * the way in from outside. A type with no entry of its own gets one shared neutral look, so a
 * caller gets something to draw for whatever string it passes. The returned objects are shared
 * between calls, not copied.
 */
const BLUE = '#2563EB';
const AMBER = '#F59E0B';
const VIOLET = '#8B5CF6';
const GREEN = '#10B981';
const RED = '#EF4444';
const CYAN = '#06B6D4';
const SLATE = '#94A3B8';

/**
 * The label carries all its language forms together, so a look does not depend on the current
 * language and the text is picked when it is drawn.
 */
export interface TimelineTypeLook {
  readonly label: TextForms;
  readonly icon: string;
  readonly color: string;
}

/**
 * The arguments run English, Hindi in Latin letters, Hindi, while the label object lists hi before
 * hiLatn. All of them are plain strings, so two swapped arguments still compile and show the wrong
 * script.
 */
const t = (en: string, hiLatn: string, hi: string, icon: string, color: string): TimelineTypeLook => ({
  label: { en, hi, hiLatn },
  icon,
  color,
});

/**
 * One text object serves the note, the chat message and the fallback look; changing it changes all
 * three.
 */
const STATUS_UPDATED = { en: 'Status Updated', hi: 'स्टेटस अपडेट', hiLatn: 'Status update hua' };

/**
 * Keys must match the entry type exactly, letter case included. Near twins are separate entries:
 * "reschedule" is the request, "rescheduled" the finished change. The key type is plain string, so
 * the compiler does not report a type that has no entry.
 */
const types: Readonly<Record<string, TimelineTypeLook>> = {
  assigned: t('Job Assigned', 'Job assign ho gayi', 'जॉब असाइन हुई', 'person_add', BLUE),
  started: t('En Route', 'Raaste mein hain', 'रास्ते में', 'directions_car', BLUE),
  on_site: t('Arrived On Site', 'Location par pahunch gaye', 'लोकेशन पर पहुँचे', 'location_on', AMBER),
  confirmed: t('Work Confirmed', 'Work confirm ho gaya', 'काम कन्फर्म', 'check_circle_outline', AMBER),
  in_progress: t('Work Started', 'Work start ho gaya', 'काम शुरू', 'build', AMBER),
  spare_part_needed: t('Spare Part Needed', 'Spare part chahiye', 'स्पेयर पार्ट चाहिए', 'settings', VIOLET),
  outsource_repair: t('Outsource repair', 'Outsource repair', 'आउटसोर्स रिपेयर', 'build_circle_outlined', VIOLET),
  workshop: t('Sent to Workshop', 'Workshop bheja gaya', 'वर्कशॉप भेजी', 'warehouse', VIOLET),
  workshop_intake: t('At workshop', 'Workshop mein', 'Workshop में', 'warehouse', VIOLET),
  in_repair: t('Being repaired', 'Repair ho raha hai', 'रिपेयर हो रहा है', 'warehouse', VIOLET),
  waiting_parts: t('Waiting for a part', 'Part ka intezaar', 'पार्ट का इंतज़ार', 'warehouse', VIOLET),
  repair_completed: t('Repaired', 'Repair ho gaya', 'रिपेयर हो गया', 'warehouse', VIOLET),
  ready_for_delivery: t('Ready', 'Ready', 'तैयार', 'local_shipping', VIOLET),
  out_for_delivery: t('Out for delivery', 'Delivery pe nikla', 'डिलीवरी पर निकला', 'local_shipping', VIOLET),
  delivered: t('Delivered', 'Delivered', 'डिलीवर हो गया', 'local_shipping', VIOLET),
  completed: t('Work Completed', 'Work complete ho gaya', 'काम पूरा', 'check_circle', GREEN),
  closed: t('Job Closed', 'Job close ho gayi', 'जॉब बंद', 'done_all', GREEN),
  closed_paid: t('Job Closed & Paid', 'Job close aur paid ho gayi', 'जॉब बंद और पेमेंट हुई', 'done_all', GREEN),
  cancelled: t('Job Cancelled', 'Job cancel ho gayi', 'जॉब कैंसिल', 'cancel', RED),
  rescheduled: t('Job Rescheduled', 'Job reschedule ho gayi', 'जॉब रीशेड्यूल', 'calendar_today', BLUE),
  reschedule: t('Reschedule Requested', 'Reschedule request kiya gaya', 'रीशेड्यूल रिक्वेस्ट', 'calendar_today', BLUE),
  confirm_reschedule: t('Reschedule Confirmed', 'Reschedule confirm ho gaya', 'रीशेड्यूल कन्फर्म', 'calendar_today', BLUE),
  follow_up: t('Follow Up Scheduled', 'Follow up schedule ho gaya', 'फॉलो अप शेड्यूल', 'phone_callback', SLATE),
  created: t('Job Created', 'Job create ho gayi', 'जॉब बनाई', 'add_circle_outline', SLATE),
  issue_reported: t('Issue Reported', 'Issue report hua', 'इश्यू रिपोर्ट किया', 'warning_amber', RED),
  issue_resolved: t('Issue Resolved', 'Issue resolve ho gaya', 'इश्यू हल हुआ', 'verified_outlined', GREEN),
  estimate_given: t('Estimate Given', 'Estimate diya gaya', 'एस्टीमेट दिया', 'receipt_long', BLUE),
  estimate_updated: t('Estimate Updated', 'Estimate update hua', 'एस्टीमेट अपडेट', 'receipt_long', BLUE),
  on_hold: t('On Hold', 'On Hold', 'होल्ड पर', 'pause_circle_outline', AMBER),
  workshop_send_cancelled: t('Sending cancelled', 'Sending cancel kiya gaya', 'भेजना रद्द किया गया', 'undo', VIOLET),
  workshop_story: t('Workshop', 'Workshop', 'वर्कशॉप', 'warehouse', VIOLET),
  note: { label: STATUS_UPDATED, icon: 'sticky_note_2_outlined', color: CYAN },
  chat_message: { label: STATUS_UPDATED, icon: 'chat_bubble_outline', color: VIOLET },
};

/**
 * An unlisted type still draws as a grey circle labelled "Status Updated".
 */
const other: TimelineTypeLook = { label: STATUS_UPDATED, icon: 'circle', color: SLATE };

/**
 * The own-key test matters because a plain object also inherits names: without it "constructor"
 * would return a function instead of a look. With it, "constructor" gives the fallback, and
 * "delivered" gives the violet delivery look.
 */
export function timelineTypeLook(type: string): TimelineTypeLook {
  return (Object.hasOwn(types, type) ? types[type] : undefined) ?? other;
}
