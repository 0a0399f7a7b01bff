// The browser's own date and time inputs, in a small panel over the page: choosing a value answers
// it, the backdrop or Escape dismisses. min and max hold a day inside the allowed days.
import { isoDay } from '#/core/utils/iso_day';
import {
  clampDay,
  dayOf,
  isoTime,
  type DatePicker,
  type PickDateOptions,
  type PickedTime,
  type PickTimeOptions,
} from './types';

function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function parseTime(text: string): PickedTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** Shows `input` over the page; a change that `read` accepts answers it, dismissing answers null. */
function openPanel<T>(input: HTMLInputElement, testId: string, read: (value: string) => T | null): Promise<T | null> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', testId);
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    Object.assign(input.style, { fontSize: '18px', padding: '12px', borderRadius: '12px', border: 'none' });
    backdrop.appendChild(input);
    let settled = false;
    const finish = (value: T | null) => {
      if (settled) return;
      settled = true;
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    input.addEventListener('change', () => {
      const value = read(input.value);
      if (value !== null) finish(value);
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

class BrowserDatePicker implements DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    const input = document.createElement('input');
    input.type = 'date';
    input.min = isoDay(options.first);
    input.max = isoDay(options.last);
    input.value = isoDay(clampDay(options.initial, options.first, options.last));
    return openPanel(input, 'date-picker', (value) => {
      const day = parseDay(value);
      return day && day >= dayOf(options.first) && day <= dayOf(options.last) ? day : null;
    });
  }

  pickTime(options: PickTimeOptions): Promise<PickedTime | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    const input = document.createElement('input');
    input.type = 'time';
    input.value = isoTime(options.initial);
    return openPanel(input, 'time-picker', parseTime);
  }
}

export function createDatePicker(): DatePicker {
  return new BrowserDatePicker();
}
