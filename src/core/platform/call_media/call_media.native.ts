// The phone: LiveKit's React Native build registers its WebRTC globals once, then rooms are
// livekit-client rooms; audio routing goes through its audio session.
import { AudioSession, registerGlobals } from '@livekit/react-native';

import { selectCallOutput, startCallAudioSession } from './call_audio_output.native';
import { LiveKitMediaRoom } from './livekit_media_room';
import type { MediaRoom, MediaRooms } from './types';

class NativeMediaRooms implements MediaRooms {
  private registered = false;

  createRoom(): MediaRoom {
    if (!this.registered) {
      registerGlobals();
      this.registered = true;
    }
    return new NativeRoom();
  }
}

class NativeRoom extends LiveKitMediaRoom {
  constructor() {
    super(selectCallOutput);
  }

  override async connect(url: string, token: string): Promise<void> {
    await startCallAudioSession();
    await super.connect(url, token);
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    await AudioSession.stopAudioSession();
  }
}

export function createMediaRooms(): MediaRooms {
  return new NativeMediaRooms();
}
