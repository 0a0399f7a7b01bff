// The app's own Expo modules are Kotlin that only a phone build compiles: these checks keep their
// names, functions, events and answer keys in step with the JavaScript that calls them.
import { existsSync, readFileSync, readdirSync } from 'fs';
import { join } from 'path';

/**
 * This folder, `src/core/platform`, lies three levels below the project root; the paths read here,
 * `node_modules` included, start from that root.
 */
const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The Kotlin source of every class the module's config names, joined. */
function kotlinOf(moduleDir: string): string {
  const config = JSON.parse(read(`modules/${moduleDir}/expo-module.config.json`)) as { android: { modules: string[] } };
  // The folder comes from the first class alone: `a.b.CallModule` gives `a/b`, as `slice(0, -1)`
  // drops the class name. Classes of one module must share that package for their source to be
  // searched.
  const packageDir = join(
    `modules/${moduleDir}/android/src/main/java`,
    ...(config.android.modules[0] ?? '').split('.').slice(0, -1),
  );
  // Helper classes in the folder are joined in too, so a match in this text does not tell which
  // file it came from. Subfolders are not read.
  return readdirSync(join(root, packageDir))
    .filter((file) => file.endsWith('.kt'))
    .map((file) => read(join(packageDir, file)))
    .join('\n');
}

/**
 * Sorted, so the order of declaration does not matter when the list is compared. The name must be
 * a literal directly after the bracket: `AsyncFunction("show")` gives `show`.
 */
const asyncFunctions = (kotlin: string) =>
  [...kotlin.matchAll(/AsyncFunction\("(\w+)"\)/g)].map((m) => m[1] ?? '').sort();

