// The phone's bundle holds the card question; inline requires defer its evaluation.
import { bundledPart } from '#/widgets/shared/after_first_frame';
import { IncomingCallExplainerWatch } from '#/widgets/telephony/incoming_call_permission_sheet';

export const incomingCallExplainerPart = bundledPart(() => IncomingCallExplainerWatch);
