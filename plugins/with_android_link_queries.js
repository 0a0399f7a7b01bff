// Android 11+ answers "can open" only for the link schemes an app declares in its manifest's
// <queries>: the dialer, maps, messaging-app (Telegram's tg: among them) and store links the app opens are listed here.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'geo', 'https', 'whatsapp', 'market', 'mailto', 'sms', 'tg'];

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const block = queries[0];
    block.intent = block.intent ?? [];
    const declared = new Set(
      block.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$ && d.$['android:scheme'])).filter(Boolean),
    );
    for (const scheme of SCHEMES) {
      if (declared.has(scheme)) continue;
      block.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = withAndroidLinkQueries;
