/*
 * Pairs the name 'datePicker' with the createDatePicker factory, which is passed uncalled.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createDatePicker } from './date_picker';
import type { DatePicker } from './types';

export const datePickerProvider = platformProvider<DatePicker>('datePicker', createDatePicker);
