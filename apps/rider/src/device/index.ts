export { FirebasePushService } from './firebase-push-service';
export { platformLocationSource } from './platform-location-source';
export { UrlLinkLauncher } from './url-link-launcher';
export { UrlMapLauncher } from './url-map-launcher';
