// What the start and the sign-in use: the session, the phone screen, the splash screen, the theme, the
// texts and the hosts at the root, with the slots that start-up fills. The first chunk of the browser
// build takes core only from here, by name, so that the start evaluates no module it does not need;
// the code screen is `@quelta/core/code-screen`, and `@quelta/core` (the backend's records and clients
// with it) comes with the signed-in app.
export { NETWORK_ERROR } from './api/api-error';
export { setBackendCodeLoader } from './api/backend-code';
export { morvaneApiProvider } from './api/providers';
export { SessionController, sessionProvider } from './auth/session-controller';
export { SessionSignedIn, SessionSignedOut } from './auth/session-state';
export { linkLauncherSlot, locationSourceSlot, mapLauncherSlot, pushServiceSlot } from './device/device-providers';
export { isOpenableLink, type LinkLauncher } from './device/link-launcher';
export { LocationDenied, LocationUnavailable, type GeoPoint, type LocationSource } from './device/location-source';
export { mapsSearchUri, type MapLauncher } from './device/map-launcher';
export {
  DisabledPushService,
  PushMessage,
  type EventStream,
  type PushService,
  type Unsubscribe,
} from './device/push-service';
export { setSecureRandomSource } from './generated/idempotency-key';
export { devicePreferencesSlot, type DevicePreferences } from './device/device-preferences';
export { languageOfDevice, MorLanguageController, morLanguageProvider } from './l10n/mor-language-controller';
export { localeOf, MorLanguage } from './l10n/mor-language';
export { MorModeController, morModeProvider, paletteOf } from './theme/mor-mode';
export { PlatformDevicePreferences } from './device/platform-device-preferences';
export { CoreL10nContext, useCoreL10n } from './l10n/core-l10n-context';
export { messageFor } from './l10n/error-messages';
export { featureL10n } from './l10n/feature-l10n';
export { lookupCoreL10n } from './l10n/lookup-core-l10n';
export { FirebasePhoneVerifier } from './login/firebase-phone-verifier';
export { PhoneLoginScreen } from './login/phone-login-screen';
export { nationalMobileDigits } from './login/phone-numbers';
export { phoneVerifierSlot, UnavailablePhoneVerifier, type PhoneVerifier } from './login/phone-verifier';
export { payuLauncherSlot, razorpayLauncherSlot } from './payments/payment-launcher-providers';
export { HOME_PATH, sessionRedirect } from './router/session-redirect';
export { CentredPage, FailedWithSignOut, SessionSplashScreen } from './router/session-splash-screen';
export { useSessionRedirect } from './router/use-session-redirect';
export { installMorFonts } from './theme/install-mor-fonts';
export { MorThemeProvider, useMor } from './theme/mor-context';
export { MorSystemBars } from './theme/mor-system-bars';
export { TourHost } from './tour/tour-host';
export { whenHistorySettled } from './widgets/host-history';
export { ModalHost, useModalHost } from './widgets/modal-host';
export { MorSpinner } from './widgets/mor-spinner';
export { PageStack, usePageStack } from './widgets/page-stack';
export { SnackHost } from './widgets/snack-host';
