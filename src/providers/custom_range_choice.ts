// Choosing a preset period or a custom range, for the screens whose holder keeps both: the custom
// chip opens and closes the range fields (choosing it while open closes them and keeps the period),
// and each end is picked between the first day and today, never past the other end.
import { useState } from 'react';

import { FIRST_DAY } from '#/core/constants/first_day';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { datePickerProvider } from '#/core/platform/date_picker/date_picker_provider';
import { isoDay } from '#/core/utils/iso_day';
import { useContainer } from '#/core/state/scope';
import { wireDateOf } from '#/data/models/performance/performance_rules';

/** The two ends shown in the range fields, as "yyyy-MM-dd". */
export interface RangeFields {
  readonly from: string;
  readonly to: string;
}

export interface CustomRangeChoiceOptions<P extends string> {
  /** The fields shown first, given today's day. */
  readonly initial: (today: string) => RangeFields;
  /** Selects a period on the holder (the custom one included). */
  readonly select: (period: P) => void;
  /** Stores a picked custom range on the holder. */
  readonly setCustomDates: (from: string, to: string) => void;
}

export function useCustomRangeChoice<P extends string>({
  initial,
  select,
  setCustomDates,
}: CustomRangeChoiceOptions<P>) {
  const container = useContainer();
  const [fields, setFields] = useState(() => initial(isoDay(container.read(clockProvider).now())));
  const [rangeShown, setRangeShown] = useState(false);

  const choose = (period: P) => {
    if (period === 'custom') {
      const open = !rangeShown;
      setRangeShown(open);
      if (open) select(period);
      return;
    }
    setRangeShown(false);
    select(period);
  };

  const pick = async (end: 'from' | 'to') => {
    const today = container.read(clockProvider).now();
    const from = wireDateOf(fields.from);
    const to = wireDateOf(fields.to);
    const own = end === 'from' ? from : to;
    const picked = await container
      .read(datePickerProvider)
      .pickDate(
        end === 'from'
          ? { initial: own ?? today, first: FIRST_DAY, last: to ?? today }
          : { initial: own ?? today, first: from ?? FIRST_DAY, last: today },
      );
    if (picked === null) return;
    const next = { ...fields, [end]: isoDay(picked) };
    setFields(next);
    setCustomDates(next.from, next.to);
  };

  return { fields, rangeShown, choose, pick };
}
