import { RiderPromoDto } from '@quelta/core';

/** A promotion as the backend writes it, with these fields changed. */
export function promoJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    imageUrl: 'https://cdn.quelta.test/promos/1.png',
    couponCode: null,
    linkUrl: null,
    titleEn: 'Monsoon offer',
    titleHi: 'मानसून ऑफ़र',
    bodyEn: 'Save on your next plan.',
    bodyHi: 'अगले प्लान पर बचत करें।',
    ...fields,
  };
}

export const promoOf = (fields: Record<string, unknown> = {}): RiderPromoDto =>
  RiderPromoDto.fromJson(promoJson(fields));
