/*
 * Supplies the Hindi wording for the same pages, under the same keys as the English object. The
 * shared interface type makes the compiler reject a key that is missing here, so a new text has to
 * be added to both languages together. Tests compare several of these strings literally and need
 * the same edit.
 */
import type { BreakdownL10n } from './breakdown-l10n';

export const BreakdownL10nHi: BreakdownL10n = {
  localeName: 'hi',
  reportBreakdown: 'ब्रेकडाउन की रिपोर्ट करें',
  yourScooter: 'आपका स्कूटर',
  // The order and the separator match the English text; both parts arrive already in words.
  planAndStatus: (planName, status) => `${planName} · ${status}`,
  safetyFirst: 'सबसे पहले सुरक्षा',
  safetyBody: 'अगर कोई घायल है या ट्रैफ़िक में मुश्किल हो रही है, तो किसी सुरक्षित जगह पर जाएँ और 112 पर कॉल करें।',
  whatWentWrong: 'क्या ख़राबी हुई?',
  tellUsMore: 'थोड़ा और बताएँ',
  descriptionHint: 'जैसे: ब्रेक का लीवर ढीला लग रहा है',
  photos: 'फ़ोटो',
  upToThree: ' (ज़्यादा से ज़्यादा 3)',
  // The digit is the plain JavaScript form of n, so 1 gives "फ़ोटो 1".
  photoNumber: (n) => `फ़ोटो ${n}`,
  addPhoto: 'फ़ोटो जोड़ें',
  sendReport: 'रिपोर्ट भेजें',
  willCall: 'Quelta इस बारे में आपको कॉल करेगा।',
  gotReport: 'हमें आपकी रिपोर्ट मिल गई',
  done: 'हो गया',
  chooseWhatWentWrong: 'चुनें कि क्या ख़राबी है।',
  describeAtLeast: 'समस्या कम से कम 10 अक्षरों में बताएँ।',
  photoTooLarge: 'यह फ़ोटो बहुत बड़ी है। इसे दोबारा खींचें।',
  breakdowns: 'ब्रेकडाउन',
  noBreakdowns: 'आपने अभी कोई ब्रेकडाउन रिपोर्ट नहीं किया है।',

  // Breakdown categories
  categoryWontStart: 'स्टार्ट नहीं हो रहा',
  categoryBrakes: 'ब्रेक',
  categoryFlatTyre: 'टायर पंक्चर',
  categoryBattery: 'बैटरी',
  categoryAccident: 'दुर्घटना',
  categoryOther: 'कुछ और',
  categoryUnknown: 'ब्रेकडाउन',

  // Breakdown status
  breakdownReported: 'रिपोर्ट किया गया',
  breakdownBeingFixed: 'ठीक हो रहा है',
  breakdownFixed: 'ठीक हो गया',
  breakdownClosed: 'बंद',

  // What happens next with a breakdown
  nextOpen: 'Quelta इस बारे में आपको कॉल करेगा।',
  nextAssigned: 'Quelta इस पर काम कर रहा है।',
  nextFixed: 'ठीक कर दिया गया।',
  // Hindi puts the time before the verb, which is why the whole sentence is a function of the time
  // and not a fixed start with the time added.
  nextFixedOn: (at) => `${at} को ठीक कर दिया गया।`,
  nextClosed: 'बंद किया गया।',
  // Same word order as nextFixedOn, with the time first.
  nextClosedOn: (at) => `${at} को बंद किया गया।`,
};
