const { releaseSettingProblems } = require('./release-settings');

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  const problems = releaseSettingProblems({ platform, isDev }, process.env);
  api.cache.using(() => problems.join('\n'));
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return { presets: ['babel-preset-expo'] };
};
