// What the phone's merged manifest holds: `expo prebuild` in a copy of the project, merged with
// every linked library's manifest and those of the AARs they ship, as Gradle's merger would
// (scripts/android_manifest.cjs).
import fs from 'node:fs';
import path from 'node:path';

/**
 * `exported` is settled to a boolean by the merge, while `attributes` keeps each value as text
 * under its prefixed name, such as android:theme.
 */
interface Component {
  readonly from: string;
  readonly exported: boolean;
  readonly permission: string | null;
  readonly attributes: Record<string, string>;
}
/**
 * An attribute that a library and the app set differently without the app settling it. The merge
 * lists these instead of throwing, so a test can compare the whole list with an empty one.
 */
interface Conflict {
  readonly name: string;
  readonly attribute: string;
  readonly values: readonly string[];
}
/**
 * The module is loaded with require, so these types are written by hand and nothing checks them
 * against it: a return shape changed there must be changed here too.
 */
const { prebuildAppManifest, linkedLibraryManifests, mergeManifests, readZipEntry, elementsOf } =
  require('./android_manifest.cjs') as {
    prebuildAppManifest: (root: string) => string;
    linkedLibraryManifests: (root: string) => { from: string; xml: string; pkg: string | null }[];
    mergeManifests: (
      app: string,
      libraries: { from: string; xml: string; pkg: string | null }[],
      appPackage: string,
    ) => {
      /**
       * Keyed by the short name (INTERNET, without android.permission.), each with the sources
       * that ask for it: 'app' for the app's own manifest, otherwise a library's `from`.
       */
      permissions: Map<string, string[]>;
      exported: Map<string, { from: string; permission: string | null }>;
      components: Map<string, Component>;
      conflicts: Conflict[];
    };
    /**
     * An entry the archive lacks gives null, while bytes that are no zip throw, so a missing
     * manifest and a broken file stay apart.
     */
    readZipEntry: (zip: Buffer, name: string) => Buffer | null;
    elementsOf: (xml: string) => { tag: string; name: string; exported: string | null; permission: string | null }[];
  };

const APP_PACKAGE = 'com.mendrel.tavimo_app';

/** Every permission the phone build holds, and what of the app uses it. */
const USED: Record<string, string> = {
  ACCESS_FINE_LOCATION: 'the trail, check-in, the job stamps',
  ACCESS_COARSE_LOCATION: 'asked with the fine location',
  ACCESS_BACKGROUND_LOCATION: 'the trail while the app is in the background',
  FOREGROUND_SERVICE: 'the trail, the call and the overlay services',
  FOREGROUND_SERVICE_LOCATION: "the trail's service",
  FOREGROUND_SERVICE_PHONE_CALL: "the call's service",
  FOREGROUND_SERVICE_MICROPHONE: "the call's service with the screen off",
  FOREGROUND_SERVICE_SPECIAL_USE: 'the incoming-call overlay',
  SYSTEM_ALERT_WINDOW: 'the incoming-call overlay',
  RECEIVE_BOOT_COMPLETED: 'the trail and its watchdog after a restart',
  REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: "the tracking setup check's exemption",
  WAKE_LOCK: 'the trail, the silent wake, push, the proximity switch',
  POST_NOTIFICATIONS: 'every notification',
  USE_FULL_SCREEN_INTENT: 'a ringing call over the lock screen',
  MANAGE_OWN_CALLS: 'the self-managed system call',
  RECORD_AUDIO: 'calls and spoken questions',
  MODIFY_AUDIO_SETTINGS: "the call's audio routing",
  BLUETOOTH: 'calls on Bluetooth earbuds (LiveKit, Android 11 and older)',
  BLUETOOTH_ADMIN: 'calls on Bluetooth earbuds (LiveKit, Android 11 and older)',
  BLUETOOTH_CONNECT: 'calls on Bluetooth earbuds (Android 12 and later), asked with the microphone',
  ACCESS_NOTIFICATION_POLICY: "notifee's heads-up notifications on Xiaomi phones",
  BROADCAST_CLOSE_SYSTEM_DIALOGS:
    'notifee closing the notification shade when a press opens the app (Android 11 and older)',
  CAMERA: 'job photos',
  VIBRATE: 'haptics and notifications',
  INTERNET: 'the server',
  ACCESS_NETWORK_STATE: 'the connectivity banner and the queue',
  ACCESS_WIFI_STATE: "the connectivity library's details",
};

