export { type LinkLauncher } from './link-launcher';
export { mapPointQuery } from './map-launcher';
export { LocationDenied, LocationUnavailable, type GeoPoint } from './location-source';
export { DisabledPushService, PushMessage, type EventStream, type PushService } from './push-service';
export {
  linkLauncherProvider,
  linkLauncherSlot,
  locationSourceProvider,
  locationSourceSlot,
  mapLauncherProvider,
  mapLauncherSlot,
  pushServiceProvider,
  pushServiceSlot,
  registeredPushTokenProvider,
} from './device-providers';
export * from './device-preferences';
export * from './platform-device-preferences';
