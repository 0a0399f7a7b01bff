// Where a call's sound goes on the phone, through LiveKit's audio session (the app calls' rooms and
// the WhatsApp calls share it). A headset the technician wears wins: the audio switch tries the
// list in order, and "earpiece" is always there, so listing it first never reaches earbuds
// (LiveKit's own default order: AudioSwitchManager.java:120-124).
import { AndroidAudioTypePresets, AudioSession } from '@livekit/react-native';

export const CALL_OUTPUT_ORDER = ['bluetooth', 'headset', 'earpiece', 'speaker'] as const;

export async function startCallAudioSession(): Promise<void> {
  await AudioSession.configureAudio({
    android: {
      preferredOutputList: [...CALL_OUTPUT_ORDER],
      audioTypeOptions: AndroidAudioTypePresets.communication,
    },
  });
  await AudioSession.startAudioSession();
}

/** The speaker, or off it the best of the others now connected. Does nothing outside a session. */
export async function selectCallOutput(speakerOn: boolean): Promise<void> {
  if (speakerOn) {
    await AudioSession.selectAudioOutput('speaker');
    return;
  }
  const connected = await AudioSession.getAudioOutputs();
  const best = CALL_OUTPUT_ORDER.find((output) => output !== 'speaker' && connected.includes(output));
  if (best) await AudioSession.selectAudioOutput(best);
}
