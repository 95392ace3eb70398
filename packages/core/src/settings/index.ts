// Every build setting (EXPO_PUBLIC_*) is read in this folder, each written out in full so the bundler can inline it.
export { apiBaseUrl } from './backend-settings';
export { privacyPageAddress, termsPageAddress } from './device-settings';
