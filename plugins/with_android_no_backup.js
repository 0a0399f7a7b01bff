// Nothing of the app's data leaves the phone through Android's backup: `allowBackup` off stops the
// cloud backup, and from Android 12 on the data extraction rules also stop the device-to-device
// transfer, which ignores `allowBackup`. The job cache, the offline queue, the trail and the photos
// waiting to upload belong to this phone and its signed-in user.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function dataExtractionRulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Sets the application's backup attributes on a parsed manifest (as the config plugins hand it). */
function applyNoBackup(manifest) {
  const application = manifest.application?.[0];
  if (!application) throw new Error('the manifest has no <application>');
  application.$ = {
    ...application.$,
    'android:allowBackup': 'false',
    'android:dataExtractionRules': `@xml/${RULES_NAME}`,
  };
  delete application.$['android:fullBackupContent'];
  return manifest;
}

function withAndroidNoBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    applyNoBackup(mod.modResults.manifest);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
}

module.exports = withAndroidNoBackup;
module.exports.applyNoBackup = applyNoBackup;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
