/*
 * Checks the functions that turn a deposit summary into what the deposit page shows: the card, the
 * paid-step line, the refund text with its banner, and the action offered below. The tables pass
 * partial fields through the test-support builders and DepositSummaryDto.fromJson, so the
 * functions work on parsed summaries. The texts come from the English and Hindi wording classes,
 * so the expected strings also pin how dates and rupee amounts are formatted. A row names just the
 * fields that matter to it, and the builders fill in the rest.
 */
import { DepositSummaryDto } from '@quelta/core';

import { depositJson, refundJson } from '../test-support';
import { DepositL10nEn as en } from './deposit-l10n-en';
import { DepositL10nHi as hi } from './deposit-l10n-hi';
import { depositAction, depositCard, paidStepText, refundBannerText, refundText } from './deposit-text';

const summary = (fields: Record<string, unknown> = {}) => DepositSummaryDto.fromJson(depositJson(fields));
const refund = (fields: Record<string, unknown>) => refundJson(fields);
/**
 * 05:00 UTC is 10:30 in India, so the expected date stays 20 Oct.
 */
const PAID_AT = '2026-10-20T05:00:00Z';

describe('the deposit card', () => {
  // Each row holds the summary fields, then chip, tone, paise and steps, then the paid-step text
  // and the action. In 'refund requested' 200000 is held, yet the card shows the refund's 150000,
  // because a refund in progress wins over held money. Its three steps come out as done, done, not
  // done, and the first one not done becomes the current one. A paid refund counts as refunded
  // just while nothing is held, so a new deposit of 300000 turns the chip back to held.
  test.each([
    ['nothing held', {}, ['none', 'neutral', 0, ['current', 'todo', 'todo']], 'Paid when you start a rental', 'none'],
    [
      'held',
      { heldPaise: 200000, paidAt: PAID_AT },
      ['held', 'good', 200000, ['done', 'done', 'current']],
      'Paid on 20 Oct 2026',
      'hint',
    ],
    [
      'held, once it may be asked back',
      { heldPaise: 200000, paidAt: PAID_AT, canRequestRefund: true },
      ['held', 'good', 200000, ['done', 'done', 'current']],
      'Paid on 20 Oct 2026',
      'ask',
    ],
    [
      'refund requested',
      { heldPaise: 200000, refund: refund({ amountPaise: 150000 }) },
      ['beingRefunded', 'warning', 150000, ['done', 'done', 'current']],
      'Paid',
      'none',
    ],
    [
      'refund being paid',
      { heldPaise: 0, refund: refund({ status: 'paying', amountPaise: 150000 }) },
      ['beingRefunded', 'warning', 150000, ['done', 'done', 'current']],
      'Paid',
      'none',
    ],
    [
      'refund paid with 0 held',
      { heldPaise: 0, refund: refund({ status: 'paid', amountPaise: 150000 }) },
      ['refunded', 'good', 150000, ['done', 'done', 'done']],
      'Paid',
      'none',
    ],
    [
      'refund paid and a new deposit held',
      { heldPaise: 300000, paidAt: PAID_AT, refund: refund({ status: 'paid', amountPaise: 150000 }) },
      ['held', 'good', 300000, ['done', 'done', 'current']],
      'Paid on 20 Oct 2026',
      'hint',
    ],
    [
      'rejected with the deposit still held',
      { heldPaise: 200000, refund: refund({ status: 'rejected' }) },
      ['held', 'good', 200000, ['done', 'done', 'current']],
      'Paid',
      'hint',
    ],
    [
      'rejected with nothing held',
      { heldPaise: 0, refund: refund({ status: 'rejected' }) },
      ['none', 'neutral', 0, ['done', 'done', 'current']],
      'Paid',
      'none',
    ],
  ])('%s', (_name, fields, [chip, tone, amountPaise, steps], paidStep, action) => {
    const deposit = summary(fields);
    expect(depositCard(deposit)).toEqual({ chip, tone, amountPaise, steps });
    expect(paidStepText(en, deposit, 'en')).toBe(paidStep);
    expect(depositAction(deposit)).toBe(action);
  });

  test('paid on a date in India: late in the UTC evening is the next day', () => {
    // 19:00 UTC plus 5:30 is 00:30 on 21 October in India.
    expect(paidStepText(hi, summary({ heldPaise: 1, paidAt: '2026-10-20T19:00:00Z' }), 'hi')).toBe(
      '21 अक्टूबर 2026 को जमा किया',
    );
  });
});

describe('the refund text', () => {
  // Without fields the refund is a requested one of ₹2,000 created on 1 Nov 2026. A paid refund
  // without decidedAt falls back to that creation date. A missing reject reason becomes empty text
  // and trailing space is trimmed, so the message ends at its colon.
  test.each([
    [
      'requested',
      {},
      'You asked for ₹2,000 back on 1 Nov 2026. Our team will review it soon.',
      'आपने 1 नवंबर 2026 को ₹2,000 वापस माँगे। हमारी टीम जल्द ही इसे देखेगी।',
    ],
    ['paying', { status: 'paying' }, 'Your refund of ₹2,000 is on its way.', 'आपका ₹2,000 का रिफ़ंड आपके पास आ रहा है।'],
    [
      'paid, with its bank reference',
      { status: 'paid', decidedAt: '2026-11-05T06:30:00Z', utr: 'UTR12345' },
      '₹2,000 was refunded on 5 Nov 2026. Bank reference UTR12345.',
      '₹2,000 का रिफ़ंड 5 नवंबर 2026 को हो गया। बैंक रेफ़रेंस UTR12345।',
    ],
    [
      'paid without a decision time',
      { status: 'paid' },
      '₹2,000 was refunded on 1 Nov 2026.',
      '₹2,000 का रिफ़ंड 1 नवंबर 2026 को हो गया।',
    ],
    [
      'rejected with its reason',
      { status: 'rejected', rejectReason: 'Damage exceeds the deposit.' },
      'Your refund request was declined: Damage exceeds the deposit.',
      'आपका रिफ़ंड अनुरोध मंज़ूर नहीं हुआ: Damage exceeds the deposit.',
    ],
    [
      'rejected without a reason',
      { status: 'rejected' },
      'Your refund request was declined:',
      'आपका रिफ़ंड अनुरोध मंज़ूर नहीं हुआ:',
    ],
    ['a status not known', { status: 'escheated' }, undefined, undefined],
  ])('%s', (_name, fields, english, hindi) => {
    const deposit = summary({ refund: refund(fields) });
    expect(refundText(en, deposit.refund, 'en')).toBe(english);
    expect(refundText(hi, deposit.refund, 'hi')).toBe(hindi);
  });

  // A single paisa held again is enough to hide the banner of a paid refund, while a requested
  // refund keeps its banner although the deposit is still held.
  test.each([
    ['no refund', {}, undefined],
    ['a paid refund with nothing held', { refund: refund({ status: 'paid' }) }, '₹2,000 was refunded on 1 Nov 2026.'],
    ['a paid refund and a new deposit held', { heldPaise: 1, refund: refund({ status: 'paid' }) }, undefined],
    [
      'a requested refund with the deposit held',
      { heldPaise: 1, refund: refund({}) },
      'You asked for ₹2,000 back on 1 Nov 2026. Our team will review it soon.',
    ],
  ])('the banner: %s', (_name, fields, text) => {
    expect(refundBannerText(en, summary(fields), 'en')).toBe(text);
  });
});
