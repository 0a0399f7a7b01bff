import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDay, dayOf, type DatePicker, type PickDateOptions } from './types';

class SystemDatePicker implements DatePicker {
  pickDate(options: PickDateOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: clampDay(options.initial, options.first, options.last),
        minimumDate: dayOf(options.first),
        maximumDate: dayOf(options.last),
        onChange: (event, date) => resolve(event.type === 'set' && date ? dayOf(date) : null),
      });
    });
  }
}

export function createDatePicker(): DatePicker {
  return new SystemDatePicker();
}
