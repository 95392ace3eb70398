import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  firebasePluginProblems,
  fontProblems,
  googleServicesProblems,
  gradleProblems,
  manifestProblems,
  repositoryProblems,
} from './android-project-checks.mjs';

// The parts of a generated project that the checks read, as prebuild writes them for this app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:supportsRtl="true"/>
</manifest>`;

const PROJECT_GRADLE = `buildscript {
  dependencies {
        classpath 'com.google.gms:google-services:4.4.4'
    classpath('com.android.tools.build:gradle')
  }
}`;
const APP_GRADLE = `apply plugin: "com.android.application"
android { }
apply plugin: 'com.google.gms.google-services'`;

const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_id: 'demo-quelta' },
  client: [{ client_info: { android_client_info: { package_name: 'in.quelta.rider' } } }],
});

const MAIN_APPLICATION = `    ReactFontManager.getInstance().addCustomFont(this, "Manrope-400", R.font.xml_manrope_400)
    ReactFontManager.getInstance().addCustomFont(this, "Mukta-700", R.font.xml_mukta_700)`;

const replaced = (text, from, to) => {
  assert.ok(text.includes(from), `the fixture holds ${from}`);
  return text.replace(from, to);
};

describe('the manifest', () => {
  test('as generated passes', async () => {
    assert.deepEqual(await manifestProblems(MANIFEST), []);
  });

  const line = (name) => `  <uses-permission android:name="android.permission.${name}"/>\n`;
  for (const [what, manifest, problem] of [
    [
      'an extra permission',
      replaced(MANIFEST, line('CAMERA'), line('CAMERA') + line('READ_CONTACTS')),
      'It asks for android.permission.READ_CONTACTS, which the app does not use.',
    ],
    [
      'a blocked permission asked for again',
      replaced(
        MANIFEST,
        '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
      ),
      [
        'It asks for android.permission.RECORD_AUDIO, which the app does not use.',
        'It does not block android.permission.RECORD_AUDIO (tools:node="remove").',
      ],
    ],
    ['a missing permission', replaced(MANIFEST, line('CAMERA'), ''), 'It does not ask for android.permission.CAMERA.'],
    [
      'storage asked for on newer Android',
      replaced(MANIFEST, 'android:maxSdkVersion="28"', 'android:maxSdkVersion="32"'),
      'It asks for WRITE_EXTERNAL_STORAGE beyond API level 28.',
    ],
    [
      'backup allowed',
      replaced(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      'It lets Android back up the app data (android:allowBackup is not "false").',
    ],
    [
      'backup left to the default',
      replaced(MANIFEST, ' android:allowBackup="false"', ''),
      'It lets Android back up the app data (android:allowBackup is not "false").',
    ],
  ]) {
    test(`fails on ${what}`, async () => {
      assert.deepEqual(await manifestProblems(manifest), [problem].flat());
    });
  }

  test('names every problem at once', async () => {
    const manifest = replaced(
      replaced(MANIFEST, line('VIBRATE'), line('VIBRATE') + line('READ_SMS')),
      'android:allowBackup="false"',
      'android:allowBackup="true"',
    );
    assert.equal((await manifestProblems(manifest)).length, 2);
  });
});

describe('the Firebase config plugins', () => {
  const packages = ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging'];

  test('pass when each package in use has its plugin applied, with or without options', () => {
    const plugins = ['expo-router', '@react-native-firebase/app', ['@react-native-firebase/auth', {}], '@react-native-firebase/messaging'];
    assert.deepEqual(firebasePluginProblems(plugins, packages), []);
  });

  test('fail for a package whose plugin is missing', () => {
    const plugins = ['expo-router', '@react-native-firebase/app', '@react-native-firebase/messaging'];
    assert.deepEqual(firebasePluginProblems(plugins, packages), [
      'The app config does not apply the config plugin of @react-native-firebase/auth.',
    ]);
  });

  test('fail for every package when the config has no plugins', () => {
    assert.equal(firebasePluginProblems(undefined, packages).length, 3);
  });
});

describe('the Firebase Gradle wiring', () => {
  test('as generated passes', () => {
    assert.deepEqual(gradleProblems({ projectGradle: PROJECT_GRADLE, appGradle: APP_GRADLE }), []);
  });

  for (const [what, files, problem] of [
    [
      'without the plugin on the classpath',
      { projectGradle: replaced(PROJECT_GRADLE, "classpath 'com.google.gms:google-services:4.4.4'", ''), appGradle: APP_GRADLE },
      'android/build.gradle has no classpath for com.google.gms:google-services.',
    ],
    [
      'without the plugin applied',
      { projectGradle: PROJECT_GRADLE, appGradle: replaced(APP_GRADLE, "apply plugin: 'com.google.gms.google-services'", '') },
      "android/app/build.gradle does not apply the plugin 'com.google.gms.google-services'.",
    ],
    [
      'with the plugin only in a comment',
      { projectGradle: PROJECT_GRADLE, appGradle: replaced(APP_GRADLE, "apply plugin: 'com.google", "// apply plugin: 'com.google") },
      "android/app/build.gradle does not apply the plugin 'com.google.gms.google-services'.",
    ],
  ]) {
    test(`fails ${what}`, () => {
      assert.deepEqual(gradleProblems(files), [problem]);
    });
  }
});

describe('the repositories of all projects', () => {
  const REPOSITORY = 'https://maven.example.test/public/repositories/intent-sdk';
  const GRADLE = `buildscript {
  repositories {
    google()
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
    maven { url 'https://www.jitpack.io' }
    maven { url '${REPOSITORY}' }
  }
}`;

  test('with the repository passes', () => {
    assert.deepEqual(repositoryProblems(GRADLE, [REPOSITORY]), []);
  });

  for (const [what, gradle] of [
    ['without it', replaced(GRADLE, `    maven { url '${REPOSITORY}' }\n`, '')],
    [
      'with it only for the build script',
      replaced(
        replaced(GRADLE, `    maven { url '${REPOSITORY}' }\n`, ''),
        '    google()\n  }\n}\n\nallprojects',
        `    google()\n    maven { url '${REPOSITORY}' }\n  }\n}\n\nallprojects`,
      ),
    ],
    ['with it only in a comment', replaced(GRADLE, `    maven { url '${REPOSITORY}' }`, `    // maven { url '${REPOSITORY}' }`)],
  ]) {
    test(`fails ${what}`, () => {
      assert.deepEqual(repositoryProblems(gradle, [REPOSITORY]), [`android/build.gradle has no repository ${REPOSITORY} for all projects.`]);
    });
  }
});

