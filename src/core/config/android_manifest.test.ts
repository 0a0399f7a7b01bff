// The phone's manifest as the app config writes it (what `expo prebuild` puts in android/): the
// call libraries' services and the permissions the app does and does not ask for. The libraries'
// own manifests are merged at build time, so what the app drops carries a remove marker.
import { execFileSync } from 'child_process';
import { join } from 'path';

interface Entry {
  $: Record<string, string>;
}

const manifest = (() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '../../..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  const json = JSON.parse(out.slice(out.indexOf('{'))) as {
    _internal: {
      modResults: {
        android: { manifest: { manifest: { 'uses-permission': Entry[]; application: Array<{ service: Entry[] }> } } };
      };
    };
  };
  return json._internal.modResults.android.manifest.manifest;
})();

const service = (name: string) => manifest.application[0]?.service.find((s) => s.$['android:name'] === name)?.$;
const permission = (name: string) =>
  manifest['uses-permission']
    .filter((p) => p.$['android:name'] === `android.permission.${name}`)
    .map((p) => p.$['tools:node'] ?? 'kept');

it.each([
  ['io.wazo.callkeep.RNCallKeepBackgroundMessagingService', { 'android:exported': 'false' }],
  [
    'app.notifee.core.ForegroundService',
    { 'android:exported': 'false', 'android:foregroundServiceType': 'phoneCall|microphone' },
  ],
  [
    'io.wazo.callkeep.VoiceConnectionService',
    { 'android:label': 'Corvessa calls', 'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE' },
  ],
])('the service %s', (name, attributes) => {
  expect(service(name)).toEqual(expect.objectContaining(attributes));
});

it.each([
  ['CALL_PHONE', ['remove']],
  ['READ_PHONE_NUMBERS', ['remove']],
  ['READ_PHONE_STATE', ['remove']],
  ['SCHEDULE_EXACT_ALARM', ['remove']],
  ['RECORD_AUDIO', ['kept']],
  ['MANAGE_OWN_CALLS', ['kept']],
  ['FOREGROUND_SERVICE_PHONE_CALL', ['kept']],
  ['FOREGROUND_SERVICE_MICROPHONE', ['kept']],
  ['USE_FULL_SCREEN_INTENT', ['kept']],
])('the permission %s', (name, expected) => {
  expect(permission(name)).toEqual(expected);
});
