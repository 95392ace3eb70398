import { countedText } from '@quelta/core';

import type { RentalL10n } from './rental-l10n';

const RENEW = '। चलाते रहने के लिए अभी प्लान बढ़ाएँ';

export const RentalL10nHi: RentalL10n = {
  localeName: 'hi',

  // Rental status
  statusPendingPayment: 'पेमेंट का इंतज़ार',
  statusActive: 'सड़क पर',
  statusGrace: 'तय समय से ज़्यादा हो गया',
  statusLocked: 'लॉक',
  statusReturnRequested: 'वापसी माँगी गई',
  statusReturned: 'स्कूटर लौटा दिया गया',
  statusClosed: 'बंद',
  statusCancelled: 'रद्द',
  statusUnknown: 'इसे देखने के लिए ऐप अपडेट करें',

  // Due times
  dueInHours: (hours) => `${hours} घंटे में देय`,
  renewHoursLeft: (hours) => countedText(hours, '1 घंटा बाकी', `${hours} घंटे बाकी`) + RENEW,
  renewDaysLeft: (days) => `${days} दिन बाकी${RENEW}`,
  lateByDays: (days) => `${days} दिन की देरी`,
  lateByHours: (hours) => `${hours} घंटे की देरी`,

  // Plans
  planSummaryNoSwaps: (days, km) => `${days} दिन, ${km} किमी`,
  planSummaryFull: (days, km, swaps) => `${days} दिन, ${km} किमी, रोज़ ${swaps} स्वैप`,

  // Deposit line of the plan list
  depositRefundInProgress: 'आपका डिपॉज़िट रिफ़ंड चल रहा है। पेमेंट होने के बाद आप फिर रेंट ले सकते हैं।',
  depositStillHeld: (held) => `आपका ${held} का डिपॉज़िट अभी जमा है, इसलिए नया डिपॉज़िट नहीं जुड़ेगा।`,
  depositTopUp: (held, required, topUp) => `आपका डिपॉज़िट ${required} में से ${held} है। इस पेमेंट में ${topUp} जोड़े गए हैं।`,
  depositAdded: (topUp) => `इस पेमेंट में ${topUp} का रिफ़ंड होने वाला डिपॉज़िट जोड़ा गया है।`,

  // Rental list rows
  notStarted: 'शुरू नहीं हुआ',
  datesFrom: (start) => `${start} से`,
  datesRange: (start, end) => `${start} से ${end} तक`,
  stillToPay: 'अभी देना बाकी',
  paid: 'चुकाया',
  paidSoFar: 'अब तक चुकाया',

  // Charge labels
  chargePlan: (stem) => `${stem} प्लान`,
  chargeExtension: (stem) => `${stem} एक्सटेंशन`,
  chargeDepositTopUp: 'डिपॉज़िट टॉप-अप',
  chargeDeposit: 'रिफ़ंड होने वाला डिपॉज़िट',
  chargeExtraSwap: 'एक्स्ट्रा स्वैप',
  chargeLateFeeFor: (day) => `${day} की लेट फ़ीस`,
  chargeLateFee: 'लेट फ़ीस',
  chargeOverKm: (km) => `सीमा से ${km} किमी ज़्यादा`,
  chargeDamage: (rest) => `नुकसान: ${rest}`,
  chargeDepositRefund: 'डिपॉज़िट रिफ़ंड',
  chargeRefund: (inner) => `रिफ़ंड: ${inner}`,

  // Plans screen
  choosePlan: 'प्लान चुनें',
  rentAgain: 'फिर से रेंट लें',
  plansIntro: 'पूरी अवधि का पेमेंट एक बार करें। आपके दिन स्कूटर लेने के बाद शुरू होते हैं।',
  yourRentals: 'आपके रेंटल',
  noPlans: 'अभी कोई प्लान उपलब्ध नहीं है। बाद में फिर देखें।',
  checkAgain: 'फिर से देखें',
  goToHome: 'होम पर जाएँ',
  offerAvailable: 'ऑफ़र उपलब्ध',
  choosePlanNamed: (name) => `${name} चुनें`,
  overKmRate: (rate) => `सीमा से ज़्यादा हर किमी पर ${rate}`,

  // Bill and due elements
  billCoupon: 'कूपन',
  billCouponCode: (code) => `कूपन ${code}`,
  graceTitle: 'तय तारीख निकल गई',
  graceRenewOrReturn: 'प्लान बढ़ाएँ या स्कूटर लौटाएँ।',
  graceUnderAnHour: 'स्कूटर लॉक होने में एक घंटे से कम बाकी',
  graceHoursLeft: (hours) => `स्कूटर लॉक होने में ${hours} घंटे बाकी`,
  renewNow: 'अभी प्लान बढ़ाएँ',
  returnNow: 'अभी लौटाएँ',
  otherPlans: 'दूसरे प्लान',
  extendDaysFor: (days, amount) => `${days} दिन बढ़ाएँ · ${amount}`,
  extendDays: (days) => `${days} दिन बढ़ाएँ`,

  // Checkout
  payForRental: 'अपने रेंटल का पेमेंट करें',
  planStartsOnPickup: (plan) => `आपका ${plan} प्लान स्कूटर लेने के बाद शुरू होगा।`,
  total: 'कुल',
  planRunsDays: (days) => `स्कूटर लेने के समय से आपका प्लान ${days} दिन चलेगा`,
  cancelAndChoose: 'रद्द करें और दूसरा प्लान चुनें',
  nothingToPay: 'कुछ देना नहीं है। आपका रेंटल पक्का हो गया है।',
  paymentIn: 'आपका पेमेंट मिल गया। आपका रेंटल तैयार हो रहा है।',
  couponApplied: (code) => `कूपन ${code} लगा दिया गया`,
  removeCoupon: 'हटाएँ',

  // Coupon entry
  haveACode: 'कोड है?',
  couponCode: 'कोड',
  applyCoupon: 'लागू करें',
  offerChip: (code, price) => `${code} · ${price}`,
  couponPaymentInFlight: 'इस बिल का भुगतान अभी हो रहा है। कुछ मिनट बाद फिर कोशिश करें।',

  collectTitle: 'अपना स्कूटर लें',
  collectBody: (planName) =>
    `आपके रेंटल का पेमेंट हो गया है। स्कूटर लेने के लिए हब जाएँ। स्टाफ़ के स्कूटर देने पर आपका ${planName} प्लान शुरू होगा।`,
  collectPlaceSoon: 'स्कूटर कहाँ से लेना है, हम जल्द बताएँगे।',
  returnedTitle: 'स्कूटर लौटा दिया गया',
  payWhatIsLeft: 'रेंटल बंद करने के लिए बाकी रकम चुकाएँ।',
  closingRental: 'हम आपका रेंटल बंद कर रहे हैं।',
  yourRental: 'आपका रेंटल',
  returnRequestedTitle: 'वापसी की माँग की गई',
  returnRequestedBody: 'हब तक स्कूटर चलाकर आएँ। स्टाफ़ स्कूटर जाँचकर आपका रेंटल बंद कर देगा।',
  toPay: 'देना है',
  planStarted: (planName, date) => `${planName} प्लान, ${date} को शुरू हुआ`,
  dueBack: (dateTime) => `${dateTime} तक लौटाना है`,
  kmIncluded: (km) => `${km} किमी शामिल`,
  swapsLeftToday: (left, limit) => `आज बचे स्वैप: ${limit} में से ${left}`,
  swapBattery: 'बैटरी स्वैप करें',
  collectItHere: 'यहाँ से लें',
  askFor: (staffName) => `${staffName} से मिलें`,
  navigate: 'रास्ता देखें',
  call: 'कॉल करें',
  callUnavailable: (phone) => `इस फ़ोन से कॉल नहीं हो सकती। ${phone} पर कॉल करें।`,
  seeRentalDetails: 'रेंटल की जानकारी देखें',

  noRentals: 'अभी कोई रेंटल नहीं है। रेंटल शुरू करने के लिए प्लान चुनें।',
  showOlderRentals: 'पुराने रेंटल दिखाएँ',
  noScooterYet: 'अभी स्कूटर नहीं मिला',
  rentalTitle: (planName) => `${planName} रेंटल`,
  notHandedOver: 'अभी दिया नहीं गया',
  returnedOn: (dateTime) => `${dateTime} को लौटाया`,
  closedOn: (dateTime) => `${dateTime} को बंद हुआ`,
  daysUsed: (used, paid) => `${paid} में से ${used} दिन बीते`,
  planRunsUntil: (dateTime) => `आपका प्लान ${dateTime} तक चलेगा`,
  planEndedOn: (dateTime) => `प्लान ${dateTime} को खत्म हुआ`,
  charges: 'फ़ीस',
  noCharges: 'अभी कोई शुल्क नहीं',
  due: 'देना है',
  swaps: 'स्वैप',
  noSwaps: 'अभी कोई स्वैप नहीं',
  swapsDone: (count) => `${count} स्वैप हुए`,
  swapsADay: (limit) => `दिन में ${limit} स्वैप तक`,
  pickup: 'पिकअप',
  notCollected: 'अभी नहीं लिया',
  collectedOn: (dateTime) => `${dateTime} को लिया`,
  deposit: 'डिपॉज़िट',
  depositNone: 'कोई नहीं',
  depositHeld: (amount) => `${amount} जमा है`,
  documents: 'दस्तावेज़',
  rentalTerms: 'रेंटल की शर्तें',
  paymentsAndReceipts: 'भुगतान और रसीदें',

  // Rental home actions
  extend: 'बढ़ाएँ',
  returnTheScooter: 'स्कूटर लौटाएँ',

  // Extension
  extendTitle: 'अपना रेंटल बढ़ाएँ',
  wasDueBack: (time) => `${time} तक लौटाना था।`,
  nowDueBack: (time) => `अब ${time} तक लौटाना है।`,
  planNamePrice: (name, price) => `${name} — ${price}`,
  extendBy: (days) => `${days} दिन बढ़ाएँ`,
  planRetired: 'यह प्लान अब उपलब्ध नहीं है। दूसरा प्लान चुनें।',
  billChanged: 'बिल बदल गया है। भुगतान से पहले इसे देख लें।',
  extensionWaiting: 'प्लान बढ़ाने का एक बिल पहले से भुगतान के लिए बाकी है।',
  stillOverdue: 'इसके बाद भी तय तारीख निकली रहेगी। लंबा प्लान चुनें या स्कूटर लौटाएँ।',
  lateCovered: 'प्लान आपकी तय तारीख से आगे बढ़ता है, इसलिए देरी का समय भी इसमें आ जाता है',
  latePerDay: (rate) => `तय तारीख के बाद हर दिन ${rate}`,
  payToExtend: 'बढ़ाने के लिए पेमेंट करें',

  // Return
  returnRide: 'हब तक स्कूटर चलाकर आएँ। स्टाफ़ स्कूटर जाँचकर ओडोमीटर देखेगा।',
  returnDepositLater: 'सारा पेमेंट होने के बाद आप अपना डिपॉज़िट वापस माँग सकते हैं।',
  askToReturn: 'लौटाने के लिए कहें',
  unpaidLateDays: (days, amount) => `${countedText(days, '1 बकाया देरी का दिन', `${days} बकाया देरी के दिन`)} · ${amount}`,
  takenFromDeposit: 'आपके डिपॉज़िट से लिया जाएगा',
  toPayNow: 'अभी चुकाना है',
  depositHeldRow: 'जमा डिपॉज़िट',
  deducted: 'कटौती',
  refundEstimate: (amount) => `वापसी का अनुमान ${amount}`,
  lateAccruing: (rate) => `हब के स्कूटर वापस लेने तक हर दिन ${rate} और जुड़ेंगे`,
  checkedAtHub: 'ज़्यादा चले किमी और नुकसान की जाँच हब पर होती है',
  depositDoesNotCover: (amount) => `आपका डिपॉज़िट ${amount} पूरे नहीं कर पाता। अपना रेंटल बंद करने के लिए यह चुकाएँ`,
  depositWillNotCover: (amount) =>
    `आपका डिपॉज़िट ${amount} पूरे नहीं कर पाएगा। अभी चुका दें, ताकि स्कूटर लौटने पर आपका रेंटल बंद हो सके`,
  returnBillChanged: 'आपका बिल बदल गया है। क्या चुकाना है, यह देखने के लिए फिर से देखें।',

  // Locked screen
  lockedTitle: 'आपका स्कूटर लॉक है',
  lockedPaidAhead: 'आपके एक्सटेंशन का पेमेंट हो गया है। स्कूटर अनलॉक करने के लिए लेट फ़ीस चुकाएँ।',
  lockedExtensionPending: 'स्कूटर अनलॉक करने के लिए अपने एक्सटेंशन और लेट फ़ीस का पेमेंट करें।',
  lockedExtend: 'स्कूटर अनलॉक करने के लिए अपना रेंटल बढ़ाएँ।',
  lockedPlanEnded: (dateTime) => `आपका प्लान ${dateTime} को ख़त्म हुआ। स्कूटर अनलॉक करने के लिए अपना रेंटल बढ़ाएँ।`,
  lateFeesSoFar: 'अब तक की लेट फ़ीस',
  extendAndPay: 'बढ़ाएँ और पेमेंट करें',
  lockedDepositTitle: 'स्कूटर लेते समय हब आपके डिपॉज़िट से क्या लेगा',
};
