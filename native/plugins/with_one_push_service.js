// The support chat's plugin registers a push service of its own that takes every push message
// and hands those not meant for the chat to the notifications library, so the app's push binding
// would never see them. The app keeps one push service: the chat's is taken out again, and the
// chat's replies show when the messenger opens.
const { withAndroidManifest } = require('expo/config-plugins');

const CHAT_PUSH_SERVICE = '.IntercomFirebaseMessagingService';

module.exports = function withOnePushService(config) {
  return withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (application?.service) {
      application.service = application.service.filter((s) => s.$?.['android:name'] !== CHAT_PUSH_SERVICE);
    }
    return c;
  });
};
