// The window's background behind the app (expo-system-ui's `activityBackground`, from
// `android.backgroundColor`) in the dark scheme too, so nothing light shows before the first
// frame on a dark phone. The app sets the same colour at run time when its own scheme differs.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

const NIGHT_BACKGROUND = '#0E1013';

module.exports = function withNightRootBackground(config) {
  return withAndroidColorsNight(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'activityBackground',
      value: NIGHT_BACKGROUND,
    });
    return mod;
  });
};
