module.exports = function (api) {
  // Jest runs the app's test hooks; every other build (the bundles, the preview) leaves them out.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    ...(testing ? {} : { extends: './config/babel/noTestHooks.js' }),
  };
};
