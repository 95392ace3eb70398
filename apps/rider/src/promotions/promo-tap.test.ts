/*
 * Runs taps through `tapPromo` with effects that only record, then compares the whole record.
 * `effects` hands back the record `seen` together with the effects that write to it. A table row
 * lists just what differs from the defaults, so whatever it leaves out must not have happened: the
 * coupon row, for example, also proves that its link stays closed.
 */
import { promoOf } from '../test-support';
import { isTappable, tapPromo, type PromoNotice } from './promo-tap';

/**
 * `launcherAnswer` is what opening a link resolves to, or 'fails' for a rejection; `shown` is the
 * fixed answer to whether the carousel is still there.
 */
function effects(launcherAnswer: boolean | 'fails' = true, shown = true) {
  const seen = { saved: [] as string[], plans: 0, opened: [] as string[], notices: [] as PromoNotice[] };
  return {
    seen,
    effects: {
      saveCoupon: (code: string) => seen.saved.push(code),
      openPlans: () => {
        seen.plans += 1;
      },
      openLink: async (address: string) => {
        // Recorded before the failure below, so the row with a failing launcher still expects the
        // address in `opened`.
        seen.opened.push(address);
        // Inside an async function this becomes a rejected promise, which is what the `catch` in
        // `tapPromo` handles; a synchronous throw would pass it by.
        if (launcherAnswer === 'fails') throw new Error('no browser');
        return launcherAnswer;
      },
      say: (notice: PromoNotice) => seen.notices.push(notice),
      shown: () => shown,
    },
  };
}

const NOT_OPENED: PromoNotice[] = [{ kind: 'linkNotOpened' }];

test.each([
  {
    name: 'a coupon and a link: the coupon only',
    promo: { couponCode: 'RIDE100', linkUrl: 'https://quelta.in/offer' },
    saved: ['RIDE100'],
    plans: 1,
    opened: [],
    notices: [{ kind: 'codeSaved', code: 'RIDE100' }],
  },
  {
    name: 'an https link with a host opens, and nothing is said',
    promo: { linkUrl: 'https://quelta.in/offer?from=app' },
    opened: ['https://quelta.in/offer?from=app'],
  },
  { name: 'an http link: not opened, the message', promo: { linkUrl: 'http://quelta.in/offer' }, notices: NOT_OPENED },
  { name: 'an https link without a host: the message', promo: { linkUrl: 'https://' }, notices: NOT_OPENED },
  { name: 'a link that does not parse: the message', promo: { linkUrl: 'quelta.in/offer' }, notices: NOT_OPENED },
  { name: 'another scheme: the message', promo: { linkUrl: 'intent://scan#Intent;end' }, notices: NOT_OPENED },
  {
    name: 'the launcher answering false: the message',
    promo: { linkUrl: 'https://quelta.in/' },
    launcher: false,
    opened: ['https://quelta.in/'],
    notices: NOT_OPENED,
  },
  {
    name: 'the launcher failing: the message',
    promo: { linkUrl: 'https://quelta.in/' },
    launcher: 'fails' as const,
    opened: ['https://quelta.in/'],
    notices: NOT_OPENED,
  },
  {
    name: 'the launcher answering false after the carousel has gone: nothing said',
    promo: { linkUrl: 'https://quelta.in/' },
    launcher: false,
    shown: false,
    opened: ['https://quelta.in/'],
  },
  { name: 'neither coupon nor link: nothing', promo: {} },
])('$name', async ({ promo, launcher = true, shown = true, saved = [], plans = 0, opened = [], notices = [] }) => {
  const { seen, effects: given } = effects(launcher, shown);

  await tapPromo(promoOf(promo), given);

  expect(seen).toEqual({ saved, plans, opened, notices });
});

// Tappable asks only whether a link is present, not whether it may be opened: the http link
// counts, and tapping it leads to the message.
test.each([
  [{ couponCode: 'RIDE100' }, true],
  [{ linkUrl: 'http://quelta.in/' }, true],
  [{}, false],
])('a promotion with %p is tappable: %p', (fields, tappable) => {
  expect(isTappable(promoOf(fields))).toBe(tappable);
});
