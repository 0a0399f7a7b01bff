// Stand-in, replaced by the incoming-call pop-up's own flow.
// What the settings row reads and changes of the customer-call pop-up, and the push registration it
// sends again after a change. Until the pop-up exists it is off and cannot be switched on.
import { provider } from '#/core/state/provider';

export interface IncomingCallOverlayFlow {
  isOn(): Promise<boolean>;
  /** Answers whether the pop-up is on afterwards (the phone may refuse the permission). */
  setOn(on: boolean): Promise<boolean>;
  /** Tells the server the pop-up's state again, with the push registration. */
  reRegister(): Promise<void>;
}

export const incomingCallOverlayFlowProvider = provider<IncomingCallOverlayFlow>(
  () => ({
    isOn: () => Promise.resolve(false),
    setOn: () => Promise.resolve(false),
    reRegister: () => Promise.resolve(),
  }),
  { name: 'incomingCallOverlayFlow' },
);
