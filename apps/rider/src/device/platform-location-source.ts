import type { LocationSource } from '@quelta/core/start';

import { DeviceLocationSource } from './device-location-source';

/** The phone's location service. */
export function platformLocationSource(): LocationSource {
  return new DeviceLocationSource();
}
