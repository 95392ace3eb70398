import { firstLocation } from './first-location';

/** The addresses a page load at `pathname` is replaced with, each with the history entry's state kept. */
function replacedAt(pathname: string): string[] {
  const replaced: string[] = [];
  const state = { entry: 1 };
  firstLocation(pathname, {
    state,
    replaceState: (given: unknown, _title: string, url?: string | URL | null) => {
      expect(given).toBe(state);
      replaced.push(String(url));
    },
  });
  return replaced;
}

test.each([
  ['the home', '/', ['/login']],
  ['an address the app does not know', '/no/such/page', ['/login']],
  ['the splash screen', '/splash', ['/login']],
  ['the phone screen', '/login', []],
  ['the code screen', '/login/verify', []],
])('a page load at %s starts where the signed-out session allows', (_, pathname, expected) => {
  expect(replacedAt(pathname)).toEqual(expected);
});