describe('the merge', () => {
  // The default package is what completes a name that starts with a dot: '.Push' is expected as
  // 'lib.pkg.Push'.
  const library = (from: string, xml: string, pkg: string | null = 'lib.pkg') => ({ from, xml, pkg });
  const manifest = (body: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;

  // Three rules meet in one merge. READ_MEDIA_IMAGES goes although library a asks for it, because
  // the app marks it tools:node="remove". READ_CONTACTS stands inside an XML comment and must not
  // count. INTERNET comes from the app and, through uses-permission-sdk-23, from b, so that tag
  // counts as a request too.
  it('a permission the app removes is gone whoever brings it; others are the union', () => {
    const merged = mergeManifests(
      manifest(
        '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>',
      ),
      [
        library(
          'a',
          manifest(
            '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" android:maxSdkVersion="33"/><uses-permission android:name="android.permission.CAMERA"/>',
          ),
        ),
        library(
          'b',
          manifest(
            '<!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> --><uses-permission-sdk-23 android:name="android.permission.INTERNET"/>',
          ),
        ),
      ],
      APP_PACKAGE,
    );
    expect(Object.fromEntries(merged.permissions)).toEqual({ INTERNET: ['app', 'b'], CAMERA: ['a'] });
  });

  // The second row has no android:exported, so its intent filter alone opens it. The third has a
  // filter as well, but its explicit false wins.
  it.each<[string, string, string[]]>([
    [
      'exported by its flag, named against its own package',
      '<receiver android:name=".Push" android:exported="true"/>',
      ['lib.pkg.Push'],
    ],
    [
      'exported by an intent filter it does not mark',
      '<service android:name="x.Svc"><intent-filter><action android:name="a"/></intent-filter></service>',
      ['x.Svc'],
    ],
    ['kept inside', '<activity android:name="x.Act" android:exported="false"><intent-filter/></activity>', []],
  ])('a component %s', (_name, component, exported) => {
    // The app's application element is empty, so whatever comes out exported can only be the
    // library's.
    const merged = mergeManifests(
      manifest('<application/>'),
      [library('a', manifest(`<application>${component}</application>`))],
      APP_PACKAGE,
    );
    expect([...merged.exported.keys()]).toEqual(exported);
  });

  describe("a library's component the app declares again", () => {
    const open = manifest(
      '<application><activity android:name="x.Open" android:exported="true" android:theme="@style/Clear"/></application>',
    );
    // The rows differ only in the tools:replace marker. In both, the app's false stands against
    // the library's true; without the marker, that disagreement is reported as a conflict on
    // android:exported.
    it.each<[string, string, string[]]>([
      ['closed with tools:replace', ' tools:replace="android:exported"', []],
      ['closed without tools:replace', '', ['android:exported']],
    ])('%s', (_name, replace, conflicts) => {
      const merged = mergeManifests(
        manifest(`<application><activity android:name="x.Open" android:exported="false"${replace}/></application>`),
        [library('lib', open)],
        APP_PACKAGE,
      );
      // Gradle's merger stops the build on a conflict; either way the app's value is the one shown.
      expect(merged.conflicts.map((c) => c.attribute)).toEqual(conflicts);
      // A count of 0 shows that the app's false won. The theme, which the app's entry leaves out,
      // must still arrive from the library: declaring a component again overrides single
      // attributes and does not replace the whole element.
      expect([merged.exported.size, merged.components.get('x.Open')?.attributes['android:theme']]).toEqual([
        0,
        '@style/Clear',
      ]);
    });
  });
});

describe('an AAR', () => {
  // The exact path is written here and again in the phone build's list of AARs, so a notifee
  // update that renames the file fails both tests until both are changed.
  const NOTIFEE_CORE =
    'node_modules/@notifee/react-native/android/libs/app/notifee/core/202108261754/core-202108261754.aar';

  // This fixes the starting point for the phone build's check of the same activity: open and
  // unguarded as shipped, closed once merged. If notifee ships it closed one day, this test fails
  // first.
  it("is read without unzip: notifee's own AAR opens its notification press activity to every app", () => {
    const xml = readZipEntry(
      fs.readFileSync(path.resolve(__dirname, '..', NOTIFEE_CORE)),
      'AndroidManifest.xml',
    )?.toString('utf8');
    const activity = elementsOf(xml ?? '').find((e) => e.name === 'app.notifee.core.NotificationReceiverActivity');
    // Were the activity not found, all three values would be undefined, which toEqual does not
    // accept for null, so a missing element cannot pass as an unguarded one.
    expect([activity?.tag, activity?.exported, activity?.permission]).toEqual(['activity', 'true', null]);
    expect(readZipEntry(fs.readFileSync(path.resolve(__dirname, '..', NOTIFEE_CORE)), 'missing.xml')).toBeNull();
  });

  it('that is not a zip is refused with its reason', () => {
    expect(() => readZipEntry(Buffer.from('<manifest/>'), 'AndroidManifest.xml')).toThrow('not a zip archive');
  });
});

describe('the phone build', () => {
  let merged: ReturnType<typeof mergeManifests>;
  let libraries: ReturnType<typeof linkedLibraryManifests>;
  // The merge is built once and shared by the tests below, which only read it. Running prebuild
  // gets three minutes here in place of Jest's default five seconds.
  beforeAll(() => {
    const root = path.resolve(__dirname, '..');
    libraries = linkedLibraryManifests(root);
    merged = mergeManifests(prebuildAppManifest(root), libraries, APP_PACKAGE);
  }, 180_000);

  it('reads the manifests of the AARs the linked libraries ship in node_modules', () => {
    // Other libraries may come and go without failing this. The expo-location AAR is matched by a
    // pattern, so its version may change, while notifee's must match exactly.
    expect(libraries.map((l) => l.from)).toEqual(
      expect.arrayContaining([
        'node_modules/@notifee/react-native/android/libs/app/notifee/core/202108261754/core-202108261754.aar',
        expect.stringMatching(/^node_modules\/expo-location\/local-maven-repo\/.*\.aar$/),
      ]),
    );
  });

  it("merges with no conflict Gradle's merger would stop the build on", () => {
    expect(merged.conflicts).toEqual([]);
  });

  it("keeps notifee's press activity for the app's own notifications, closed to other apps", () => {
    const activity = merged.components.get('app.notifee.core.NotificationReceiverActivity');
    expect([activity?.exported, activity?.attributes['android:noHistory']]).toEqual([false, 'true']);
  });

  it('asks for the permissions the app uses, and for no other', () => {
    // This first check exists for its message: it names each unexpected permission with the
    // sources that bring it, so the library to blame is visible at once.
    const unused = [...merged.permissions]
      .filter(([name]) => !(name in USED))
      .map(([name, from]) => `${name} (${from.join(', ')})`);
    expect(unused).toEqual([]);
    // This also catches the opposite case, an entry of USED that no manifest asks for any more.
    // Both sides are sorted because neither order matters.
    expect([...merged.permissions.keys()].sort()).toEqual(Object.keys(USED).sort());
  });

  it("exports only the launcher, the call connection service, the push receiver and notifee's alarm-permission receiver", () => {
    // Comparing the whole map fails on a newly exported component as well as on a changed or lost
    // guard. A null marks a component exported without a permission.
    expect(Object.fromEntries([...merged.exported].map(([name, c]) => [name, c.permission]))).toEqual({
      [`${APP_PACKAGE}.MainActivity`]: null,
      // Only Telecom binds it; only Play services sends pushes.
      'io.wazo.callkeep.VoiceConnectionService': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
      'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver': 'com.google.android.c2dm.permission.SEND',
      // Unguarded, but all it does is schedule notifee's timed notifications again, and the app has none.
      'app.notifee.core.AlarmPermissionBroadcastReceiver': null,
    });
  });
});
