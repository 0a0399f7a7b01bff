// The call's foreground service runs in notifee's service; Android 14 starts a foreground service
// only with the types its manifest entry declares, so the entry names phone call and microphone.
// The system call screen's service gets the app's own label instead of the library's.
const { withAndroidManifest } = require('expo/config-plugins');

const FOREGROUND_SERVICE = 'app.notifee.core.ForegroundService';
const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';

/** Declares the two services' attributes on a parsed manifest (as the config plugins hand it). */
function applyCallServices(manifest, label) {
  const application = manifest.application?.[0];
  if (!application) throw new Error('the manifest has no <application>');
  application.service = application.service ?? [];
  const entry = (name) => {
    let service = application.service.find((s) => s.$?.['android:name'] === name);
    if (!service) {
      service = { $: { 'android:name': name } };
      application.service.push(service);
    }
    return service;
  };
  const foreground = entry(FOREGROUND_SERVICE);
  foreground.$ = {
    ...foreground.$,
    'android:exported': 'false',
    'android:foregroundServiceType': 'phoneCall|microphone',
    'tools:replace': 'android:foregroundServiceType',
  };
  const connection = application.service.find((s) => s.$?.['android:name'] === CONNECTION_SERVICE);
  if (connection) connection.$ = { ...connection.$, 'android:label': label };
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  return manifest;
}

module.exports = function withCallService(config, options = {}) {
  return withAndroidManifest(config, (c) => {
    applyCallServices(c.modResults.manifest, options.label ?? 'Corvessa calls');
    return c;
  });
};
module.exports.applyCallServices = applyCallServices;
