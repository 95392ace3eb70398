import { readDeviceLocale } from './device-locale.web';

test.each([
  ['the first of the preferred languages', { languages: ['hi-IN', 'en-GB'], language: 'en-GB' }, 'hi-IN'],
  ['the one language of a browser without the list', { language: 'mr-IN' }, 'mr-IN'],
  ['the one language when the list is empty', { languages: [], language: 'hi' }, 'hi'],
  ['English when the browser names none', {}, 'en'],
  ['English without a navigator', undefined, 'en'],
])('%s', (_name, browser, expected) => {
  expect(readDeviceLocale(browser)).toBe(expected);
});
