// The browser's own date input, in a small panel over the page: choosing a day answers it, the
// backdrop or Escape dismisses. min and max hold the choice inside the allowed days.
import { clampDay, dayOf, isoDay, type DatePicker, type PickDateOptions } from './types';

function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

class BrowserDatePicker implements DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('data-testid', 'date-picker');
      Object.assign(backdrop.style, {
        position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', display: 'flex',
        alignItems: 'center', justifyContent: 'center', zIndex: '10000',
      });
      const input = document.createElement('input');
      input.type = 'date';
      input.min = isoDay(options.first);
      input.max = isoDay(options.last);
      input.value = isoDay(clampDay(options.initial, options.first, options.last));
      Object.assign(input.style, { fontSize: '18px', padding: '12px', borderRadius: '12px', border: 'none' });
      backdrop.appendChild(input);
      let settled = false;
      const finish = (date: Date | null) => {
        if (settled) return;
        settled = true;
        document.removeEventListener('keydown', onKey);
        backdrop.remove();
        resolve(date);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(null);
      };
      input.addEventListener('change', () => {
        const day = parseDay(input.value);
        if (day && day >= dayOf(options.first) && day <= dayOf(options.last)) finish(day);
      });
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) finish(null);
      });
      document.addEventListener('keydown', onKey);
      document.body.appendChild(backdrop);
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Without a user gesture the browser keeps its picker closed; the input itself is there.
      }
    });
  }
}

export function createDatePicker(): DatePicker {
  return new BrowserDatePicker();
}
