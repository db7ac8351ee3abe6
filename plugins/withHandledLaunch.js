// MainActivity hands its saved state to the native host before React Native starts, so that an
// activity recreated or restored from history does not open its launch again
// (modules/orv-native-host: HandledLaunch.kt). The template's onCreate gives super a null state,
// which is why no lifecycle listener can do this.
const { addImports } = require('@expo/config-plugins/build/android/codeMod');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const { withMainActivity } = require('expo/config-plugins');

const CALL = 'HandledLaunch.forget(this, savedInstanceState)';

module.exports = function withHandledLaunch(config) {
  return withMainActivity(config, (config) => {
    const { language, contents } = config.modResults;
    if (language !== 'kt') throw new Error(`withHandledLaunch: MainActivity in ${language}`);
    // mergeContents throws when the anchor is missing: a template without it must not build.
    const merged = mergeContents({
      src: addImports(contents, ['expo.modules.orvnativehost.HandledLaunch'], false),
      comment: '    //',
      tag: 'orv-handled-launch',
      offset: 0,
      anchor: /super\.onCreate\(null\)/,
      newSrc: `    ${CALL}`,
    });
    return { ...config, modResults: { ...config.modResults, contents: merged.contents } };
  });
};
