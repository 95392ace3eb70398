/** A position in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's current position. */
export interface LocationSource {
  /** Fails with `LocationDenied` or `LocationUnavailable`. */
  current(): Promise<GeoPoint>;
}

/** The rider refused the location permission. */
export class LocationDenied extends Error {
  constructor() {
    super('Location permission was refused.');
    this.name = 'LocationDenied';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The location service is off, or no position could be had. */
export class LocationUnavailable extends Error {
  constructor() {
    super('No position is available.');
    this.name = 'LocationUnavailable';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
