// The text rules of job issues: type name, status word, who handles it, the due or retry time,
// how long ago a note was written, the journey link. Shared by the issue cards and the notes sheet.
import type { FormattingLocale } from '#/core/l10n/formatting_locale';
import type { CatalogueLanguage } from '#/core/l10n/pick_text';
import { Formatters } from '#/core/utils/formatters';
import type { IssueTypeModel } from '#/data/models/job/issue_type_model';
import type { JobIssueModel } from '#/data/models/job/job_issue_model';

type Lang = CatalogueLanguage;
/**
 * Takes the texts in the order English, Hinglish, Hindi. A language that is neither 'hi' nor
 * 'hiLatn' gets the English text.
 */
const pick = (lang: Lang, en: string, hiLatn: string, hi: string) =>
  lang === 'hi' ? hi : lang === 'hiLatn' ? hiLatn : en;
// Hinglish formats dates as English, as `formattingLocaleOf` does.
const formattingLocale = (lang: Lang): FormattingLocale => (lang === 'hi' ? 'hi' : 'en');

/**
 * Turns missing, empty and unreadable text alike into null, so callers need one null test. Without
 * the NaN check an invalid Date would get through, and each comparison with its time would be
 * false.
 */
function parse(text: string | null | undefined): Date | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

export const JobIssueLabels = {
  // An unknown key gets a general title instead of the raw key. Hinglish takes labelEn, as does
  // Hindi when labelHi is blank.
  typeLabel(lang: Lang, key: string, types: readonly IssueTypeModel[]): string {
    const type = types.find((t) => t.key === key);
    if (!type) return pick(lang, 'Reported problem', 'Reported problem', 'बताई गई समस्या');
    return lang === 'hi' && type.labelHi.trim() !== '' ? type.labelHi.trim() : type.labelEn;
  },

  // Returns null for an unknown status and leaves the fallback to the caller: statusLabel turns to
  // the issue's own label, the notes sheet to the raw status.
  statusWord(lang: Lang, status: string): string | null {
    switch (status) {
      case 'open':
        return pick(lang, 'Not started yet', 'Abhi shuru nahi hua', 'अभी शुरू नहीं हुआ');
      case 'in_progress':
        return pick(lang, 'Being sorted', 'Dekha ja raha hai', 'देखा जा रहा है');
      case 'waiting':
        return pick(lang, 'Waiting', 'Wait par hai', 'इंतज़ार में');
      case 'resolved':
      case 'closed':
        return pick(lang, 'Sorted', 'Ho gaya', 'हो गया');
      default:
        return null;
    }
  },

  statusLabel(lang: Lang, issue: Pick<JobIssueModel, 'status' | 'statusLabel'>): string {
    return JobIssueLabels.statusWord(lang, issue.status) ?? issue.statusLabel ?? issue.status;
  },

  // The closed test comes first, so a closed issue credits the office even when an assignee is
  // still set.
  handlerLine(lang: Lang, issue: Pick<JobIssueModel, 'isClosed' | 'assigneeName'>): string {
    if (issue.isClosed) return pick(lang, 'Sorted by the office', 'Office ne sort kar diya', 'ऑफिस ने हल कर दिया');
    const name = issue.assigneeName;
    if (name === null || name === '') {
      return pick(
        lang,
        'Waiting for the office to pick it up',
        'Office se koi lene wala hai',
        'ऑफिस के किसी के लेने का इंतज़ार है',
      );
    }
    return name + pick(lang, ' is handling it', ' ise dekh rahe hain', ' इसे देख रहे हैं');
  },

  clockLine(
    lang: Lang,
    issue: Pick<JobIssueModel, 'isClosed' | 'dueAt' | 'status'>,
    now: Date,
    use24h: boolean,
  ): string | null {
    if (issue.isClosed) return null;
    const due = parse(issue.dueAt);
    if (due === null) return null;
    // For a waiting issue dueAt is read as the time of the next try, so it is shown as a time of
    // day and not compared with now.
    if (issue.status === 'waiting') {
      const time = Formatters.time(due, formattingLocale(lang), use24h);
      return pick(lang, `will try again at ${time}`, `${time} baje dobara try karenge`, `${time} बजे दोबारा कोशिश करेंगे`);
    }
    // The sign picks the wording and the absolute value gives the length: 90 minutes ahead reads
    // 'due in 1 h', 90 minutes past 'overdue by 1 h'.
    const diff = due.getTime() - now.getTime();
    const span = JobIssueLabels.span(lang, Math.abs(diff));
    if (diff < 0) return pick(lang, `overdue by ${span}`, `${span} ki der ho gayi`, `${span} की देरी`);
    return pick(lang, `due in ${span}`, `${span} mein karna hai`, `${span} में करना है`);
  },

  // Leaves out closed and waiting issues just as clockLine words them apart, so the two must
  // change together. An issue due exactly now is not overdue yet.
  isOverdue(issue: Pick<JobIssueModel, 'isClosed' | 'dueAt' | 'status'>, now: Date): boolean {
    if (issue.isClosed || issue.status === 'waiting') return false;
    const due = parse(issue.dueAt);
    return due !== null && due.getTime() < now.getTime();
  },

  // Expects a length without sign. Each unit is cut, not rounded: 119 minutes give 1 h and 1,500
  // minutes give 25 hours, so 1 d. Anything below a minute is raised to 1 min.
  span(lang: Lang, ms: number): string {
    const minutes = Math.trunc(ms / 60_000);
    if (minutes < 60) return `${Math.max(1, minutes)}${pick(lang, ' min', ' min', ' मिनट')}`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours}${pick(lang, ' h', ' ghante', ' घंटे')}`;
    return `${Math.trunc(hours / 24)}${pick(lang, ' d', ' din', ' दिन')}`;
  },

  // A missing or unreadable time gives an empty text. A time ahead of now makes the seconds
  // negative, which falls under the 60-second test and reads 'Just now'.
  relative(lang: Lang, text: string | null | undefined, now: Date): string {
    const at = parse(text);
    if (at === null) return '';
    const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
    if (seconds < 60) return pick(lang, 'Just now', 'Abhi', 'अभी');
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `${minutes}${pick(lang, 'm ago', ' min pehle', ' मिनट पहले')}`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours}${pick(lang, 'h ago', ' ghante pehle', ' घंटे पहले')}`;
    return `${Math.trunc(hours / 24)}${pick(lang, 'd ago', ' din pehle', ' दिन पहले')}`;
  },

  tapForJourney(lang: Lang, count: number): string {
    // Counts of 0 and 1 share the general invitation, so the counted text needs no singular form.
    if (count < 2)
      return pick(
        lang,
        'Tap to see what is happening ›',
        'Kya ho raha hai, dekhne ke liye tap karein ›',
        'क्या हो रहा है, देखने के लिए टैप करें ›',
      );
    return pick(lang, `View all ${count} updates ›`, `Saare ${count} updates dekhein ›`, `सभी ${count} अपडेट देखें ›`);
  },
};
