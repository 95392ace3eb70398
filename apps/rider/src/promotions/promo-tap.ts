import type { RiderPromoDto } from '@quelta/core';

/** What a tap on a promotion tells the rider. */
export type PromoNotice = { readonly kind: 'codeSaved'; readonly code: string } | { readonly kind: 'linkNotOpened' };

/** What a tap on a promotion may do. */
export type PromoTapEffects = {
  /** Keeps the code for checkout. */
  readonly saveCoupon: (code: string) => void;
  readonly openPlans: () => void;
  /** Opens the address outside the app; false when nothing opened it. */
  readonly openLink: (address: string) => Promise<boolean>;
  readonly say: (notice: PromoNotice) => void;
  /** Whether the carousel is still shown. */
  readonly shown: () => boolean;
};

/** Whether a tap does anything: a promotion with a coupon code or a link. */
export function isTappable(promo: RiderPromoDto): boolean {
  return promo.couponCode !== null || promo.linkUrl !== null;
}

/** The address of `link` when it is an https address with a host, as the URL parser reads it; else none. */
function webAddress(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
}

/**
 * A tap on a promotion: its coupon code is kept for checkout and the plans open; else its link opens
 * outside the app, if it is a web address that may be opened; the rider hears of a link that did not open.
 */
export async function tapPromo(promo: RiderPromoDto, effects: PromoTapEffects): Promise<void> {
  if (promo.couponCode !== null) {
    effects.saveCoupon(promo.couponCode);
    effects.openPlans();
    effects.say({ kind: 'codeSaved', code: promo.couponCode });
    return;
  }
  if (promo.linkUrl === null) return;
  const address = webAddress(promo.linkUrl);
  // A launcher that fails counts as one that could not open it.
  if (address !== undefined && (await effects.openLink(address).catch(() => false))) return;
  if (effects.shown()) effects.say({ kind: 'linkNotOpened' });
}
