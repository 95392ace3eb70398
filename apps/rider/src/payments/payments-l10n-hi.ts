import type { PaymentsL10n } from './payments-l10n';

export const PaymentsL10nHi: PaymentsL10n = {
  localeName: 'hi',
  confirming: 'हम आपके पेमेंट की पुष्टि कर रहे हैं। इसमें आमतौर पर एक मिनट से कम लगता है।',
  stillConfirming: 'आपके पेमेंट की पुष्टि अभी हो रही है। अगर पेमेंट हो गया, तो वह कुछ ही मिनटों में यहाँ दिखेगा।',
  checkAgain: 'फिर से देखें',
  payAmount: (amount) => `${amount} का पेमेंट करें`,
  paymentCancelled: 'पेमेंट रद्द हो गया। अगर आपके अकाउंट से पैसे कटे हैं, तो वे कुछ ही मिनटों में यहाँ दिखेंगे।',
  paymentNotCompleted: 'पेमेंट पूरा नहीं हुआ। फिर से कोशिश करें, या पेमेंट का कोई और तरीका चुनें।',
  walletNotSupported: (wallet) => `${wallet} से पेमेंट अभी उपलब्ध नहीं है। UPI, कार्ड या नेट बैंकिंग चुनें।`,
  thatWallet: 'उस वॉलेट',
  payNow: 'अभी पेमेंट करें',
};
