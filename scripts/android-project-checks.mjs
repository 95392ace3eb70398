// Checks of the native Android project that `expo prebuild` generates from the app config. Each
// returns the problems it found, as sentences; none means the project is as the app needs it.
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');

const permission = (name) => `android.permission.${name}`;

/**
 * What the app asks for: the backend and Firebase (internet), the nearby hubs (location), push
 * messages (notifications) and photos (camera). VIBRATE comes with the template, asks the rider
 * nothing, and lets a push notification vibrate on Android 7. WRITE_EXTERNAL_STORAGE is there only
 * up to Android 9, where the image picker will not open the camera without it.
 */
const ASKED_PERMISSIONS = Object.freeze(
  [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'CAMERA',
    'INTERNET',
    'POST_NOTIFICATIONS',
    'VIBRATE',
    'WRITE_EXTERNAL_STORAGE',
  ].map(permission),
);
const CAMERA_STORAGE_MAX_SDK = '28';

/** Removed from the merged manifest, whichever library declares them. */
const BLOCKED_PERMISSIONS = Object.freeze(
  ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map(permission),
);

const GOOGLE_SERVICES_CLASSPATH = /^\s*classpath\s+['"]com\.google\.gms:google-services:[^'"]+['"]/m;
const GOOGLE_SERVICES_PLUGIN = /^\s*apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/m;

const UPI_PAY = { action: 'android.intent.action.VIEW', scheme: 'upi', host: 'pay' };
const NOTIFICATION_ICON_META_DATA = Object.freeze({
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
});

const attributes = (entries) => (entries ?? []).map((entry) => entry.$ ?? {});

/** Whether the `<queries>` make the apps that open upi://pay links visible. */
function queriesUpiApps(manifest) {
  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  return intents.some(
    (intent) =>
      attributes(intent.action).some((action) => action['android:name'] === UPI_PAY.action) &&
      attributes(intent.data).some(
        (data) =>
          data['android:scheme'] === UPI_PAY.scheme &&
          (data['android:host'] === undefined || data['android:host'] === UPI_PAY.host),
      ),
  );
}

/**
 * The main AndroidManifest.xml: the permissions asked for and blocked, no backup of app data, no
 * plain http (a debug build allows it in its own manifest), the query that shows the UPI apps to the
 * payment checkouts, and the icon and colour of push notifications.
 */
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
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('It lets a release send plain http (android:usesCleartextTraffic is "true").');
  }
  if (!queriesUpiApps(manifest)) {
    problems.push(
      'It does not query for the UPI apps (no <queries> intent VIEW upi://pay): Android 11 and later hide them from the checkouts.',
    );
  }
  const metaData = new Map(
    attributes(manifest.application?.[0]?.['meta-data']).map((entry) => [
      entry['android:name'],
      entry['android:resource'],
    ]),
  );
  for (const [name, resource] of Object.entries(NOTIFICATION_ICON_META_DATA)) {
    if (metaData.get(name) !== resource) problems.push(`It does not name ${resource} as ${name}.`);
  }
  return problems;
}

/**
 * The alpha channel of an 8-bit PNG with one (grey or RGB with alpha, not interlaced), or a sentence
 * saying why there is none.
 */
function pngAlpha(bytes) {
  const SIGNATURE = '89504e470d0a1a0a';
  if (bytes.length < 33 || bytes.subarray(0, 8).toString('hex') !== SIGNATURE) return { problem: 'is not a PNG' };
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, , , interlace] = bytes.subarray(24, 29);
  const channels = { 4: 2, 6: 4 }[colourType];
  if (depth !== 8 || channels === undefined || interlace !== 0) return { problem: 'has no 8-bit alpha channel' };
  const idat = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = rows[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const raw = rows[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      if (predicted === undefined) return { problem: 'has a broken row filter' };
      pixels[y * stride + x] = (raw + predicted) & 0xff;
    }
  }
  const alpha = Buffer.alloc(width * height);
  for (let i = 0; i < alpha.length; i += 1) alpha[i] = pixels[i * channels + channels - 1];
  return { width, height, alpha };
}

/**
 * The notification icon in each density (`icons`: density to the file's bytes, undefined when
 * missing; `sizes`: density to its size in pixels) and its colour in res/values/colors.xml. Android
 * draws only the icon's alpha: an icon without transparent pixels shows as a white square.
 */
export async function notificationResourceProblems({ icons, colorsXml }, sizes, color) {
  const problems = [];
  for (const [density, size] of Object.entries(sizes)) {
    const file = `res/drawable-${density}/notification_icon.png`;
    const bytes = icons[density];
    if (bytes === undefined) {
      problems.push(`${file} is missing.`);
      continue;
    }
    const png = pngAlpha(bytes);
    if (png.problem !== undefined) {
      problems.push(`${file} ${png.problem}.`);
    } else if (png.width !== size || png.height !== size) {
      problems.push(`${file} is ${png.width}×${png.height} pixels, not ${size}×${size}.`);
    } else if (!png.alpha.includes(0) || png.alpha.every((value) => value === 0)) {
      problems.push(`${file} is not a shape on a transparent ground: Android would draw a square or nothing.`);
    }
  }
  const colors = colorsXml === undefined ? undefined : (await XML.parseXMLAsync(colorsXml)).resources?.color;
  const named = attributesWithText(colors).find((entry) => entry.name === 'notification_icon_color');
  if (named?.value?.toLowerCase() !== color.toLowerCase()) {
    problems.push(`res/values/colors.xml does not give notification_icon_color as ${color}.`);
  }
  return problems;
}

const attributesWithText = (entries) => (entries ?? []).map((entry) => ({ name: entry.$?.name, value: entry._ }));

/**
 * The app's firebase.json (undefined when missing), which the Firebase Gradle build reads: push
 * notifications land in the app's own channel, and the Auth emulator's address is taken as the app
 * gives it (the app already chose the emulator's address of its host).
 */
export function firebaseJsonProblems(text, channelId) {
  if (text === undefined) return ['firebase.json is missing beside the app.'];
  let settings;
  try {
    settings = JSON.parse(text)['react-native'] ?? {};
  } catch {
    return ['firebase.json is not JSON.'];
  }
  const problems = [];
  if (settings.messaging_android_notification_channel_id !== channelId) {
    problems.push(`firebase.json does not make ${channelId} the channel of push notifications.`);
  }
  if (settings.android_bypass_emulator_url_remap !== true) {
    problems.push('firebase.json lets React Native Firebase rewrite the Auth emulator address.');
  }
  return problems;
}

/** The native modules (`classifiers`) that autolinking must find (`resolved`: its `resolve --json` answer). */
export function nativeModuleProblems(resolved, classifiers) {
  const found = new Set(
    (resolved.modules ?? []).flatMap((module) =>
      (module.projects ?? []).flatMap((project) => (project.modules ?? []).map((entry) => entry.classifier)),
    ),
  );
  return classifiers
    .filter((classifier) => !found.has(classifier))
    .map((classifier) => `Autolinking does not find the native module ${classifier}.`);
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
