import { StatusTone, SwapDtoStatus } from '@quelta/core';

import { swap } from '../test-support';
import {
  cancelBookingText,
  cashFeeText,
  extraFeeMissingText,
  extraSwapCostText,
  hubDistanceText,
  swapBatteriesText,
  swapStatusLabel,
  swapStatusTone,
  swapsTodayText,
} from './swap-text';
import { swapsL10n } from './swaps-l10n';

const { en, hi } = swapsL10n;

test.each([
  [SwapDtoStatus.scheduled, 'Booked', 'बुक हो गया', StatusTone.neutral],
  [SwapDtoStatus.completed, 'Swapped', 'स्वैप हो गया', StatusTone.good],
  [SwapDtoStatus.expired, 'Expired', 'समय निकल गया', StatusTone.warning],
  [SwapDtoStatus.cancelled, 'Cancelled', 'रद्द', StatusTone.neutral],
  [SwapDtoStatus.$unknown, 'Unknown', 'अज्ञात', StatusTone.neutral],
])('%s reads "%s" / "%s" in the %s tone', (status, english, hindi, tone) => {
  expect(swapStatusLabel(en, status)).toBe(english);
  expect(swapStatusLabel(hi, status)).toBe(hindi);
  expect(swapStatusTone(status)).toBe(tone);
});

test('the count is shown as it is; Hindi names the limit first', () => {
  expect(swapsTodayText(en, 5, 4)).toBe('Swaps today: 5 of 4');
  expect(swapsTodayText(hi, 5, 4)).toBe('आज के स्वैप: 4 में से 5');
  expect(extraSwapCostText(en, 4900)).toBe('Extra swaps cost ₹49');
  expect(extraSwapCostText(hi, 12550)).toBe('एक्स्ट्रा स्वैप की फ़ीस ₹125.50');
});

test.each([
  [
    'completed with both codes',
    { status: 'completed', chargedBatteryCode: 'BAT-0412', returnedBatteryCode: 'BAT-0388' },
    'New battery BAT-0412 · Returned BAT-0388',
  ],
  [
    'completed with only the returned code',
    { status: 'completed', returnedBatteryCode: 'BAT-0388' },
    'Returned BAT-0388',
  ],
  ['completed with only the new code', { status: 'completed', chargedBatteryCode: 'BAT-0412' }, 'New battery BAT-0412'],
  ['completed without codes', { status: 'completed' }, undefined],
  ['booked, even with codes', { status: 'scheduled', chargedBatteryCode: 'BAT-0412' }, undefined],
])('batteries of a swap %s', (_, change, text) => {
  expect(swapBatteriesText(en, swap(change))).toBe(text);
});

test('the batteries text in Hindi', () => {
  const done = swap({ status: 'completed', chargedBatteryCode: 'BAT-0412', returnedBatteryCode: 'BAT-0388' });
  expect(swapBatteriesText(hi, done)).toBe('नई बैटरी BAT-0412 · लौटाई BAT-0388');
});

test.each([
  [2, '2.0 km away', '2.0 किमी दूर'],
  [0.04, '0.0 km away', '0.0 किमी दूर'],
  [3.46, '3.5 km away', '3.5 किमी दूर'],
  [12.31, '12.3 km away', '12.3 किमी दूर'],
])('a hub %d km away reads "%s" / "%s"', (km, english, hindi) => {
  expect(hubDistanceText(en, km)).toBe(english);
  expect(hubDistanceText(hi, km)).toBe(hindi);
});

test('the fee texts of the booking card in both languages', () => {
  expect(cashFeeText(en, 4900)).toBe('Pay ₹49 in cash at the hub');
  expect(cashFeeText(hi, 4900)).toBe('हब पर ₹49 कैश में दें');
  expect(extraFeeMissingText(en, 4950)).toBe(
    'Your extra swap fee of ₹49.50 could not be loaded. Check again, or pay it in cash at the hub.',
  );
  expect(extraFeeMissingText(hi, 4900)).toBe('आपकी ₹49 की एक्स्ट्रा स्वैप फ़ीस लोड नहीं हो पाई। फिर से देखें, या हब पर कैश में दें।');
});

const extra = (chargeStatus: string) => ({
  extra: { chargeId: 9101, feePaise: 4900, chargeStatus, payment: 'online' },
});

test.each([
  ['no fee', {}, 'The hub stops holding a battery for you.'],
  ['a pending fee', extra('pending'), 'The hub stops holding a battery for you.'],
  ['a waived fee', extra('waived'), 'The hub stops holding a battery for you.'],
  [
    'a paid fee',
    extra('paid'),
    "The hub stops holding a battery for you. The extra swap fee you paid is kept for your next extra swap. If you don't use it, it is refunded when you return the scooter.",
  ],
])('cancelling a booking with %s', (_, change, text) => {
  expect(cancelBookingText(en, swap(change))).toBe(text);
});

test('cancelling a booking whose fee is paid, in Hindi', () => {
  expect(cancelBookingText(hi, swap(extra('paid')))).toMatch(
    /^हब आपके लिए बैटरी रोककर रखना बंद कर देगा। आपने जो एक्स्ट्रा स्वैप फ़ीस दी थी/,
  );
  expect(cancelBookingText(hi, swap())).toBe('हब आपके लिए बैटरी रोककर रखना बंद कर देगा।');
});
