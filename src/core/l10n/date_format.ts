// A small CLDR date-pattern formatter with the English and Hindi names it needs. The names are
// kept here rather than taken from the engine's Intl data, so that every phone, the web build and
// the tests show the same texts.
import type { FormattingLocale } from './formatting_locale';

/**
 * The lists are indexed directly by `Date` getters: months start at January (0) and weekdays at
 * Sunday (0). Another order would show wrong names without failing.
 */
interface DateSymbols {
  months: readonly string[];
  shortMonths: readonly string[];
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  amPm: readonly [string, string];
}

const symbols: Readonly<Record<FormattingLocale, DateSymbols>> = {
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    amPm: ['AM', 'PM'],
  },
  hi: {
    months: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
    shortMonths: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'],
    weekdays: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
    shortWeekdays: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
    amPm: ['am', 'pm'],
  },
};

/**
 * Widens but never cuts: `pad(5, 2)` gives "05", `pad(12, 1)` gives "12".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * `count` is how often the letter was repeated, which sets the width of a number or the length of
 * a name.
 */
function field(letter: string, count: number, d: Date, s: DateSymbols): string {
  switch (letter) {
    case 'd':
      return pad(d.getDate(), count);
    case 'M':
    case 'L':
      if (count >= 4) return s.months[d.getMonth()] as string;
      if (count === 3) return s.shortMonths[d.getMonth()] as string;
      // `getMonth` counts from 0, so March (2) gives "3" for "M" and "03" for "MM".
      return pad(d.getMonth() + 1, count);
    case 'y': {
      const year = d.getFullYear();
      // Only "yy" shortens the year: 2005 gives "05", while "y" and "yyyy" give "2005".
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'E':
      return (count >= 4 ? s.weekdays : s.shortWeekdays)[d.getDay()] as string;
    case 'H':
      return pad(d.getHours(), count);
    case 'h':
      // On the 12-hour clock both 0 and 12 show as 12, and 15 shows as 3.
      return pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, count);
    case 'm':
      return pad(d.getMinutes(), count);
    case 's':
      return pad(d.getSeconds(), count);
    case 'a':
      return s.amPm[d.getHours() < 12 ? 0 : 1];
    default:
      // A letter without a meaning here comes out as it was written.
      return letter.repeat(count);
  }
}

/** Formats `d` (its local fields) by a CLDR pattern such as "d MMM yyyy" or "h:mm a". */
export function formatDatePattern(d: Date, pattern: string, locale: FormattingLocale): string {
  const s = symbols[locale];
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      // Quoted text is copied without being read as fields. An unclosed quote takes the rest of
      // the pattern, and an empty pair stands for one apostrophe.
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += literal === '' ? "'" : literal;
      i = end < 0 ? pattern.length : end + 1;
    } else if (/[a-zA-Z]/.test(ch)) {
      let j = i;
      // Gathers a run of the same letter into one field: "d MMM yyyy" becomes runs of 1, 3 and 4,
      // giving "5 Mar 2024".
      while (j < pattern.length && pattern.charAt(j) === ch) j++;
      out += field(ch, j - i, d, s);
      i = j;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}
