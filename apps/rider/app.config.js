// The parts of the app config that are computed; the rest is app.json (handed in as `config`).
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withProjectBuildGradle,
} = require('expo/config-plugins');

// The development project's Firebase file; a release build names its own in GOOGLE_SERVICES_JSON.
const DEV_GOOGLE_SERVICES_FILE = './google-services.json';

// The app's fonts, embedded in the Android build: one font family per face, named as the styles
// name them ("Manrope-600"), so no start waits for a font to load.
const FONT_PACKAGES = {
  Bricolage: ['bricolage-grotesque', 'BricolageGrotesque'],
  Manrope: ['manrope', 'Manrope'],
  JetBrainsMono: ['jetbrains-mono', 'JetBrainsMono'],
  Mukta: ['mukta', 'Mukta'],
};
const FACES = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' };

const embeddedFonts = Object.entries(FONT_PACKAGES).flatMap(([family, [pkg, prefix]]) =>
  Object.entries(FACES).map(([weight, face]) => ({
    fontFamily: `${family}-${weight}`,
    fontDefinitions: [
      { path: `@expo-google-fonts/${pkg}/${weight}${face}/${prefix}_${weight}${face}.ttf`, weight: Number(weight) },
    ],
  })),
);

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9 (API level 28) and older.
const CAMERA_STORAGE_MAX_SDK = '28';

/**
 * The image picker opens the camera only with the storage write permission on Android 9 and older,
 * so it stays for those versions alone; the libraries declare it up to Android 12.
 */
function withCameraStorageOnOldAndroid(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const permissions = manifest.manifest['uses-permission'] ?? [];
    const kept = permissions.filter((entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE);
    kept.push({
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': CAMERA_STORAGE_MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest.manifest['uses-permission'] = kept;
    mod.modResults = manifest;
    return mod;
  });
}

// PayU CheckoutPro depends on PhonePe's UPI intent SDK, which only PhonePe's own Maven repository
// serves. The PayU library lists it for itself, but the app module resolves the library's
// dependencies through the project's repositories. Last, so every other artifact comes from the
// repositories before it.
const PHONEPE_MAVEN_REPOSITORY = 'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

/** `text` with `line` added at the end of the block `repositories { … }` inside `allprojects { … }`. */
function withRepositoryInAllProjects(text, line) {
  const opening = /allprojects\s*\{\s*repositories\s*\{/.exec(text);
  if (opening === null) return text;
  let depth = 1;
  for (let i = opening.index + opening[0].length; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    if (depth === 0) {
      const before = text.slice(0, i).replace(/\s*$/, '');
      return `${before}\n    ${line}\n  ${text.slice(i)}`;
    }
  }
  return text;
}

function withPayuRepositories(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(PHONEPE_MAVEN_REPOSITORY)) {
      mod.modResults.contents = withRepositoryInAllProjects(
        mod.modResults.contents,
        `maven { url '${PHONEPE_MAVEN_REPOSITORY}' }`,
      );
    }
    return mod;
  });
}

// The small icon of push notifications: the logo's mark, white on transparent (Android draws only its
// alpha), one file per screen density, drawn at 24 dp.
const NOTIFICATION_ICON_DIR = './assets/notification-icon';
const NOTIFICATION_ICON_SIZES = Object.freeze({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 });
const NOTIFICATION_ICON = 'notification_icon';
// The light palette's accent (MorPalette.light.accent): the icon's tint and the app name's colour in the shade.
const NOTIFICATION_COLOR = '#4E7A10';
const NOTIFICATION_COLOR_NAME = 'notification_icon_color';

/**
 * The notification icon and colour as Android resources, under the names that the Firebase Cloud
 * Messaging plugin's options (below) put into the manifest.
 */
function withNotificationIcon(config) {
  const withIcons = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of Object.keys(NOTIFICATION_ICON_SIZES)) {
        const folder = path.join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          path.join(mod.modRequest.projectRoot, NOTIFICATION_ICON_DIR, `${density}.png`),
          path.join(folder, `${NOTIFICATION_ICON}.png`),
        );
      }
      return mod;
    },
  ]);
  return withAndroidColors(withIcons, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_COLOR_NAME,
      value: NOTIFICATION_COLOR,
    });
    return mod;
  });
}

// The Firebase Cloud Messaging plugin names the icon and the colour as Firebase's defaults when it is
// given them (it reads nothing of the files themselves).
const messagingPlugin = [
  '@react-native-firebase/messaging',
  { android: { notificationIcon: `${NOTIFICATION_ICON_DIR}/xxxhdpi.png`, notificationColor: NOTIFICATION_COLOR } },
];

// What the payment gateways' checkouts look for on the phone: the UPI apps, which handle upi://pay
// links. From Android 11 on an app sees only the apps its manifest queries for, and neither gateway's
// library declares this query (their checkouts would list no UPI app).
const UPI_PAY_QUERY = Object.freeze({ action: 'android.intent.action.VIEW', scheme: 'upi', host: 'pay' });

function withUpiAppsVisible(config) {
  return withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    const queries = manifest.queries ?? [{}];
    const query = queries[0];
    query.intent = [
      ...(query.intent ?? []),
      {
        action: [{ $: { 'android:name': UPI_PAY_QUERY.action } }],
        data: [{ $: { 'android:scheme': UPI_PAY_QUERY.scheme, 'android:host': UPI_PAY_QUERY.host } }],
      },
    ];
    manifest.queries = queries;
    return mod;
  });
}

module.exports = ({ config }) =>
  withUpiAppsVisible(
    withNotificationIcon(
      withPayuRepositories(
        withCameraStorageOnOldAndroid({
          ...config,
          android: {
            ...config.android,
            googleServicesFile: process.env.GOOGLE_SERVICES_JSON || DEV_GOOGLE_SERVICES_FILE,
          },
          plugins: [
            ...(config.plugins ?? []).map((plugin) => (plugin === messagingPlugin[0] ? messagingPlugin : plugin)),
            ['expo-font', { android: { fonts: embeddedFonts } }],
          ],
        }),
      ),
    ),
  );

module.exports.embeddedFonts = embeddedFonts;
module.exports.PHONEPE_MAVEN_REPOSITORY = PHONEPE_MAVEN_REPOSITORY;
module.exports.NOTIFICATION_ICON_SIZES = NOTIFICATION_ICON_SIZES;
