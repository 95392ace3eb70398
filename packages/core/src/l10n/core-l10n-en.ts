import type { CoreL10n } from './core-l10n';
import { countedText } from './counted-text';

export const CoreL10nEn: CoreL10n = {
  localeName: 'en',

  // Texts that several views share
  somethingWentWrong: 'Something went wrong on our side. Please try again.',
  cameraAccessDenied: 'Allow camera access for Quelta in your phone settings, then try again.',
  photoAccessDenied: 'Allow photo access for Quelta in your phone settings, then try again.',
  photoFormatNotSupported: 'This photo format is not supported. Take a photo with the camera, or choose a JPG or PNG.',
  fileOpenFailed: 'The file could not be opened. Install a PDF viewer or a browser, then try again.',
  mapsOpenFailed: 'Maps could not be opened. Search for the hub address in your maps app.',
  locationUnavailable: 'Your location is not available. Turn on location on your phone and try again.',
  locationAccessDenied: 'Allow location access for Quelta in your phone settings, then try again.',
  photoAdded: 'Photo added',
  uploading: 'Uploading',
  dayPartMorning: 'morning',
  dayPartAfternoon: 'afternoon',
  dayPartEvening: 'evening',
  dayPartNight: 'night',
  languageSwitchLabel: 'Language: English',

  // Texts of the due chip of a rental
  overdue: 'Overdue',
  dueInDays: (days) => `Due in ${countedText(days, '1 day', `${days} days`)}`,

  // Texts of the shared controls
  pleaseWait: 'Please wait',
  sixDigitCode: '6-digit code',
  mobileNumber: 'Mobile number',
  stepOf: (step, count) => `Step ${step} of ${count}`,
  journeyStepLabel: (step, count, name, now) => `Step ${step} of ${count}: ${name}. Do this now: ${now}`,

  // Texts of the page frame
  tryAgain: 'Try again',
  back: 'Back',
  snackClose: 'Close',

  // Texts of the identity rules
  dateOfBirthFormat: 'Enter your date of birth as DD/MM/YYYY.',
  dateOfBirthUnderAge: 'You must be 18 or older to rent a vehicle.',
  panInvalid: 'Enter your 10-character PAN, like ABCDE1234F.',
  aadhaarInvalid: 'This is not a valid Aadhaar number. Check the 12 digits on the card.',

  // The web build's date picker; Android's own picker brings its texts
  datePickerCancel: 'Cancel',
  datePickerConfirm: 'OK',

  // Texts of the cursor-paged list
  showMore: 'Show more',

  // Texts of a hub
  chargedBatteries: (count) => countedText(count, '1 charged battery', `${count} charged batteries`),

  // Texts of the spotlight tour; its counter is stepOf
  tourSkip: 'Skip',
  tourBack: 'Back',
  tourNext: 'Next',
  tourDone: 'Done',

  // Texts of the sign-out button
  signOut: 'Sign out',
  signOutFailed: 'Could not sign out on this phone. Please try again.',

  // Texts of the phone and code screens
  signInHeading: 'Sign in with your mobile number',
  signInSubheading: "We'll send a 6-digit code by SMS.",
  sendCode: 'Send code',
  invalidMobileNumber: 'Enter a valid 10-digit mobile number.',
  enterCodeHeading: 'Enter the code',
  codeSentTo: (number) => `Sent to ${number}.`,
  verify: 'Verify',
  resendCode: 'Resend code',
  resendCodeIn: (countdown) => `Resend code in ${countdown}`,
  newCodeSent: 'New code sent.',
  enterSixDigitCode: 'Enter the 6-digit code from the SMS.',
  tapResendForNewCode: 'Tap "Resend code" to get a new code.',

  // Texts of the test payment sheet
  testPaymentChip: 'Test payment',
  testPaymentTitle: 'This is not a real payment',
  testPaymentBody: 'The server is in test mode. No money moves. Choose what should happen.',
  testPaymentPay: (amount) => `Pay ${amount} (test)`,
  testPaymentFail: 'Fail the payment',

  // Texts of the error code table
  errorNetwork: 'Cannot reach Quelta. Check your internet connection and try again.',
  errorRateLimited: 'Too many requests. Please wait a moment and try again.',
  errorInvalidPhone: 'Enter a valid 10-digit mobile number.',
  errorOtpRateLimited: 'Too many codes requested. Please wait 15 minutes and try again.',
  errorOtpInvalid: 'That code is not right. Check the SMS and try again.',
  errorOtpExpired: 'This code has expired. Tap "Resend code" to get a new one.',
  errorOtpTooManyAttempts: 'Too many wrong codes. Tap "Resend code" to get a new one.',
  errorSmsSendFailed: 'The SMS could not be sent. Please try again in a minute.',
  errorFirebaseTokenInvalid: 'We could not confirm your number. Please try again.',
  errorFirebaseUnavailable: 'We could not confirm your number right now. Please try again in a minute.',
  errorFirebaseNotConfigured: 'Sign-in is not available right now. Please try again later.',
  errorPhoneAuthFailed: 'Something went wrong with the code. Please try again.',
  errorPhoneRegisteredOtherRole: 'This number is already used in another Quelta app. Use a different number.',
  errorInvalidCredentials: 'Username or password is not right.',
  errorAuthRateLimited: 'Too many attempts. Please wait 15 minutes and try again.',
  errorAccountDisabled: 'This account is suspended. Please contact Quelta support.',
  errorSessionExpired: 'You were signed out because the app was not used for a while. Please sign in again.',
  errorSessionRevoked: 'You were signed out. Please sign in again.',
  errorSignInAgain: 'Please sign in again.',
  errorIdempotencyKeyReused: 'This was already sent with different details. Go back and start again.',
  errorRequestInProgress: 'This is still being processed. Wait a moment, then check again.',
  errorPaymentGatewayError: 'The payment service did not answer. Please try again in a minute.',
  errorOnlinePaymentUnavailable:
    'Online payment is not available in this version of the app. Update Quelta, or pay in cash at the hub.',
  errorTestPaymentFailed: 'The test payment failed. No money moved.',
  errorCouponNotFound: 'This code is not valid.',
  errorCouponNotActive: 'This code is not active right now.',
  errorCouponExpired: 'This code has expired.',
  errorCouponNotForPlan: 'This code does not apply to this plan.',
  errorCouponNewRidersOnly: 'This code is for a first rental only.',
  errorCouponLimitReached: 'This code has been fully used.',
  errorRiderNotApproved: 'Your documents must be approved before you can rent.',
  errorFileTooLarge: 'This file is too large. Choose a smaller one.',
  errorFileTypeNotAllowed: 'This type of file is not allowed. Choose a different file.',
  errorFileNotUploaded: 'The file did not finish uploading. Please try again.',
  errorKycNotPending: 'Your documents are not waiting for review right now.',

  // Texts of the general error codes; an English rider sees the backend's message instead
  errorRentalActionNotAllowed: 'This cannot be done right now. Check where your rental stands.',
  errorDepositRefundNotAllowed: 'This deposit refund cannot be done right now. Check where your deposit stands.',
  errorFeeRefundNotAllowed: 'This refund cannot be done right now. Check where your refund stands.',
  errorBreakdownActionNotAllowed: 'This cannot be done right now. Check where your breakdown report stands.',
};
