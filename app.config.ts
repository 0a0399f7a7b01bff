import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const ENV = (process as { env: Record<string, string | undefined> }).env;

// The local test server, for runs on this machine only.
const LOCAL_API_BASE_URL = 'http://127.0.0.1:8787/api';

// Deployment settings come from the build environment, never from the source.
// TAVIMO_API_BASE_URL must be an https address ending in "/api"; plain http is
// accepted only for a loopback host (the local test server), and never in an
// export that reaches phones: a release build (TAVIMO_RELEASE=1) or a code-push
// patch (TAVIMO_PATCH_NUMBER), which also have no default to fall back on.
function apiBaseUrl(shipped: boolean): string {
  const given = ENV.TAVIMO_API_BASE_URL?.trim();
  if (shipped && !given) throw new Error('A release or patch build needs TAVIMO_API_BASE_URL (an https address)');
  const raw = (given || LOCAL_API_BASE_URL).replace(/\/+$/, '');
  const url = new URL(raw);
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && (shipped || !loopback)) {
    throw new Error(`TAVIMO_API_BASE_URL must be https (got ${url.protocol})`);
  }
  if (!url.pathname.endsWith('/api')) {
    throw new Error('TAVIMO_API_BASE_URL must end in "/api"');
  }
  return raw;
}

// Only a local build may play the media room from a script; one that reaches phones refuses it.
function scriptedMedia(shipped: boolean): boolean {
  const on = ENV.TAVIMO_E2E_SCRIPTED_MEDIA?.trim() === '1';
  if (on && shipped) throw new Error('TAVIMO_E2E_SCRIPTED_MEDIA is for the browser walk build only');
  return on;
}

function env(name: string): string | undefined {
  const v = ENV[name]?.trim();
  return v ? v : undefined;
}

