import { LocationDenied, LocationUnavailable, type GeoPoint } from '@quelta/core';
import * as Location from 'expo-location';

import { DeviceLocationSource } from './device-location-source';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const platform = jest.mocked(Location);

type Permission = 'granted' | 'denied' | 'forever' | 'undetermined';

function permission(kind: Permission) {
  return {
    status: kind === 'forever' ? 'denied' : kind,
    granted: kind === 'granted',
    canAskAgain: kind !== 'forever',
    expires: 'never',
  } as Location.LocationPermissionResponse;
}

function fix(latitude: number, longitude: number) {
  return { coords: { latitude, longitude, accuracy: 20 }, timestamp: 0 } as Location.LocationObject;
}

function codedError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

// The browser's geolocation failure is not an Error.
const browserDenial = { code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: 'denied' };

const fault = new TypeError('bad call');
const here: GeoPoint = { latitude: 12.97, longitude: 77.59 };
const before: GeoPoint = { latitude: 12.9, longitude: 77.6 };

type Position = { at: number; fix: Location.LocationObject } | { at: number; error: unknown } | 'never';

interface Case {
  name: string;
  enabled?: boolean | Error;
  check?: Permission;
  // The answer of the permission request; absent when no prompt may be shown.
  request?: Permission;
  position?: Position;
  last?: Location.LocationObject | null | Error;
  result: GeoPoint | typeof LocationDenied | typeof LocationUnavailable | TypeError;
}

const cases: Case[] = [
  { name: 'the service off', enabled: false, result: LocationUnavailable },
  { name: 'the service check failing', enabled: new Error('no provider'), result: LocationUnavailable },
  { name: 'permission denied for ever', check: 'forever', result: LocationDenied },
  { name: 'denied, then granted on request', check: 'denied', request: 'granted', result: here },
  { name: 'never asked, then granted on request', check: 'undetermined', request: 'granted', result: here },
  { name: 'denied, then denied on request', check: 'denied', request: 'denied', result: LocationDenied },
  { name: 'denied, then denied for ever on request', check: 'denied', request: 'forever', result: LocationDenied },
  { name: 'position ok', result: here },
  { name: 'position just inside the time limit', position: { at: 14_999, fix: fix(12.97, 77.59) }, result: here },
  { name: 'timeout -> last known', position: 'never', last: fix(12.9, 77.6), result: before },
  { name: 'timeout, no last known -> unavailable', position: 'never', last: null, result: LocationUnavailable },
  {
    name: 'timeout, last known failing -> unavailable',
    position: 'never',
    last: new Error('no cache'),
    result: LocationUnavailable,
  },
  {
    name: 'the plugin refusing permission',
    position: { at: 0, error: codedError('ERR_LOCATION_UNAUTHORIZED') },
    result: LocationDenied,
  },
  { name: 'the browser refusing permission', position: { at: 0, error: browserDenial }, result: LocationDenied },
  {
    name: 'no fix from the plugin',
    position: { at: 0, error: codedError('ERR_CURRENT_LOCATION_IS_UNAVAILABLE') },
    result: LocationUnavailable,
  },
  { name: 'a programming fault passes through', position: { at: 0, error: fault }, result: fault },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each(cases)('$name', async ({ enabled = true, check = 'granted', request, position, last, result }) => {
  if (enabled instanceof Error) platform.hasServicesEnabledAsync.mockRejectedValue(enabled);
  else platform.hasServicesEnabledAsync.mockResolvedValue(enabled);
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(check));
  if (request !== undefined) platform.requestForegroundPermissionsAsync.mockResolvedValue(permission(request));
  const answer = position ?? { at: 0, fix: fix(12.97, 77.59) };
  platform.getCurrentPositionAsync.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        if (answer === 'never') return;
        setTimeout(() => ('fix' in answer ? resolve(answer.fix) : reject(answer.error)), answer.at);
      }),
  );
  if (last instanceof Error) platform.getLastKnownPositionAsync.mockRejectedValue(last);
  else if (last !== undefined) platform.getLastKnownPositionAsync.mockResolvedValue(last);

  const outcome = new DeviceLocationSource().current().then(
    (point) => ({ point }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(15_000);
  const settled = await outcome;

  if (typeof result === 'function') {
    expect('error' in settled && settled.error).toBeInstanceOf(result);
  } else if (result instanceof TypeError) {
    expect('error' in settled && settled.error).toBe(result);
  } else {
    expect(settled).toEqual({ point: result });
  }

  expect(platform.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(request === undefined ? 0 : 1);
  if (enabled !== true) expect(platform.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  if (position !== undefined) {
    expect(platform.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Balanced,
      distanceInterval: 0,
    });
  }
  expect(platform.getLastKnownPositionAsync).toHaveBeenCalledTimes(position === 'never' ? 1 : 0);
});

test('a fix that arrives after the time limit is dropped for the last known position', async () => {
  platform.hasServicesEnabledAsync.mockResolvedValue(true);
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  platform.getCurrentPositionAsync.mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve(fix(12.97, 77.59)), 15_001)),
  );
  platform.getLastKnownPositionAsync.mockResolvedValue(fix(12.9, 77.6));

  const outcome = new DeviceLocationSource().current();
  await jest.advanceTimersByTimeAsync(15_000);

  await expect(outcome).resolves.toEqual(before);
});
