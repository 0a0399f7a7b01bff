// Whether the office lets this technician see the cash he holds: asked once per opening, hidden
// until it answers and whenever the answer is not the JSON true; without a network, the last
// answer this phone has. Every place that shows the cash held follows it (the wallet, the hisaab's
// cash card, the cash slip).
import { useEffect, useState } from 'react';

import { useContainer } from '#/core/state/scope';
import { walletProvider } from '#/providers/money/wallet_provider';

export function useCashDisplayGate(): boolean {
  const container = useContainer();
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let shown = true;
    void container
      .read(walletProvider.notifier)
      .cashDisplayAllowed()
      .then(
        (allowed) => {
          if (shown) setAllowed(allowed);
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [container]);
  return allowed;
}
