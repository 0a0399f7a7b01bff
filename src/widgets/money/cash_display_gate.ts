// Whether the office lets this technician see the cash he holds: asked once per opening, hidden
// until it answers and whenever the answer is not the JSON true. Every place that shows the cash
// held follows it (the wallet, the hisaab's cash card, the cash slip).
import { useEffect, useState } from 'react';

import { useContainer } from '#/core/state/scope';
import { cashDisplayAllowedBy } from '#/data/models/money/money_rules';
import { walletProvider } from '#/providers/money/wallet_provider';

export function useCashDisplayGate(): boolean {
  const container = useContainer();
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let shown = true;
    void container
      .read(walletProvider.notifier)
      .fetchCashOnHand()
      .then(
        (answer) => {
          if (shown) setAllowed(cashDisplayAllowedBy(answer));
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [container]);
  return allowed;
}
