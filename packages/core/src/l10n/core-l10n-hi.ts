import type { CoreL10n } from './core-l10n';
import { countedText } from './counted-text';

export const CoreL10nHi: CoreL10n = {
  localeName: 'hi',

  // Texts that several views share
  somethingWentWrong: 'हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  cameraAccessDenied: 'अपने फ़ोन की सेटिंग में Quelta को कैमरे की अनुमति दें, फिर से कोशिश करें।',
  photoAccessDenied: 'अपने फ़ोन की सेटिंग में Quelta को फ़ोटो की अनुमति दें, फिर से कोशिश करें।',
  photoFormatNotSupported: 'यह फ़ोटो फ़ॉर्मैट काम नहीं करता। कैमरे से फ़ोटो खींचें, या JPG या PNG चुनें।',
  fileOpenFailed: 'फ़ाइल नहीं खुल पाई। PDF व्यूअर या ब्राउज़र इंस्टॉल करें, फिर से कोशिश करें।',
  mapsOpenFailed: 'मैप नहीं खुल पाया। अपने मैप ऐप में हब का पता खोजें।',
  locationUnavailable: 'आपकी लोकेशन नहीं मिल रही। अपने फ़ोन में लोकेशन चालू करें और फिर से कोशिश करें।',
  locationAccessDenied: 'अपने फ़ोन की सेटिंग में Quelta को लोकेशन की अनुमति दें, फिर से कोशिश करें।',
  photoAdded: 'फ़ोटो जुड़ गई',
  uploading: 'अपलोड हो रही है',
  dayPartMorning: 'सुबह',
  dayPartAfternoon: 'दोपहर',
  dayPartEvening: 'शाम',
  dayPartNight: 'रात',
  languageSwitchLabel: 'भाषा: हिंदी',

  // Texts of the due chip of a rental
  overdue: 'देर हो चुकी है',
  dueInDays: (days) => `${days} दिन में देय`,

  // Texts of the shared controls
  pleaseWait: 'कृपया रुकें',
  sixDigitCode: '6 अंकों का कोड',
  mobileNumber: 'मोबाइल नंबर',
  stepOf: (step, count) => `स्टेप ${step} / ${count}`,
  journeyStepLabel: (step, count, name, now) => `स्टेप ${step} / ${count}: ${name}। अभी यह करें: ${now}`,

  // Texts of the page frame
  tryAgain: 'फिर से कोशिश करें',
  back: 'वापस जाएं',
  snackClose: 'बंद करें',

  // Texts of the identity rules
  dateOfBirthFormat: 'अपनी जन्मतिथि DD/MM/YYYY के रूप में डालें।',
  dateOfBirthUnderAge: 'गाड़ी किराये पर लेने के लिए आपकी उम्र 18 साल या ज़्यादा होनी चाहिए।',
  panInvalid: 'अपना 10 अक्षर का PAN डालें, जैसे ABCDE1234F।',
  aadhaarInvalid: 'यह आधार नंबर सही नहीं है। कार्ड पर लिखे 12 अंक जाँचें।',

  // The web build's date picker; Android's own picker brings its texts
  datePickerCancel: 'रद्द करें',
  datePickerConfirm: 'ठीक है',

  // Texts of the cursor-paged list
  showMore: 'और दिखाएँ',

  // Texts of a hub
  chargedBatteries: (count) => countedText(count, '1 चार्ज की हुई बैटरी', `${count} चार्ज की हुई बैटरियाँ`),

  // Texts of the spotlight tour; its counter is stepOf
  tourSkip: 'छोड़ें',
  tourBack: 'पीछे',
  tourNext: 'आगे',
  tourDone: 'हो गया',

  // Texts of the sign-out button
  signOut: 'साइन आउट करें',
  signOutFailed: 'इस फ़ोन पर साइन आउट नहीं हो पाया। कृपया फिर से कोशिश करें।',

  // Texts of the phone and code screens
  signInHeading: 'अपने मोबाइल नंबर से साइन इन करें',
  signInSubheading: 'हम SMS से 6 अंकों का कोड भेजेंगे।',
  sendCode: 'कोड भेजें',
  invalidMobileNumber: '10 अंकों का सही मोबाइल नंबर डालें।',
  enterCodeHeading: 'कोड डालें',
  codeSentTo: (number) => `${number} पर भेजा गया।`,
  verify: 'वेरिफ़ाई करें',
  resendCode: 'कोड दोबारा भेजें',
  resendCodeIn: (countdown) => `${countdown} में कोड दोबारा भेजें`,
  newCodeSent: 'नया कोड भेज दिया गया है।',
  enterSixDigitCode: 'SMS में आया 6 अंकों का कोड डालें।',
  tapResendForNewCode: 'नया कोड पाने के लिए "कोड दोबारा भेजें" दबाएँ।',

  // Texts of the test payment sheet
  testPaymentChip: 'टेस्ट पेमेंट',
  testPaymentTitle: 'यह असली पेमेंट नहीं है',
  testPaymentBody: 'सर्वर टेस्ट मोड में है। कोई पैसा नहीं कटेगा। चुनें कि क्या होना चाहिए।',
  testPaymentPay: (amount) => `${amount} का पेमेंट करें (टेस्ट)`,
  testPaymentFail: 'पेमेंट फ़ेल करें',

  // Texts of the error code table
  errorNetwork: 'Quelta से कनेक्ट नहीं हो पा रहा। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  errorRateLimited: 'बहुत ज़्यादा रिक्वेस्ट हो गईं। थोड़ी देर रुकें और फिर से कोशिश करें।',
  errorInvalidPhone: '10 अंकों का सही मोबाइल नंबर डालें।',
  errorOtpRateLimited: 'बहुत ज़्यादा कोड माँगे गए। 15 मिनट रुकें और फिर से कोशिश करें।',
  errorOtpInvalid: 'यह कोड सही नहीं है। SMS देखें और फिर से कोशिश करें।',
  errorOtpExpired: 'यह कोड एक्सपायर हो चुका है। नया कोड पाने के लिए "कोड दोबारा भेजें" दबाएँ।',
  errorOtpTooManyAttempts: 'बहुत ज़्यादा ग़लत कोड डाले गए। नया कोड पाने के लिए "कोड दोबारा भेजें" दबाएँ।',
  errorSmsSendFailed: 'SMS नहीं भेजा जा सका। कृपया एक मिनट बाद फिर से कोशिश करें।',
  errorFirebaseTokenInvalid: 'हम आपका नंबर कन्फ़र्म नहीं कर पाए। कृपया फिर से कोशिश करें।',
  errorFirebaseUnavailable: 'अभी हम आपका नंबर कन्फ़र्म नहीं कर पा रहे। कृपया एक मिनट बाद फिर से कोशिश करें।',
  errorFirebaseNotConfigured: 'साइन इन अभी उपलब्ध नहीं है। कृपया बाद में फिर से कोशिश करें।',
  errorPhoneAuthFailed: 'कोड में कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  errorPhoneRegisteredOtherRole: 'यह नंबर किसी दूसरे Quelta ऐप में पहले से इस्तेमाल हो रहा है। कोई दूसरा नंबर इस्तेमाल करें।',
  errorInvalidCredentials: 'यूज़रनेम या पासवर्ड सही नहीं है।',
  errorAuthRateLimited: 'बहुत ज़्यादा कोशिशें हो गईं। 15 मिनट रुकें और फिर से कोशिश करें।',
  errorAccountDisabled: 'यह अकाउंट निलंबित है। कृपया Quelta सपोर्ट से संपर्क करें।',
  errorSessionExpired: 'ऐप कुछ समय इस्तेमाल नहीं हुआ, इसलिए आपको साइन आउट कर दिया गया। कृपया फिर से साइन इन करें।',
  errorSessionRevoked: 'आपको साइन आउट कर दिया गया। कृपया फिर से साइन इन करें।',
  errorSignInAgain: 'कृपया फिर से साइन इन करें।',
  errorIdempotencyKeyReused: 'यह पहले ही अलग जानकारी के साथ भेजा जा चुका है। वापस जाएँ और दोबारा शुरू करें।',
  errorRequestInProgress: 'इस पर अभी काम चल रहा है। थोड़ी देर रुकें, फिर दोबारा देखें।',
  errorPaymentGatewayError: 'पेमेंट सर्विस ने जवाब नहीं दिया। कृपया एक मिनट बाद फिर से कोशिश करें।',
  errorOnlinePaymentUnavailable: 'ऐप के इस वर्शन में ऑनलाइन पेमेंट उपलब्ध नहीं है। Quelta अपडेट करें, या हब पर कैश में पेमेंट करें।',
  errorTestPaymentFailed: 'टेस्ट पेमेंट फ़ेल हुआ। कोई पैसा नहीं कटा।',
  errorCouponNotFound: 'यह कोड सही नहीं है।',
  errorCouponNotActive: 'यह कोड अभी चालू नहीं है।',
  errorCouponExpired: 'यह कोड एक्सपायर हो चुका है।',
  errorCouponNotForPlan: 'यह कोड इस प्लान पर लागू नहीं होता।',
  errorCouponNewRidersOnly: 'यह कोड सिर्फ़ पहली रेंटल के लिए है।',
  errorCouponLimitReached: 'यह कोड पूरी तरह इस्तेमाल हो चुका है।',
  errorRiderNotApproved: 'रेंटल लेने से पहले आपके डॉक्यूमेंट अप्रूव होने चाहिए।',
  errorFileTooLarge: 'यह फ़ाइल बहुत बड़ी है। छोटी फ़ाइल चुनें।',
  errorFileTypeNotAllowed: 'इस तरह की फ़ाइल नहीं चल सकती। कोई दूसरी फ़ाइल चुनें।',
  errorFileNotUploaded: 'फ़ाइल पूरी अपलोड नहीं हुई। फिर से कोशिश करें।',
  errorKycNotPending: 'आपके डॉक्यूमेंट अभी रिव्यू के लिए नहीं हैं।',

  // Texts of the general error codes; an English rider sees the backend's message instead
  errorRentalActionNotAllowed: 'यह अभी नहीं हो सकता। अपने रेंटल का स्टेटस देखें।',
  errorDepositRefundNotAllowed: 'डिपॉज़िट रिफ़ंड अभी नहीं हो सकता। अपने डिपॉज़िट का स्टेटस देखें।',
  errorFeeRefundNotAllowed: 'यह रिफ़ंड अभी नहीं हो सकता। अपने रिफ़ंड का स्टेटस देखें।',
  errorBreakdownActionNotAllowed: 'यह अभी नहीं हो सकता। अपनी ख़राबी की रिपोर्ट का स्टेटस देखें।',
};
