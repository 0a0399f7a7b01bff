/*
 * Opens Android's system date and time dialogs and turns their change callback into a promise.
 * Both methods settle from that one callback: a confirmed choice gives the value, any other event
 * gives null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDay, dayOf, type DatePicker, type PickDateOptions, type PickedTime, type PickTimeOptions } from './types';

class SystemDatePicker implements DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      // The start value is held inside the allowed days: with first on 10 March and initial on 3
      // March, the dialog opens on 10 March.
      DateTimePickerAndroid.open({
        mode: 'date',
        value: clampDay(options.initial, options.first, options.last),
        minimumDate: dayOf(options.first),
        maximumDate: dayOf(options.last),
        // dayOf drops the time of day, so callers get local midnight.
        onChange: (event, date) => resolve(event.type === 'set' && date ? dayOf(date) : null),
      });
    });
  }

  pickTime(options: PickTimeOptions): Promise<PickedTime | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value: options.initial,
        onChange: (event, date) =>
          resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
      });
    });
  }
}

export function createDatePicker(): DatePicker {
  return new SystemDatePicker();
}
