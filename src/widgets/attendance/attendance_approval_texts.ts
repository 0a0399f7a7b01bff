// The texts of the shared attendance approvals list, for the host that shows it.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { AttendanceApprovalListStrings } from 'shared_package/attendance/attendance_approval_list';

const TEXTS: { readonly [K in keyof AttendanceApprovalListStrings]: TextForms<string> } = {
  empty: { en: 'Nothing to approve', hi: 'मंज़ूरी के लिए कुछ नहीं है', hiLatn: 'Approve karne ke liye kuch nahi hai' },
  approve: { en: 'Approve', hi: 'मंज़ूर करें', hiLatn: 'Approve karein' },
  reject: { en: 'Reject', hi: 'अस्वीकार करें', hiLatn: 'Reject karein' },
  present: { en: 'Present', hi: 'उपस्थित', hiLatn: 'Present' },
  absent: { en: 'Absent', hi: 'अनुपस्थित', hiLatn: 'Absent' },
  halfDay: { en: 'Half day', hi: 'आधा दिन', hiLatn: 'Half day' },
  weeklyOff: { en: 'Weekly off', hi: 'साप्ताहिक छुट्टी', hiLatn: 'Weekly off' },
  leave: { en: 'Leave', hi: 'छुट्टी', hiLatn: 'Leave' },
  holiday: { en: 'Holiday', hi: 'अवकाश', hiLatn: 'Holiday' },
  paidLeave: { en: 'Paid leave', hi: 'सवेतन छुट्टी', hiLatn: 'Paid leave' },
  missing: { en: '—', hi: '—', hiLatn: '—' },
};

export function techAttendanceApprovalListStrings(l10n: AppLocalizations): AttendanceApprovalListStrings {
  const out = {} as Record<keyof AttendanceApprovalListStrings, string>;
  for (const key of Object.keys(TEXTS) as Array<keyof AttendanceApprovalListStrings>) out[key] = pickText(l10n, TEXTS[key]);
  return out;
}
