// The texts of the shared attendance approvals list, as the approval inbox shows it.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { AttendanceApprovalListStrings } from 'shared_package/attendance/attendance_approval_list';

/**
 * Holds each text of the approvals list in its three language forms and turns them into one flat
 * set of strings for the current language. The mapped type ties the table to the list's own string
 * interface, so a key added there fails to compile here until it has its texts.
 */
const TEXTS: { readonly [K in keyof AttendanceApprovalListStrings]: TextForms<string> } = {
  empty: {
    en: 'No pending attendance approvals',
    hi: 'कोई लंबित अटेंडेंस अप्रूवल नहीं',
    hiLatn: 'Koi pending attendance approval nahi hai',
  },
  approve: { en: 'Approve', hi: 'मंज़ूर', hiLatn: 'Approve' },
  reject: { en: 'Reject', hi: 'अस्वीकार', hiLatn: 'Reject' },
  present: { en: 'Present', hi: 'उपस्थित', hiLatn: 'Present' },
  absent: { en: 'Absent', hi: 'अनुपस्थित', hiLatn: 'Absent' },
  halfDay: { en: 'Half Day', hi: 'आधा दिन', hiLatn: 'Half Day' },
  weeklyOff: { en: 'Weekly Off', hi: 'साप्ताहिक छुट्टी', hiLatn: 'Weekly Off' },
  leave: { en: 'Leave', hi: 'छुट्टी', hiLatn: 'Leave' },
  holiday: { en: 'Holiday', hi: 'छुट्टी', hiLatn: 'Holiday' },
  paidLeave: { en: 'Paid Leave', hi: 'सवेतन अवकाश', hiLatn: 'Paid Leave' },
  missing: { en: '—', hi: '—', hiLatn: '—' },
};

export function techAttendanceApprovalListStrings(l10n: AppLocalizations): AttendanceApprovalListStrings {
  // The cast lets the object start empty; it is complete only after the loop, which is why it is
  // not handed out earlier.
  const out = {} as Record<keyof AttendanceApprovalListStrings, string>;
  // Object.keys is typed as plain strings, so the keys are narrowed back to index both objects.
  for (const key of Object.keys(TEXTS) as Array<keyof AttendanceApprovalListStrings>)
    out[key] = pickText(l10n, TEXTS[key]);
  return out;
}
