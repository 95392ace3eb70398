export { DEFAULT_MAPS_HOST, DEFAULT_WEB_SITE, mapsHost, privacyPageAddress, termsPageAddress, webSite } from './device-settings';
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
