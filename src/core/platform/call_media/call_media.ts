// The web: livekit-client over the browser's WebRTC; a browser has no earpiece, so the speaker
// switch changes nothing. The browser-walk build (its e2e setting, never a release) enters a
// scripted room instead, as no media server runs beside the test server.
import { appConfig } from '#/core/config/app_config';

import { LiveKitMediaRoom } from './livekit_media_room';
import { ScriptedMediaRooms } from './scripted_media_room';
import type { MediaRooms } from './types';

class WebMediaRooms implements MediaRooms {
  createRoom() {
    return new LiveKitMediaRoom(async () => undefined);
  }
}

export function createMediaRooms(): MediaRooms {
  const config = appConfig();
  return config.scriptedMedia && !config.releaseBuild ? new ScriptedMediaRooms() : new WebMediaRooms();
}
