import type { MorLanguage } from './mor-language';

/**
 * The shared package's text bundle. Each language is one object of this shape, so a text missing from one
 * language does not compile. Counted texts are functions of the count (see `countedText`).
 */
export interface CoreL10n {
  /** Canonical name of the bundle's locale. */
  readonly localeName: MorLanguage;

  // Texts that several views share
  readonly somethingWentWrong: string;
  readonly cameraAccessDenied: string;
  readonly photoAccessDenied: string;
  readonly photoFormatNotSupported: string;
  readonly fileOpenFailed: string;
  readonly mapsOpenFailed: string;
  readonly locationUnavailable: string;
  readonly locationAccessDenied: string;
  readonly photoAdded: string;
  readonly uploading: string;

  // Day parts of a time of day; only the Hindi ones are shown (English times use am and pm)
  readonly dayPartMorning: string;
  readonly dayPartAfternoon: string;
  readonly dayPartEvening: string;
  readonly dayPartNight: string;
  /** The language switch read as one group. */
  readonly languageSwitchLabel: string;

  // Texts of the due chip of a rental
  readonly overdue: string;
  /** Time left to a due time in whole days, such as "Due in 3 days". */
  readonly dueInDays: (days: number) => string;

  // Texts of the shared controls
  readonly pleaseWait: string;
  readonly sixDigitCode: string;
  readonly mobileNumber: string;
  /** The step bar's caption, such as "Step 3 of 6". */
  readonly stepOf: (step: number, count: number) => string;
  /** The journey card read as one group: where the rider is and what to do now. */
  readonly journeyStepLabel: (step: number, count: number, name: string, now: string) => string;

  // Texts of the page frame
  readonly tryAgain: string;
  /** Screen-reader label of the app bar's back button. */
  readonly back: string;
  /** The close control of a snack bar that stays until the rider acts on it. */
  readonly snackClose: string;

  // Texts of the identity rules
  readonly dateOfBirthFormat: string;
  readonly dateOfBirthUnderAge: string;
  readonly panInvalid: string;
  readonly aadhaarInvalid: string;

  // The web build's date picker; Android's own picker brings its texts
  readonly datePickerCancel: string;
  readonly datePickerConfirm: string;

  // Texts of the cursor-paged list
  readonly showMore: string;

  // Texts of a hub
  /** The hub's charged batteries, such as "7 charged batteries". */
  readonly chargedBatteries: (count: number) => string;

  // Texts of the spotlight tour; its counter is `stepOf`
  readonly tourSkip: string;
  readonly tourBack: string;
  readonly tourNext: string;
  readonly tourDone: string;

  // Texts of the sign-out button
  readonly signOut: string;
  readonly signOutFailed: string;

  // Texts of the phone and code screens
  readonly signInHeading: string;
  readonly signInSubheading: string;
  readonly sendCode: string;
  readonly invalidMobileNumber: string;
  readonly enterCodeHeading: string;
  /** Where the code went, such as "Sent to +91 98765 43210.". */
  readonly codeSentTo: (number: string) => string;
  readonly verify: string;
  readonly resendCode: string;
  /** The held-back resend button, such as "Resend code in 0:29". */
  readonly resendCodeIn: (countdown: string) => string;
  readonly newCodeSent: string;
  readonly enterSixDigitCode: string;
  readonly tapResendForNewCode: string;

  // Texts of the test payment sheet
  readonly testPaymentChip: string;
  readonly testPaymentTitle: string;
  readonly testPaymentBody: string;
  /** The sheet's pay button, such as "Pay ₹1,500 (test)". */
  readonly testPaymentPay: (amount: string) => string;
  readonly testPaymentFail: string;

  // Texts of the error code table
  readonly errorNetwork: string;
  readonly errorRateLimited: string;
  readonly errorInvalidPhone: string;
  readonly errorOtpRateLimited: string;
  readonly errorOtpInvalid: string;
  readonly errorOtpExpired: string;
  readonly errorOtpTooManyAttempts: string;
  readonly errorSmsSendFailed: string;
  readonly errorFirebaseTokenInvalid: string;
  readonly errorFirebaseUnavailable: string;
  readonly errorFirebaseNotConfigured: string;
  readonly errorPhoneAuthFailed: string;
  readonly errorPhoneRegisteredOtherRole: string;
  readonly errorInvalidCredentials: string;
  readonly errorAuthRateLimited: string;
  readonly errorAccountDisabled: string;
  readonly errorSessionExpired: string;
  readonly errorSessionRevoked: string;
  readonly errorSignInAgain: string;
  readonly errorIdempotencyKeyReused: string;
  readonly errorRequestInProgress: string;
  readonly errorPaymentGatewayError: string;
  readonly errorOnlinePaymentUnavailable: string;
  readonly errorTestPaymentFailed: string;
  readonly errorCouponNotFound: string;
  readonly errorCouponNotActive: string;
  readonly errorCouponExpired: string;
  readonly errorCouponNotForPlan: string;
  readonly errorCouponNewRidersOnly: string;
  readonly errorCouponLimitReached: string;
  readonly errorRiderNotApproved: string;
  readonly errorFileTooLarge: string;
  readonly errorFileTypeNotAllowed: string;
  readonly errorFileNotUploaded: string;
  readonly errorKycNotPending: string;

  // Texts of the general error codes; an English rider sees the backend's message instead
  readonly errorRentalActionNotAllowed: string;
  readonly errorDepositRefundNotAllowed: string;
  readonly errorFeeRefundNotAllowed: string;
  readonly errorBreakdownActionNotAllowed: string;
}

/**
 * A text to show, chosen now and worded at render time, so a language switch rewords it: views call it
 * with the bundle from `useCoreL10n()`.
 */
export type CoreText = (l10n: CoreL10n) => string;
