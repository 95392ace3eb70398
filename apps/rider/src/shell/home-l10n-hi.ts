import type { HomeL10n } from './home-l10n';

export const HomeL10nHi: HomeL10n = {
  localeName: 'hi',

  tabHome: 'होम',
  tabPlans: 'प्लान',
  tabSwaps: 'स्वैप',
  tabAccount: 'अकाउंट',

  myAccount: 'मेरा अकाउंट',
  checkAgain: 'फिर से देखें',
  reviewTitle: 'आपकी जानकारी जाँची जा रही है',
  reviewBody: 'हमारी टीम आमतौर पर एक दिन में जाँच पूरी कर लेती है। नतीजा देखने के लिए बाद में ऐप फिर खोलें।',
  rejectedTitle: 'कुछ जानकारी ठीक करनी है',
  rejectedBody: 'हमारी टीम ने आपकी जानकारी जाँची और बदलाव करने को कहा है:',
  rejectedNote:
    'इसे ठीक करके जानकारी फिर से भेजें। आपके सेव किए आधार और PAN नंबर तब तक वैसे ही रहेंगे जब तक आप उन्हें न बदलें।',
  fixAndSendAgain: 'ठीक करके फिर से भेजें',
  choosePlanTitle: 'प्लान चुनें',
  choosePlanBody: 'चुनें कि स्कूटर कितने दिन चाहिए। आपके दिन स्कूटर लेने के बाद शुरू होते हैं।',
  updateTitle: 'Quelta अपडेट करें',
  updateBody:
    'ऐप का यह वर्शन आपका अगला स्टेप नहीं दिखा सकता। Play Store या App Store से Quelta अपडेट करें, फिर इसे दोबारा खोलें।',

  planBlockedSignUp: 'पहले अपना साइन-अप पूरा करें।',
  planBlockedReview: 'आपका अकाउंट जाँच में है। पहले जाँच पूरी होने दें।',
  planBlockedHasRental: 'आपका एक रेंटल पहले से चल रहा है।',
  planBlockedUpdate: 'आगे बढ़ने के लिए ऐप अपडेट करें।',

  journeySteps: ['साइन-अप', 'जाँच', 'प्लान चुनें', 'पेमेंट', 'स्कूटर लें', 'चलाएँ और स्वैप करें', 'वापसी'],
  journeyFinishSignUp: 'साइन-अप पूरा करें, ताकि हम आपकी जानकारी जाँच सकें।',
  journeyWaitReview: 'हम आपकी जानकारी जाँच रहे हैं। तब तक आप प्लान देख सकते हैं।',
  journeyFixDetails: 'अपनी जानकारी ठीक करके दोबारा भेजें।',
  journeyChoosePlan: 'अपने हिसाब का प्लान चुनें।',
  journeyPayToUnlock: 'स्कूटर अनलॉक करने के लिए बकाया चुकाएँ।',
  journeyPayToConfirm: 'रेंटल पक्का करने के लिए पेमेंट करें।',
  journeyPickUp: 'स्कूटर लेने के लिए हब जाएँ।',
  journeyRideAndSwap: 'सुरक्षित चलाएँ। बैटरी कम हो तो स्वैप करें।',
  journeyRideExtendOrReturn: 'सुरक्षित चलाएँ। यहीं से रेंटल बढ़ाएँ या स्कूटर लौटाएँ।',
  journeyReturnPending: 'हब तक चलाकर आएँ। स्टाफ़ आपका रेंटल बंद कर देगा।',
  journeyExtendOrReturn: 'आपका प्लान खत्म हो गया है। रेंटल बढ़ाएँ या स्कूटर लौटाएँ।',
  journeyPayLeft: 'रेंटल बंद करने के लिए बाकी रकम चुकाएँ।',
  journeyNone: 'स्कूटर वापस आ गया है। हम आपका रेंटल बंद कर रहे हैं।',
  seePlans: 'प्लान देखें',
  openSwaps: 'स्वैप खोलें',
};
