import type { SwapsL10n } from './swaps-l10n';

export const SwapsL10nHi: SwapsL10n = {
  localeName: 'hi',

  swapsTitle: 'स्वैप',
  recentSwaps: 'हाल के स्वैप',
  noSwapsYet: 'अभी कोई स्वैप नहीं है।',
  swapsNotAvailable: 'अभी स्वैप उपलब्ध नहीं हैं।',
  swapsToday: (swapsToday, dailySwapLimit) => `आज के स्वैप: ${dailySwapLimit} में से ${swapsToday}`,
  extraSwapsCost: (fee) => `एक्स्ट्रा स्वैप की फ़ीस ${fee}`,
  statusBooked: 'बुक हो गया',
  statusSwapped: 'स्वैप हो गया',
  statusExpired: 'समय निकल गया',
  statusCancelled: 'रद्द',
  statusUnknown: 'अज्ञात',
  newBattery: (code) => `नई बैटरी ${code}`,
  returnedBattery: (code) => `लौटाई ${code}`,

  bookSwapAt: (hubName) => `${hubName} पर स्वैप बुक करें`,
  whenWillYouReach: 'आप हब पर कब पहुँचेंगे?',
  slotNow: 'अभी',
  slotIn30Minutes: '30 मिनट में',
  slotIn1Hour: '1 घंटे में',
  slotIn2Hours: '2 घंटे में',
  slotIn4Hours: '4 घंटे में',
  extraSwapFee: (fee) => `एक्स्ट्रा स्वैप ${fee}`,
  usedTodaysSwaps: 'आज के सारे स्वैप हो चुके हैं। इसका पेमेंट कैसे करेंगे?',
  payOnlineNow: 'अभी ऑनलाइन पेमेंट करें',
  payInCashAtHub: 'हब पर कैश में पेमेंट करें',
  timeHasPassed: 'वह समय निकल चुका है। कोई समय चुनें और फिर से बुक करें।',
  detailsLocked: "जानकारी लॉक है ताकि आपकी दो बार बुकिंग न हो। फिर कोशिश करने के लिए 'स्वैप बुक करें' दबाएँ।",
  bookSwap: 'स्वैप बुक करें',
};
