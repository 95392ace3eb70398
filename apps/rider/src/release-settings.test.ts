/*
 * Checks that the release check and the app itself refuse a missing backend address in the same
 * words.
 */
import { apiBaseUrl } from '@quelta/core';

import { releaseSettingProblems } from '../release-settings';

test('a release bundle without a backend is refused with the sentence the app itself stops with', () => {
  const [refusal] = releaseSettingProblems({ platform: 'android', isDev: false }, {});

  expect(refusal).toContain('EXPO_PUBLIC_API_BASE_URL');
  // Given an Error, `toThrow` compares the message, so the whole sentence must match.
  expect(() => apiBaseUrl(undefined, { os: 'android', development: false })).toThrow(new Error(refusal));
});
