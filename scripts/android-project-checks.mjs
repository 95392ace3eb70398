// Checks of the native Android project that `expo prebuild` generates from the app config. Each
// returns the problems it found, as sentences; none means the project is as the app needs it.
import { createRequire } from 'node:module';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');

const permission = (name) => `android.permission.${name}`;

/**
 * What the app asks for: the backend and Firebase (internet), the nearby hubs (location), push
 * messages (notifications) and photos (camera). VIBRATE comes with the template, asks the rider
 * nothing, and lets a push notification vibrate on Android 7. WRITE_EXTERNAL_STORAGE is there only
 * up to Android 9, where the image picker will not open the camera without it.
 */
export const ASKED_PERMISSIONS = Object.freeze(
  ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'].map(
    permission,
  ),
);
export const CAMERA_STORAGE_MAX_SDK = '28';

/** Removed from the merged manifest, whichever library declares them. */
export const BLOCKED_PERMISSIONS = Object.freeze(
  ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map(permission),
);

const GOOGLE_SERVICES_CLASSPATH = /^\s*classpath\s+['"]com\.google\.gms:google-services:[^'"]+['"]/m;
const GOOGLE_SERVICES_PLUGIN = /^\s*apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/m;

/** The main AndroidManifest.xml: the permissions asked for and blocked, and no backup of app data. */
export async function manifestProblems(manifestXml) {
  const { manifest } = await XML.parseXMLAsync(manifestXml);
  const problems = [];
  const entries = (manifest['uses-permission'] ?? []).map((entry) => entry.$ ?? {});
  const blocked = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
  const asked = entries.filter((e) => e['tools:node'] !== 'remove');
  const askedNames = new Set(asked.map((e) => e['android:name']));

  for (const name of [...askedNames].sort()) {
    if (!ASKED_PERMISSIONS.includes(name)) problems.push(`It asks for ${name}, which the app does not use.`);
  }
  for (const name of ASKED_PERMISSIONS) {
    if (!askedNames.has(name)) problems.push(`It does not ask for ${name}.`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!blocked.has(name)) problems.push(`It does not block ${name} (tools:node="remove").`);
  }
  const storage = asked.find((e) => e['android:name'] === permission('WRITE_EXTERNAL_STORAGE'));
  if (storage !== undefined && storage['android:maxSdkVersion'] !== CAMERA_STORAGE_MAX_SDK) {
    problems.push(`It asks for WRITE_EXTERNAL_STORAGE beyond API level ${CAMERA_STORAGE_MAX_SDK}.`);
  }
  const application = manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') {
    problems.push('It lets Android back up the app data (android:allowBackup is not "false").');
  }
  return problems;
}

/**
 * The config plugins of the Firebase packages in use (`firebasePackages`: those that ship one) are all
 * applied. On Android the Gradle wiring below would also come from `android.googleServicesFile`
 * alone, so only the config shows whether a package's own plugin runs.
 */
export function firebasePluginProblems(plugins, firebasePackages) {
  const applied = new Set((plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)));
  return firebasePackages
    .filter((name) => !applied.has(name))
    .map((name) => `The app config does not apply the config plugin of ${name}.`);
}

/** The Google services Gradle plugin on the build classpath and applied to the app module. */
export function gradleProblems({ projectGradle, appGradle }) {
  const problems = [];
  if (!GOOGLE_SERVICES_CLASSPATH.test(projectGradle)) {
    problems.push('android/build.gradle has no classpath for com.google.gms:google-services.');
  }
  if (!GOOGLE_SERVICES_PLUGIN.test(appGradle)) {
    problems.push("android/app/build.gradle does not apply the plugin 'com.google.gms.google-services'.");
  }
  return problems;
}

/**
 * The Maven repositories (`urls`) that the app's libraries need from every project: in the
 * `allprojects { repositories { … } }` block of android/build.gradle.
 */
export function repositoryProblems(projectGradle, urls) {
  const opening = /allprojects\s*\{\s*repositories\s*\{/.exec(projectGradle);
  const open = opening === null ? -1 : opening.index + opening[0].length - 1;
  const block = open === -1 ? '' : projectGradle.slice(open, blockEnd(projectGradle, open));
  return urls
    .filter((url) => !new RegExp(`^\\s*maven\\s*\\{\\s*url\\s*['"]${escaped(url)}['"]\\s*\\}`, 'm').test(block))
    .map((url) => `android/build.gradle has no repository ${url} for all projects.`);
}

/** The index just past the brace that closes the one at `open`. */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return i + 1;
  }
  return text.length;
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** android/app/google-services.json (undefined when missing): a Firebase client for the app's package. */
export function googleServicesProblems(text, packageName) {
  if (text === undefined) return ['android/app/google-services.json is missing.'];
  let file;
  try {
    file = JSON.parse(text);
  } catch {
    return ['android/app/google-services.json is not JSON.'];
  }
  const packages = (file.client ?? []).map((client) => client.client_info?.android_client_info?.package_name);
  if (!packages.includes(packageName)) {
    return [`android/app/google-services.json has no client for the package ${packageName}.`];
  }
  return [];
}

/** The embedded fonts: MainApplication registers each font family the styles name. */
export function fontProblems(mainApplication, fontFamilies) {
  return fontFamilies
    .filter((family) => !mainApplication.includes(`addCustomFont(this, ${JSON.stringify(family)}, R.font.`))
    .map((family) => `The font ${family} is not embedded (no addCustomFont in MainApplication).`);
}
