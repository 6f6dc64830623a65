// Android: makes the drawable "app_icon" the default small icon of the app's notifications.
//
// The expo-notifications plugin renders the configured notification icon into the drawable
// "notification_icon" (every density) and points the default-icon meta-data at it. This
// plugin's changes run after that plugin's (see app.config.js): it copies those pictures to
// "app_icon" and points the same meta-data at "@drawable/app_icon", the resource the app
// names when it sets up notifications.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'app_icon';
const SOURCE = 'notification_icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

function withAppIconDrawable(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      let copied = 0;
      for (const density of DENSITIES) {
        const from = path.join(res, `drawable-${density}`, `${SOURCE}.png`);
        if (!fs.existsSync(from)) continue;
        fs.copyFileSync(from, path.join(res, `drawable-${density}`, `${ICON}.png`));
        copied += 1;
      }
      if (copied === 0) {
        throw new Error(
          `withAppIcon: no ${SOURCE}.png was generated; configure "icon" of the expo-notifications plugin`,
        );
      }
      return config;
    },
  ]);
}

function withAppIconMetaData(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${ICON}`,
        'resource',
      );
    }
    return config;
  });
}

module.exports = function withAppIcon(config) {
  return withAppIconMetaData(withAppIconDrawable(config));
};
