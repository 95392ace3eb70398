import { LocationDenied, LocationUnavailable, type GeoPoint, type LocationSource } from '@quelta/core/start';

/** How long a fix may take before the last known position is used instead. */
const BROWSER_POSITION_TIME_LIMIT_MS = 15_000;

/** What the source uses of the browser's `navigator.geolocation`. */
export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition'>;

// The codes of GeolocationPositionError.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function positionOf(geolocation: BrowserGeolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

const pointOf = ({ coords }: GeolocationPosition): GeoPoint => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/**
 * The position the browser gives. The browser asks the rider for the permission itself; its time limit
 * counts from the answer, as the phone's does from the permission check.
 */
export class BrowserLocationSource implements LocationSource {
  constructor(
    private readonly geolocation: () => BrowserGeolocation | undefined = () => globalThis.navigator?.geolocation,
  ) {}

  async current(): Promise<GeoPoint> {
    const geolocation = this.geolocation();
    if (geolocation === undefined) throw new LocationUnavailable();
    try {
      return pointOf(
        await positionOf(geolocation, {
          enableHighAccuracy: false,
          maximumAge: 0,
          timeout: BROWSER_POSITION_TIME_LIMIT_MS,
        }),
      );
    } catch (error) {
      const code = codeOf(error);
      if (code === PERMISSION_DENIED) throw new LocationDenied();
      if (code !== TIMEOUT) throw new LocationUnavailable();
    }
    // No fix in time: the position the browser last had, if it kept one.
    try {
      return pointOf(await positionOf(geolocation, { enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }));
    } catch {
      throw new LocationUnavailable();
    }
  }
}
