/*
 * Runs a table of links through isOpenableLink and compares each verdict with the one expected.
 * The allowed maps address comes from mapsSearchUri with its host passed in, so the table does not
 * depend on the build's maps setting.
 */
import { mapsSearchUri } from './map-launcher';
import { isOpenableLink } from './link-launcher';

// Two service codes fail at the star in different ways: "*%2306%23" is decoded to "*#06#" before
// the digit pattern runs, while the bare hash ending "*123#" is an empty fragment, so url.hash is
// "" and only the path "*123" is left to refuse.
test.each([
  ['an https page', 'https://quelta.in/terms.html', true],
  ['an https page in capitals', 'HTTPS://Quelta.in/Privacy.html', true],
  ['the maps search address', mapsSearchUri('12.97,77.59', 'www.google.com'), true],
  ['a phone number', 'tel:+918012345678', true],
  ['a phone number with separators', 'tel:080-1234%205678', true],
  ['plain http', 'http://quelta.in/terms.html', false],
  ['a maps address on another host over http', 'http://maps.example.test/maps/search/?api=1&query=x', false],
  ['a maps app address', 'geo:12.97,77.59', false],
  ['script', 'javascript:alert(1)', false],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['a local file', 'file:///data/data/app/secret.txt', false],
  ['a content address', 'content://media/external/images/1', false],
  ['a text message', 'sms:+918012345678', false],
  ['a service code to dial', 'tel:*%2306%23', false],
  ['a service code with a raw hash', 'tel:*123#', false],
  ['an empty phone number', 'tel:', false],
  ['no scheme', 'quelta.in/terms.html', false],
  ['not a link', '', false],
])('%s: %s -> %s', (_case, uri, openable) => {
  expect(isOpenableLink(uri)).toBe(openable);
});
