import { LocationDenied, LocationUnavailable, type GeoPoint, type LocationSource } from '@quelta/core/start';
import * as ExpoLocation from 'expo-location';

/** The five location functions of the platform that the source works with. */
export type LocationPlatform = Pick<
  typeof ExpoLocation,
  | 'hasServicesEnabledAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
  | 'getLastKnownPositionAsync'
>;

/** How long a fix may take before the last known position is used instead. */
const POSITION_TIME_LIMIT_MS = 15_000;

// The code of expo-location's native "not authorised" failure.
const UNAUTHORIZED = 'ERR_LOCATION_UNAUTHORIZED';

const timedOut = Symbol('timed out');

/** The phone's position through the platform location service. */
export class DeviceLocationSource implements LocationSource {
  constructor(private readonly platform: LocationPlatform = ExpoLocation) {}

  async current(): Promise<GeoPoint> {
    try {
      return await this.locate();
    } catch (error) {
      throw asLocationFailure(error);
    }
  }

  private async locate(): Promise<GeoPoint> {
    const { platform } = this;
    if (!(await platform.hasServicesEnabledAsync())) throw new LocationUnavailable();

    let permission = await platform.getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await platform.requestForegroundPermissionsAsync();
    }
    if (!permission.granted) throw new LocationDenied();

    const fix = await withinTimeLimit(
      platform.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced, distanceInterval: 0 }),
    );
    if (fix !== timedOut) return pointOf(fix);

    const last = await platform.getLastKnownPositionAsync().catch(() => null);
    if (last === null) throw new LocationUnavailable();
    return pointOf(last);
  }
}

function withinTimeLimit<T>(request: Promise<T>): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), POSITION_TIME_LIMIT_MS);
  });
  // A fix or failure that comes after the limit is dropped.
  request.catch(() => {});
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

function pointOf(location: ExpoLocation.LocationObject): GeoPoint {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

// Programming faults pass through; every other failure of the platform is one of the two outcomes.
function asLocationFailure(error: unknown): unknown {
  if (error instanceof LocationDenied || error instanceof LocationUnavailable) return error;
  if (isProgrammingFault(error)) return error;
  return isPermissionRefusal(error) ? new LocationDenied() : new LocationUnavailable();
}

function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

function isPermissionRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, PERMISSION_DENIED } = error as { code?: unknown; PERMISSION_DENIED?: unknown };
  // Native builds fail with a coded error; the browser with a GeolocationPositionError.
  return code === UNAUTHORIZED || (typeof PERMISSION_DENIED === 'number' && code === PERMISSION_DENIED);
}
