// @livekit/react-native's audio session as its Android side behaves
// (node_modules/@livekit/react-native/android/src/main/java/com/livekit/reactnative/):
// startAudioSession starts the audio switch and stopAudioSession drops it
// (LivekitReactNativeModule.kt:119-127); selectAudioOutput picks a device only while the switch
// runs and otherwise does nothing, without an error (audio/AudioSwitchManager.java:184-202);
// configureAudio sets the audio type, the communication mode among them (LivekitReactNativeModule.kt:39-).

export class FakeLiveKitAudioSession {
  running = false;
  /** The output the audio switch selected last; null while none was selected. */
  output: string | null = null;
  audioType: unknown = null;
  readonly log: string[] = [];

  configureAudio = jest.fn(async (config: { android?: { audioTypeOptions?: unknown } }) => {
    this.audioType = config.android?.audioTypeOptions ?? this.audioType;
    this.log.push('configure');
  });

  startAudioSession = jest.fn(async () => {
    this.running = true;
    this.log.push('start');
  });

  stopAudioSession = jest.fn(async () => {
    this.running = false;
    this.output = null;
    this.log.push('stop');
  });

  selectAudioOutput = jest.fn(async (deviceId: string) => {
    if (this.running) this.output = deviceId;
  });
}

/** The session behind the library in this test file's module registry. */
export function liveKitAudioSession(): FakeLiveKitAudioSession {
  return (require('@livekit/react-native') as { AudioSession: FakeLiveKitAudioSession }).AudioSession;
}
