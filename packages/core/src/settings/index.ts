// Every build setting (EXPO_PUBLIC_*) is read in this folder, each written out in full so the bundler can inline it.
export { apiBaseUrl, DEFAULT_API_BASE_URL } from './backend-settings';
export { DEFAULT_MAPS_HOST, DEFAULT_WEB_SITE, mapsHost, privacyPageAddress, termsPageAddress, webSite } from './device-settings';
