// The call's foreground service runs in notifee's service; Android 14 starts a foreground service
// only with the types its manifest entry declares, so the entry names phone call and microphone.
// The system call screen's service gets the app's own label instead of the library's, and its
// headless service (used only for calls placed from the phone's dialler, which the app never
// places) is not exported. notifee's notification press activity (the Answer and Decline of a
// ringing call among them) is exported by notifee's own AAR, so any app could press them: it is
// closed; the app's own notifications still reach it, as their intents are the app's. The
// self-managed call screen needs none of the phone permissions the call library asks for, and
// nothing schedules exact alarms: those are removed, also where a library's own manifest adds
// them at build time.
const { withAndroidManifest } = require('expo/config-plugins');

const FOREGROUND_SERVICE = 'app.notifee.core.ForegroundService';
const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';
const HEADLESS_SERVICE = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';
const PRESS_ACTIVITY = 'app.notifee.core.NotificationReceiverActivity';
const UNUSED_PERMISSIONS = [
  'android.permission.CALL_PHONE',
  'android.permission.READ_PHONE_NUMBERS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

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
  const headless = application.service.find((s) => s.$?.['android:name'] === HEADLESS_SERVICE);
  if (headless) headless.$ = { ...headless.$, 'android:exported': 'false' };
  application.activity = application.activity ?? [];
  let press = application.activity.find((a) => a.$?.['android:name'] === PRESS_ACTIVITY);
  if (!press) {
    press = { $: { 'android:name': PRESS_ACTIVITY } };
    application.activity.push(press);
  }
  press.$ = { ...press.$, 'android:exported': 'false', 'tools:replace': 'android:exported' };
  const permissions = (manifest['uses-permission'] ?? []).filter(
    (p) => !UNUSED_PERMISSIONS.includes(p.$?.['android:name']),
  );
  for (const name of UNUSED_PERMISSIONS) permissions.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  manifest['uses-permission'] = permissions;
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
