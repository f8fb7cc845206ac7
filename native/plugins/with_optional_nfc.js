// The phone reads cards by NFC where it has a reader; phones without one can still install the
// app and add cards by hand or by camera, so the NFC hardware is declared as not required.
const { withAndroidManifest } = require('expo/config-plugins');

const NFC_FEATURE = 'android.hardware.nfc';

module.exports = function withOptionalNfc(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    const existing = features.find((f) => f.$['android:name'] === NFC_FEATURE);
    if (existing) existing.$['android:required'] = 'false';
    else features.push({ $: { 'android:name': NFC_FEATURE, 'android:required': 'false' } });
    return c;
  });
};