function list(name: string): string[] {
  return (env(name) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

// The web map's tiles: an address template with {z}, {x} and {y}, https (plain http only for a
// loopback test server), and the attribution its provider asks for. Without one the web map draws
// its shapes alone and fetches nothing.
function mapTiles(shipped: boolean): { url: string; attribution: string } | undefined {
  const url = env('TAVIMO_MAP_TILE_URL');
  if (!url) return undefined;
  const parsed = new URL(url.replace(/[{}]/g, ''));
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (parsed.protocol !== 'https:' && (shipped || !loopback)) throw new Error('TAVIMO_MAP_TILE_URL must be https');
  if (!['{z}', '{x}', '{y}'].every((part) => url.includes(part)))
    throw new Error('TAVIMO_MAP_TILE_URL needs {z}, {x} and {y}');
  const attribution = env('TAVIMO_MAP_TILE_ATTRIBUTION');
  if (!attribution)
    throw new Error('TAVIMO_MAP_TILE_URL needs TAVIMO_MAP_TILE_ATTRIBUTION: tiles are shown with their credit');
  return { url, attribution };
}

// Patches are taken only when signed: an updates address without its certificate stops the build.
function updatesConfig(projectRoot: string): { updates: ExpoConfig['updates']; signed: boolean } {
  const url = env('TAVIMO_UPDATES_URL');
  if (!url) return { updates: { enabled: false }, signed: false };
  if (new URL(url).protocol !== 'https:') throw new Error('TAVIMO_UPDATES_URL must be https');
  const cert = env('TAVIMO_UPDATES_CODE_SIGNING_CERT');
  if (!cert) {
    throw new Error('TAVIMO_UPDATES_URL needs TAVIMO_UPDATES_CODE_SIGNING_CERT: the app takes signed patches only');
  }
  return {
    signed: true,
    updates: {
      url,
      // expo joins this path to the project root
      codeSigningCertificate: path.relative(projectRoot, path.resolve(projectRoot, cert)),
      codeSigningMetadata: { keyid: env('TAVIMO_UPDATES_CODE_SIGNING_KEYID') ?? 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServicesFile = env('TAVIMO_GOOGLE_SERVICES_FILE');
  const mapsApiKey = env('TAVIMO_GOOGLE_MAPS_API_KEY');
  const patches = updatesConfig(projectRoot);
  const patchNumber = env('TAVIMO_PATCH_NUMBER');
  const release = env('TAVIMO_RELEASE') === '1';
  // A patch replaces the code of installed release APKs: it reaches phones just as a release does.
  const shipped = release || patchNumber !== undefined;
  return {
    ...config,
    name: 'Corvessa - Tavimo Pro',
    slug: 'tavimo-pro',
    version: env('TAVIMO_APP_VERSION') ?? '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    runtimeVersion: { policy: 'appVersion' },
    android: {
      package: 'com.mendrel.tavimo_app',
      versionCode: Number(env('TAVIMO_APP_BUILD') ?? '1'),
      // The job cache, the offline queue, the trail and the photos waiting to upload belong to this
      // phone and its signed-in user: none of it goes into a backup (the plugin with_android_no_backup
      // also stops the device-to-device transfer).
      allowBackup: false,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // The Google map's key goes only into the manifest (the public config drops android.config).
      ...(mapsApiKey ? { config: { googleMaps: { apiKey: mapsApiKey } } } : {}),
      // The location trail: a foreground location service through the shift, restarted by periodic
      // work; its alert needs notifications, and the setup check asks for the battery exemption.
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'POST_NOTIFICATIONS',
        'RECEIVE_BOOT_COMPLETED',
        'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
        'WAKE_LOCK',
        // App-to-app calls: the microphone, the call's foreground service and the system call screen.
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'FOREGROUND_SERVICE_PHONE_CALL',
        'FOREGROUND_SERVICE_MICROPHONE',
        'MANAGE_OWN_CALLS',
        'USE_FULL_SCREEN_INTENT',
        // Bluetooth headsets on a call (Android 12 and later), asked with the microphone.
        'BLUETOOTH_CONNECT',
      ],
      // What the libraries' manifests bring that the app never uses: the photos and videos come
      // through the system picker, files stay in the app's own folders, the screen is only kept out
      // of screenshots (no screenshot detection), and the connection service's bind permission is
      // the system's to hold. Play asks a declaration for the media permissions.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
        'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    updates: patches.updates,
    plugins: [
      './plugins/with_android_link_queries',
      './plugins/with_android_no_backup',
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: 'Your location is recorded during your shift for attendance.',
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      'expo-background-task',
      ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
      // Job photos from the camera or the gallery; job videos played in the media viewer. The
      // microphone stays: calls and the repair assistant's spoken questions need it.
      [
        'expo-image-picker',
        {
          cameraPermission: 'Take photos of the job for the office.',
          microphonePermission: 'Talk on calls and speak your questions to the repair assistant.',
        },
      ],
      'expo-image',
      ['expo-video', { supportsPictureInPicture: false, supportsBackgroundPlayback: false }],
      '@react-native-community/datetimepicker',
      // Calls: the call services' manifest entries (listed first, so that it runs after the
      // system call screen's plugin has added its service), LiveKit's audio module, the system
      // call screen, the ringback tone.
      ['./plugins/with_call_service', { label: 'Corvessa calls' }],
      '@livekit/react-native-expo-plugin',
      '@config-plugins/react-native-callkeep',
      // Calls' ringback and the repair assistant's spoken questions and read-aloud answers, in the foreground only.
      [
        'expo-audio',
        {
          microphonePermission: 'Talk on calls and speak your questions to the repair assistant.',
          recordAudioAndroid: true,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
    ],
    extra: {
      apiBaseUrl: apiBaseUrl(shipped),
      firebase: {
        apiKey: env('TAVIMO_FIREBASE_API_KEY'),
        appId: env('TAVIMO_FIREBASE_APP_ID'),
        projectId: env('TAVIMO_FIREBASE_PROJECT_ID'),
        messagingSenderId: env('TAVIMO_FIREBASE_SENDER_ID'),
        storageBucket: env('TAVIMO_FIREBASE_STORAGE_BUCKET'),
      },
      supportPhones: list('TAVIMO_SUPPORT_PHONES'),
      supportWhatsapp: env('TAVIMO_SUPPORT_WHATSAPP'),
      releaseBuild: release,
      // The browser walk's build enters a scripted media room (no media server runs here).
      scriptedMedia: scriptedMedia(shipped),
      updatesCodeSigned: patches.signed,
      mapTiles: mapTiles(shipped),
      ...(patchNumber ? { patchNumber: Number(patchNumber) } : {}),
    },
  };
};
