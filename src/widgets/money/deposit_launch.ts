// The deposit flow as a button starts it: one run at a time, and the button shows busy while it runs.
import { useRef, useState } from 'react';

import type { DepositFlowOptions } from '#/providers/money/deposit_flow';
import { useShown } from '#/widgets/shared/use_shown';

import { useDepositCashFlow } from './deposit_cash_flow';

export interface DepositLaunch {
  readonly busy: boolean;
  /** Starts the flow unless one is running already. */
  readonly start: (options: Omit<DepositFlowOptions, 'onStart' | 'onEnd'>) => void;
}

export function useDepositLaunch(): DepositLaunch {
  const showDepositCashFlow = useDepositCashFlow();
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const shown = useShown();
  const start = (options: Omit<DepositFlowOptions, 'onStart' | 'onEnd'>) => {
    if (busyNow.current) return;
    void showDepositCashFlow({
      ...options,
      onStart: () => {
        busyNow.current = true;
        if (shown()) setBusy(true);
      },
      onEnd: () => {
        busyNow.current = false;
        if (shown()) setBusy(false);
      },
    });
  };
  return { busy, start };
}
