// On the web the card question is a chunk of its own, fetched after Home's first frame.
import { chunkPart } from '#/widgets/shared/after_first_frame';

export const incomingCallExplainerPart = chunkPart(() =>
  import('#/widgets/telephony/incoming_call_permission_sheet').then((m) => m.IncomingCallExplainerWatch),
);
