// @livekit/react-native's audio session as its Android side behaves
// (node_modules/@livekit/react-native/android/src/main/java/com/livekit/reactnative/):
// startAudioSession starts the audio switch and stopAudioSession drops it
// (LivekitReactNativeModule.kt:119-127); configureAudio sets the preferred outputs and the audio
// type, the communication mode among them (LivekitReactNativeModule.kt:39-50); the running switch
// takes the first connected device of the preferred list, LiveKit's own order when none was given
// (audio/AudioSwitchManager.java:117-124), and follows it as devices come and go;
// getAudioOutputs lists the connected devices only while the switch runs (:173-181,
// LivekitReactNativeModule.kt:129-134); selectAudioOutput picks a connected device only while the
// switch runs and otherwise does nothing, without an error (audio/AudioSwitchManager.java:184-202).
// The earpiece is always there.

const LIVEKIT_ORDER = ['bluetooth', 'headset', 'speaker', 'earpiece'];

export class FakeLiveKitAudioSession {
  running = false;
  /** The output the audio switch selected last; null while none was selected. */
  output: string | null = null;
  audioType: unknown = null;
  preferred: string[] = LIVEKIT_ORDER;
  /** What is connected to the phone now; a test plugs earbuds in with `connect`. */
  connected: string[] = ['earpiece', 'speaker'];
  private chosen = false;
  readonly log: string[] = [];

  configureAudio = jest.fn(
    async (config: { android?: { audioTypeOptions?: unknown; preferredOutputList?: string[] } }) => {
      this.audioType = config.android?.audioTypeOptions ?? this.audioType;
      this.preferred = config.android?.preferredOutputList ?? this.preferred;
      this.log.push('configure');
    },
  );

  startAudioSession = jest.fn(async () => {
    this.running = true;
    this.chosen = false;
    this.follow();
    this.log.push('start');
  });

  stopAudioSession = jest.fn(async () => {
    this.running = false;
    this.output = null;
    this.log.push('stop');
  });

  getAudioOutputs = jest.fn(async () => (this.running ? [...this.connected] : []));

  selectAudioOutput = jest.fn(async (deviceId: string) => {
    if (!this.running || !this.connected.includes(deviceId)) return;
    this.output = deviceId;
    this.chosen = true;
  });

  /** A device is plugged in or paired (or taken away, with `connected` false). */
  connect(device: string, connected = true): void {
    this.connected = connected ? [...this.connected, device] : this.connected.filter((d) => d !== device);
    if (!connected && this.output === device) this.chosen = false;
    this.follow();
  }

  private follow(): void {
    if (!this.running || this.chosen) return;
    this.output = this.preferred.find((d) => this.connected.includes(d)) ?? null;
  }
}

/** The session behind the library in this test file's module registry. */
export function liveKitAudioSession(): FakeLiveKitAudioSession {
  return (require('@livekit/react-native') as { AudioSession: FakeLiveKitAudioSession }).AudioSession;
}
