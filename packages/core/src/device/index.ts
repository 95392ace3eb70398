export { isOpenableLink, type LinkLauncher } from './link-launcher';
export { mapPointQuery, mapsSearchUri, type MapLauncher } from './map-launcher';
export { LocationDenied, LocationUnavailable, type GeoPoint, type LocationSource } from './location-source';
export { DisabledPushService, PushMessage, type EventStream, type PushService, type Unsubscribe } from './push-service';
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
