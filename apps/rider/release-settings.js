// The build settings a release bundle cannot go without. Babel (babel.config.js) asks this for every
// bundle Metro makes, so a release is refused at build time instead of failing on the phone.

const BACKEND_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/**
 * The problems of the settings in `env` for a bundle of `platform` ("android", "web", …); `isDev` is
 * Metro's flag, undefined outside Metro (jest). Each problem is a sentence; none means the bundle
 * may be made.
 */
function releaseSettingProblems({ platform, isDev }, env) {
  const problems = [];
  // Without it the app would fall back to the development backend, plain http on the phone itself.
  if (platform === 'android' && isDev === false && (env[BACKEND_SETTING] ?? '').trim() === '') {
    problems.push(
      `${BACKEND_SETTING} is not set: an Android release must name its backend, an https origin such as "https://api.example.com".`,
    );
  }
  return problems;
}

module.exports = { BACKEND_SETTING, releaseSettingProblems };
