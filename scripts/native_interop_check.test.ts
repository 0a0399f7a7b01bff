// The interop check: each rule of TurboModuleInteropUtils.kt over a small module, then the whole
// tree the phone build compiles (node_modules and the app's own modules/).
import path from 'node:path';

/**
 * One refused method. The tables below compare just `method` and `why`, joined as "show: two
 * methods ...", so a wrong `module` would pass them unnoticed.
 */
interface Refusal {
  module: string;
  method: string;
  why: string;
}
/**
 * The checker is plain CommonJS, so this cast is all the typing it has here and nothing verifies
 * it at run time. A changed signature there has to be repeated by hand in these three lines.
 */
const { refusalsInSource, androidSourceFiles, interopRefusals } = require('./native_interop_check.cjs') as {
  refusalsInSource: (text: string, kotlin: boolean) => Refusal[];
  androidSourceFiles: (root: string) => string[];
  interopRefusals: (root: string) => (Refusal & { file: string })[];
};

/**
 * Wraps methods in a Java module as text. The source is read and not compiled, so a body may use
 * types such as Bundle or HashMap without importing them. `header` decides which base class the
 * checker sees, and the default is the legacy one.
 */
const java = (body: string, header = 'extends ReactContextBaseJavaModule') => `
package x;
import com.facebook.react.bridge.*;
public class M ${header} {
  public String getName() { return "M"; }
${body}
}`;
/**
 * The Kotlin twin of `java`. Here the header carries the colon and the base constructor call, so a
 * replacement must bring both.
 */
const kotlin = (body: string, header = ': ReactContextBaseJavaModule(ctx)') => `
package x
class M(ctx: ReactApplicationContext) ${header} {
  override fun getName() = "M"
${body}
}`;

describe('what the interop refuses in one module', () => {
  // Each row holds the test's title, the source, whether it is Kotlin, and the refusals expected.
  it.each<[string, string, boolean, string[]]>([
    [
      'an overload of an exported name (the call library before its patch)',
      java(`
  @ReactMethod public void show(String uuid, String number) { show(uuid, number, false); }
  @ReactMethod public void show(String uuid, String number, boolean video) {}
  public void show(String uuid, String number, boolean video, Bundle extra) {}`),
      false,
      ['show: two methods exported to JavaScript with the same name'],
    ],
    [
      'getConstants of another type',
      java('  @Override public HashMap<String, Object> getConstants() { return null; }'),
      false,
      ['getConstants: getConstants must return a Map'],
    ],
    [
      'a synchronous method returning void, an asynchronous one returning a value',
      java(`
  @ReactMethod(isBlockingSynchronousMethod = true) public void now() {}
  @ReactMethod public boolean later() { return true; }`),
      false,
      ['now: a synchronous method returns void', 'later: an asynchronous method returns a value'],
    ],
    [
      'parameters it cannot pass, and a Promise before the last',
      java(`
  @ReactMethod public void at(long when, final @Nullable ReadableNativeMap m) {}
  @ReactMethod public void ask(Promise p, String s) {}`),
      false,
      [
        'at: parameter class long cannot be passed',
        'at: parameter class ReadableNativeMap cannot be passed',
        'ask: a Promise that is not the last parameter',
      ],
    ],
    [
      'Kotlin: a Long, an Any, a return it cannot pass',
      kotlin(`
  @ReactMethod fun at(whenMs: Long, extra: Any?) {}
  @ReactMethod(isBlockingSynchronousMethod = true) fun read(): Long = 1L`),
      true,
      [
        'at: parameter class long cannot be passed',
        'at: parameter class java.lang.Object cannot be passed',
        'read: return class long cannot be passed',
      ],
    ],
    [
      'Kotlin: an overload',
      kotlin(`
  @ReactMethod fun show(id: String) {}
  @ReactMethod fun show(id: String, video: Boolean) {}`),
      true,
      ['show: two methods exported to JavaScript with the same name'],
    ],
  ])('%s', (_name, source, isKotlin, expected) => {
    // toEqual on arrays compares order and count too. The first row has three methods named show,
    // two of them annotated, and must give a single refusal. Kotlin types are expected under their
    // Java names: Long is reported as long, and Any? as java.lang.Object.
    expect(refusalsInSource(source, isKotlin).map((r) => `${r.method}: ${r.why}`)).toEqual(expected);
  });

  it.each<[string, string, boolean]>([
    [
      'what the interop passes: boxes, nullable Kotlin types, a Promise last, a Map of constants, a written-out value',
      kotlin(`
  override fun getConstants(): MutableMap<String, Any> = mutableMapOf()
  @ReactMethod fun set(on: Boolean, level: Int?, ratio: Double, name: String?, map: ReadableMap?, done: Callback) {}
  @ReactMethod fun ask(list: ReadableArray, promise: Promise) {}
  @ReactMethod(isBlockingSynchronousMethod = true) fun read(): WritableMap? = null
  @ReactMethod fun echo(promise: Promise) = promise.resolve(null)
  fun helper(a: Long): Long = a`),
      true,
    ],
    [
      'Java with its boxes and annotations, names used in comments and texts',
      java(`
  // @ReactMethod public void show(String a) {}
  /* @ReactMethod public void show(String a, long b) {} */
  private static final String NOTE = "@ReactMethod public void show(long x)";
  @Override public Map<String, Object> getConstants() { return new HashMap<>(); }
  @ReactMethod public void show(@NonNull final String a, Integer b, Boolean c, Double d, Float e, Dynamic f) {}
  @ReactMethod(isBlockingSynchronousMethod = true) public String read() { return ""; }`),
      false,
    ],
    [
      'a module over its generated spec is a TurboModule, which the interop never reads',
      java(
        `
  @ReactMethod public void show(String a) {}
  @ReactMethod public void show(String a, long b) {}`,
        'extends NativeMSpec',
      ),
      false,
    ],
  ])('%s', (_name, source, isKotlin) => {
    expect(refusalsInSource(source, isKotlin)).toEqual([]);
  });
});

// These tests read the real checkout, so they need node_modules installed and their result changes
// with the installed libraries.
describe('the tree the phone build compiles', () => {
  const root = path.resolve(__dirname, '..');

  it('reads the Android sources of the libraries and of the app', () => {
    // Made relative so that the expected names hold wherever the checkout lies.
    const files = androidSourceFiles(root).map((f) => path.relative(root, f));
    // Other files may be present, but these three must be: a Java library, a Kotlin library and a
    // module of the app. If the search found nothing, the empty result expected in the last test
    // would prove nothing.
    expect(files).toEqual(
      expect.arrayContaining([
        'node_modules/react-native-callkeep/android/src/main/java/io/wazo/callkeep/RNCallKeepModule.java',
        'node_modules/@livekit/react-native/android/src/main/java/com/livekit/reactnative/LivekitReactNativeModule.kt',
        'modules/call-device/android/src/main/java/com/mendrel/tavimo_app/calldevice/CallDeviceModule.kt',
      ]),
    );
    // The old architecture's source sets are not compiled by this build.
    expect(files.filter((f) => f.includes('/oldarch/') || f.includes('/paper/'))).toEqual([]);
  });

  // The whole refusals are compared, so a failure prints the file, module, method and reason of
  // each.
  it('holds no module that React Native 0.86 refuses to load', () => {
    expect(interopRefusals(root)).toEqual([]);
  });
});
