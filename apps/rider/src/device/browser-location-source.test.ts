import { LocationDenied, LocationUnavailable, type GeoPoint } from '@quelta/core';

import { BrowserLocationSource, type BrowserGeolocation } from './browser-location-source';

type Answer = { readonly point: GeoPoint } | { readonly code: number };

// A GeolocationPositionError as the browser gives it: not an Error, with its code.
const failure = (code: number) => ({ code, message: 'no', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
const fix = ({ latitude, longitude }: GeoPoint) =>
  ({ coords: { latitude, longitude, accuracy: 30 }, timestamp: 0 }) as unknown as GeolocationPosition;

/** A browser answering each request in turn, keeping the options of each. */
function browser(...answers: Answer[]) {
  const asked: PositionOptions[] = [];
  const geolocation: BrowserGeolocation = {
    getCurrentPosition(success, error, options) {
      asked.push(options ?? {});
      const answer = answers.shift();
      if (answer === undefined) throw new Error('asked once too often');
      if ('point' in answer) success(fix(answer.point));
      else error?.(failure(answer.code) as unknown as GeolocationPositionError);
    },
  };
  return { source: new BrowserLocationSource(() => geolocation), asked };
}

const here: GeoPoint = { latitude: 12.934, longitude: 77.623 };
const before: GeoPoint = { latitude: 12.9, longitude: 77.6 };

test('a fix is asked with medium accuracy, fresh, within 15 seconds', async () => {
  const { source, asked } = browser({ point: here });
  await expect(source.current()).resolves.toEqual(here);
  expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: 0, timeout: 15_000 }]);
});

test.each([
  { name: 'the permission refused', answers: [{ code: 1 }], result: LocationDenied, asks: 1 },
  { name: 'no position', answers: [{ code: 2 }], result: LocationUnavailable, asks: 1 },
  {
    name: 'no fix in time and no position kept',
    answers: [{ code: 3 }, { code: 3 }],
    result: LocationUnavailable,
    asks: 2,
  },
  { name: 'an answer that is not a position error', answers: [{ code: 99 }], result: LocationUnavailable, asks: 1 },
])('$name gives $result.name', async ({ answers, result, asks }) => {
  const { source, asked } = browser(...answers);
  await expect(source.current()).rejects.toBeInstanceOf(result);
  expect(asked).toHaveLength(asks);
});

test('no fix in time gives the position the browser last had, at once', async () => {
  const { source, asked } = browser({ code: 3 }, { point: before });
  await expect(source.current()).resolves.toEqual(before);
  expect(asked[1]).toEqual({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
});

test('a browser without geolocation gives LocationUnavailable', async () => {
  await expect(new BrowserLocationSource(() => undefined).current()).rejects.toBeInstanceOf(LocationUnavailable);
});
