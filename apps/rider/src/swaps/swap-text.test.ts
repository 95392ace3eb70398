import { StatusTone, SwapDtoStatus } from '@quelta/core';

import { swapBatteriesText, swapStatusLabel, swapStatusTone, swapsTodayText, extraSwapCostText } from './swap-text';
import { swapsL10n } from './swaps-l10n';
import { swap } from './swaps.test-support';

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
  ['completed with both codes', { status: 'completed', chargedBatteryCode: 'BAT-0412', returnedBatteryCode: 'BAT-0388' }, 'New battery BAT-0412 · Returned BAT-0388'],
  ['completed with only the returned code', { status: 'completed', returnedBatteryCode: 'BAT-0388' }, 'Returned BAT-0388'],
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