/** The method names of `interface <name> { ... }` in a TypeScript file. */
function interfaceMethods(source: string, name: string): string[] {
  // The body ends at the first closing brace that starts a line, so nested braces must stay
  // indented. An interface that is not found gives an empty list, which cannot equal that of a
  // module with functions.
  const body = new RegExp(`interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1] ?? '';
  // A method counts when its name opens an indented line and `(` follows at once. `addListener` is
  // left out because it subscribes to events and has no `AsyncFunction` to match.
  return [...body.matchAll(/^\s+(\w+)\(/gm)]
    .map((m) => m[1] ?? '')
    .filter((m) => m !== 'addListener')
    .sort();
}

describe("the app's own native modules", () => {
  it.each([
    ['call-overlay', 'src/core/platform/call_overlay/call_overlay.native.ts', 'NativeCallOverlay'],
    ['trail-diagnostics', 'src/core/platform/trail_diagnostics/trail_diagnostics.native.ts', 'NativeTrailDiagnostics'],
    ['trail-service', 'src/core/platform/background_location/trail_service_module.ts', 'NativeTrailService'],
    ['call-device', 'src/core/platform/call_service/native_call_device.ts', 'NativeCallDevice'],
    ['maps-config', 'src/core/platform/maps/maps.native.tsx', 'NativeMapsConfig'],
  ])(
    '%s: every class the config names exists and answers the name and functions the JS side uses',
    (dir, jsFile, iface) => {
      const config = JSON.parse(read(`modules/${dir}/expo-module.config.json`)) as { android: { modules: string[] } };
      for (const cls of config.android.modules) {
        // Dots become folders: `a.b.CallModule` must be in `a/b/CallModule.kt`. Kotlin itself does
        // not tie a class to a file name, so this check holds the modules to it.
        expect(existsSync(join(root, `modules/${dir}/android/src/main/java/${cls.replace(/\./g, '/')}.kt`))).toBe(true);
      }
      expect(existsSync(join(root, `modules/${dir}/android/build.gradle`))).toBe(true);
      const kotlin = kotlinOf(dir);
      const js = read(jsFile);
      // When the call is not found this is undefined, and the next check looks for
      // `Name("undefined")`, so a changed call fails the test instead of slipping through.
      const required = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(js)?.[1];
      expect(kotlin).toContain(`Name("${required}")`);
      // Equality works both ways: a Kotlin function the interface lacks fails as surely as an
      // interface method with no Kotlin behind it.
      expect(asyncFunctions(kotlin)).toEqual(interfaceMethods(js, iface));
    },
  );

  it('call-overlay: the event, the entry point, the launch extras and the service the manifest declares', () => {
    const kotlin = kotlinOf('call-overlay');
    const js = read('src/core/platform/call_overlay/call_overlay.native.ts');
    const event = /addListener\(event: '(\w+)'/.exec(js)?.[1];
    expect(kotlin).toContain(`MESSAGE_EVENT = "${event}"`);
    expect(kotlin).toContain('mapOf("message" to message)');
    expect(read('index.ts')).toContain("AppRegistry.registerComponent('overlayMain'");
    expect(kotlin).toContain('COMPONENT = "overlayMain"');
    expect(kotlin).toContain('WORK_ORDER_ID = "open_job_work_order_id"');
    expect(kotlin).toContain('NONCE = "open_job_nonce"');
    expect(kotlin).toContain('mapOf<String, Any?>("workOrderId" to job.workOrderId, "nonce" to job.nonce)');
    const manifest = read('modules/call-overlay/android/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:name="com.mendrel.tavimo_app.calloverlay.CallOverlayService"');
    // Android 14 asks an app that targets it to declare a type for its foreground service, and the
    // `specialUse` type needs the permission checked below as well.
    expect(manifest).toContain('android:foregroundServiceType="specialUse"');
    expect(manifest).toContain('android.permission.FOREGROUND_SERVICE_SPECIAL_USE');
    expect(manifest).toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });

  it("trail-service: the headless task the JS registers, its manifest, and expo-location's own service and extras", () => {
    const kotlin = kotlinOf('trail-service');
    const js = read('src/core/platform/background_location/trail_service_module.ts');
    const task = /SILENT_WAKE_TASK = '(\w+)'/.exec(js)?.[1];
    expect(kotlin).toContain(`TASK = "${task}"`);
    const manifest = read('modules/trail-service/android/src/main/AndroidManifest.xml');
    // `exported="false"` keeps other apps from starting these two. The pattern wants it right
    // after the name, with only white space or a line break between, so reordering the attributes
    // fails the test.
    for (const cls of ['TrailSilentWakeReceiver', 'TrailSilentWakeService']) {
      expect(manifest).toMatch(
        new RegExp(`android:name="com\\.mendrel\\.tavimo_app\\.trailservice\\.${cls}"\\s+android:exported="false"`),
      );
    }
    // The service is started by class name with the extras the library's consumer gives it
    // (LocationTaskConsumer.kt:218-227) and that the service reads (LocationTaskService.kt:38-44, 85-86).
    const libraryService = read(
      'node_modules/expo-location/android/src/main/java/expo/modules/location/services/LocationTaskService.kt',
    );
    const consumer = read(
      'node_modules/expo-location/android/src/main/java/expo/modules/location/taskConsumers/LocationTaskConsumer.kt',
    );
    expect(kotlin).toContain('LOCATION_SERVICE = "expo.modules.location.services.LocationTaskService"');
    expect(libraryService).toContain('package expo.modules.location.services');
    expect(libraryService).toContain('class LocationTaskService : Service()');
    // Collects the values of upper-case string constants: `const val X = "appId"` gives `appId`. A
    // value with dots, such as the service's class name, does not match `\w+` and is left out.
    const extras = [...kotlin.matchAll(/const val [A-Z_]+ = "(\w+)"/g)].map((m) => m[1] ?? '');
    // Each key is looked for on both sides, so a library update that renames an extra fails here
    // rather than on a phone.
    for (const key of ['appId', 'taskName', 'killService', 'serviceOptions']) {
      expect(extras).toContain(key);
      expect(libraryService).toContain(`"${key}"`);
    }
    for (const key of ['notificationTitle', 'notificationBody']) {
      expect(extras).toContain(key);
      expect(libraryService).toContain(`getString("${key}")`);
    }
    expect(consumer).toContain('serviceOptions.getBoolean("killServiceOnDestroy", false)');
  });

  it('trail-service: the alarm keeps its period on disk and arms itself again before each wake it runs', () => {
    // A process the system starts for the alarm knows no period until the trail starts again; the
    // phone fake (test_support/expo_location_phone.ts) re-arms the same way.
    const kotlin = kotlinOf('trail-service');
    // Skips `//` lines at the top of the body and captures the first statement. Arming must come
    // first, so that a failure later in the wake cannot cost the next alarm.
    const receive = /override fun onReceive\([^)]*\) \{\s*(?:\/\/.*\s*)*(\S[^\n]*)/.exec(kotlin)?.[1];
    expect(receive).toBe('SilentWakeAlarm.rearm(context)');
    // Storing the delay must be the first statement of `arm`, and `cancel` must remove the same
    // key first, so a cancelled alarm leaves no period behind to arm from.
    expect(kotlin).toMatch(
      /fun arm\(context: Context, delayMs: Long\) \{\s*context\.getSharedPreferences\(PREFS, Context\.MODE_PRIVATE\)\.edit\(\)\.putLong\(DELAY_KEY, delayMs\)/,
    );
    expect(kotlin).toMatch(
      /fun cancel\(context: Context\) \{\s*context\.getSharedPreferences\(PREFS, Context\.MODE_PRIVATE\)\.edit\(\)\.remove\(DELAY_KEY\)/,
    );
  });

  it('call-device: the main activity decides over the lock screen itself, from its creation, by the ring and the call page', () => {
    const kotlin = kotlinOf('call-device');
    // An Expo package's activity listener (expo-modules-core's ReactActivityLifecycleListener).
    expect(kotlin).toMatch(/class CallDevicePackage : Package \{[\s\S]*listOf\(OverLockListener\(\)\)/);
    // Both callbacks must begin with `OverLock.apply`: creation settles the flags before the
    // activity is first shown, and resume works them out again when it returns to the front.
    expect(kotlin).toMatch(
      /override fun onCreate\(activity: Activity\?, savedInstanceState: Bundle\?\) \{\s*activity\?\.let\(OverLock::apply\)/,
    );
    expect(kotlin).toMatch(/override fun onResume\(activity: Activity\?\) \{\s*activity\?\.let\(OverLock::apply\)/);
    // Either reason is enough: with `requested` false and a call ringing, `on` is still true, so
    // the ring does not wait for JavaScript to ask.
    expect(kotlin).toContain('val on = requested || ringing(activity.applicationContext)');
    expect(kotlin).toMatch(/AsyncFunction\("setOverLock"\) \{ on: Boolean ->\s*OverLock\.requested = on/);
  });

  it('call-device: each switch takes the one flag the call extras send; the wake lock has a time limit', () => {
    const kotlin = kotlinOf('call-device');
    for (const fn of ['setProximity', 'setOverLock'])
      expect(kotlin).toContain(`AsyncFunction("${fn}") { on: Boolean ->`);
    const extras = read('src/providers/app_call/app_call_extras.ts');
    // `\w+` allows one plain argument: `setProximity(on)` matches, while a call with two arguments
    // or an expression does not.
    expect(extras).toMatch(/setProximity\(\w+\)/);
    expect(extras).toMatch(/setOverLock\(\w+\)/);
    expect(kotlin).toContain('PROXIMITY_SCREEN_OFF_WAKE_LOCK');
    // A wake lock acquired with a timeout is released by Android when the time is up, even if the
    // JavaScript side never turns it off.
    expect(kotlin).toMatch(/acquire\(MAX_PROXIMITY_MS\)/);
    expect(kotlin).toContain('setShowWhenLocked(on)');
    expect(kotlin).toContain('setTurnScreenOn(on)');
  });

  it('trail-diagnostics: answers exactly the keys the death report reads', () => {
    // Takes keys that open a line as `"key" to`, so the Kotlin map must keep one pair per line.
    // Neither list drops duplicates: a key read twice in the reader would make them differ.
    const keys = [...kotlinOf('trail-diagnostics').matchAll(/^\s+"(\w+)" to /gm)].map((m) => m[1]).sort();
    const reader = read('src/services/trail/field_trail_diagnostics.ts');
    const readKeys = [...reader.matchAll(/(?:text|int)\('(\w+)'\)/g)].map((m) => m[1]).sort();
    expect(keys).toEqual(readKeys);
  });

  it('maps-config: reads the manifest entry the Expo config writes the map key into', () => {
    // The name is taken from the plugin's built code, so a change there shows up in this test. If
    // the constant is not found, `written` is undefined and the next check fails.
    const written = /META_API_KEY = '([\w.]+)'/.exec(
      read('node_modules/@expo/config-plugins/build/android/GoogleMapsApiKey.js'),
    )?.[1];
    expect(written).toBe('com.google.android.geo.API_KEY');
    expect(kotlinOf('maps-config')).toContain(`API_KEY = "${written}"`);
  });
});
