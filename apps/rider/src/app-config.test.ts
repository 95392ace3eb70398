import { morFontNames } from '@quelta/core';
import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

import appJson from '../app.json';
import appConfig, { embeddedFonts } from '../app.config';
import devGoogleServices from '../google-services.json';
import { APP_NAME } from './shell/app-name';

const configWith = (googleServicesJson: string | undefined): ExpoConfig => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  if (googleServicesJson === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = googleServicesJson;
  try {
    return appConfig({ config: appJson.expo as ExpoConfig });
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
};

describe('the Firebase file of the Android build', () => {
  test.each([
    ['not set', './google-services.json', undefined],
    ['empty', './google-services.json', ''],
    ['naming a release file', '/run/secrets/google-services.json', '/run/secrets/google-services.json'],
  ])('with GOOGLE_SERVICES_JSON %s it is %s', (_, file, setting) => {
    expect(configWith(setting).android?.googleServicesFile).toBe(file);
  });

  test('the development file is for the demo project and this app, with no real key', () => {
    expect(devGoogleServices.project_info.project_id).toBe('demo-quelta');
    const clients = devGoogleServices.client;
    expect(clients.map((client) => client.client_info.android_client_info.package_name)).toEqual([
      appJson.expo.android.package,
    ]);
    for (const { current_key } of clients.flatMap((client) => client.api_key)) {
      // Google API keys start with "AIza".
      expect(current_key).not.toMatch(/^AIza/);
    }
    expect(clients.flatMap((client) => client.oauth_client)).toEqual([]);
  });
});

test('the Android build embeds every font the app ships, each from a file that exists', () => {
  expect(embeddedFonts.map((font) => font.fontFamily).sort()).toEqual([...morFontNames].sort());
  for (const font of embeddedFonts) {
    for (const { path } of font.fontDefinitions) expect(existsSync(require.resolve(path))).toBe(true);
  }
});

test('app.json names the app as the app itself does', () => {
  expect(appJson.expo.name).toBe(APP_NAME);
});
