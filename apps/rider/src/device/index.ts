export { DeviceLocationSource, type LocationPlatform } from './device-location-source';
export { FirebasePushService } from './firebase-push-service';
export { UrlLinkLauncher, type OpenUrl } from './url-link-launcher';
export { UrlMapLauncher } from './url-map-launcher';