describe('google-services.json', () => {
  test('with a client for the app passes', () => {
    assert.deepEqual(googleServicesProblems(GOOGLE_SERVICES, 'in.quelta.rider'), []);
  });

  for (const [what, text, problem] of [
    ['missing', undefined, 'android/app/google-services.json is missing.'],
    ['not JSON', '{', 'android/app/google-services.json is not JSON.'],
    [
      'for another app',
      replaced(GOOGLE_SERVICES, 'in.quelta.rider', 'com.example.other'),
      'android/app/google-services.json has no client for the package in.quelta.rider.',
    ],
  ]) {
    test(`fails when ${what}`, () => {
      assert.deepEqual(googleServicesProblems(text, 'in.quelta.rider'), [problem]);
    });
  }
});

describe('the embedded fonts', () => {
  test('pass when every family is registered', () => {
    assert.deepEqual(fontProblems(MAIN_APPLICATION, ['Manrope-400', 'Mukta-700']), []);
  });

  test('fail for each family that is not', () => {
    assert.deepEqual(fontProblems(MAIN_APPLICATION, ['Manrope-400', 'Mukta-400', 'Bricolage-700']), [
      'The font Mukta-400 is not embedded (no addCustomFont in MainApplication).',
      'The font Bricolage-700 is not embedded (no addCustomFont in MainApplication).',
    ]);
  });
});
