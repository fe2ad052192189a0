// The ad network SDK's own config plugin, given only the Android app id. Plugins run on every read
// of the app config (web exports and the dev server included), and the SDK's plugin then reminds
// us each time of an iOS app id that this Android-only app has no use for. That one line is
// dropped; the rest of its output, and everything it writes into the build, are the plugin's own.
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin').default;

/** @type {import('expo/config-plugins').ConfigPlugin<{ androidAppId: string }>} */
module.exports = function withAdNetwork(config, { androidAppId }) {
  const warn = console.warn;
  console.warn = (...args) => {
    if (!String(args[0]).includes("'iosAppId'")) warn(...args);
  };
  try {
    return withGoogleMobileAds(config, { androidAppId });
  } finally {
    console.warn = warn;
  }
};
