import type { ToursL10n } from './tours-l10n';

export const ToursL10nHi: ToursL10n = {
  localeName: 'hi',

  reviewPlansTitle: 'प्लान देखें',
  reviewPlansBody: 'जाँच के दौरान आप प्लान देख सकते हैं। मंज़ूरी के बाद प्लान चुन सकेंगे।',
  choosePlanTitle: 'अपना प्लान चुनें',
  choosePlanBody: 'जो प्लान चाहिए, उसका चुनें बटन दबाएँ। पेमेंट अगली स्क्रीन पर होगा।',
  couponTitle: 'कूपन कोड है?',
  couponBody: 'छूट के बाद की कीमत देखने के लिए कोड यहाँ डालें।',
  payTitle: 'पेमेंट करके पक्का करें',
  payBody: 'रेंटल पक्का करने के लिए यहाँ पेमेंट करें। प्लान स्कूटर लेने के बाद शुरू होगा।',
  swapTitle: 'बैटरी स्वैप करें',
  swapBody: 'बैटरी कम हो तो यहाँ “बैटरी स्वैप करें” दबाकर स्वैप बुक करें।',
  extendTitle: 'और दिन चाहिए?',
  extendBody: 'रेंटल ख़त्म होने से पहले उसे यहाँ से बढ़ाएँ।',
  returnTitle: 'स्कूटर लौटाना है?',
  returnBody: 'वापसी यहाँ से शुरू करें, फिर हब तक चलाकर आएँ।',
  breakdownTitle: 'कोई दिक्कत है?',
  breakdownBody: 'ब्रेकडाउन हो तो यहाँ रिपोर्ट करें, हम मदद करेंगे।',
  toursLater: 'हर पड़ाव पर पहुँचने पर टूर चलेगा।',
};
