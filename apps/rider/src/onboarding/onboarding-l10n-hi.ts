import type { OnboardingL10n } from './onboarding-l10n';

export const OnboardingL10nHi: OnboardingL10n = {
  localeName: 'hi',

  back: 'वापस',
  photoTooLarge: 'यह फ़ोटो बहुत बड़ी है। इसे दोबारा खींचें।',
  fileTooLarge: 'यह फ़ाइल बहुत बड़ी है। 10 MB से छोटी फ़ाइल चुनें।',
  saveAndContinue: 'सेव करें और आगे बढ़ें',

  profileTitle: 'आपकी जानकारी',
  profileIntro: 'वही जानकारी डालें जो आपके आधार कार्ड पर छपी है।',
  fullName: 'पूरा नाम',
  dateOfBirth: 'जन्मतिथि',
  address: 'पता',
  alternatePhone: 'दूसरा मोबाइल नंबर (ज़रूरी नहीं)',
  alternatePhoneHelper: 'कोई ऐसा नंबर जिस पर आपसे संपर्क न होने पर हम कॉल कर सकें।',
  fullNameProblem: 'अपना पूरा नाम वैसे ही डालें जैसा आधार कार्ड पर है।',
  addressProblem: 'अपना पूरा पता डालें, इलाके और शहर के साथ।',
  alternatePhoneProblem: '10 अंकों का सही मोबाइल नंबर डालें।',
};
