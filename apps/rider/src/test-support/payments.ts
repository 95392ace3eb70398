import { PaymentFeedRowDto } from '@quelta/core';

export type FeedRowJson = {
  direction?: string;
  type?: string;
  status?: string;
  amountPaise?: number;
  method?: string | null;
  at?: string;
  description?: string;
  key?: string;
};

/** A feed row as the backend sends it; a paid online rent payment unless told otherwise. */
export function feedRowJson(fields: FeedRowJson = {}): Record<string, unknown> {
  return {
    direction: 'out',
    type: 'plan',
    status: 'paid',
    amountPaise: 150000,
    method: 'razorpay',
    at: '2026-11-02T10:00:00Z',
    rentalId: 7001,
    key: 'charge-1',
    description: 'Monthly plan',
    ...fields,
  };
}

export const feedRow = (fields: FeedRowJson = {}) => PaymentFeedRowDto.fromJson(feedRowJson(fields));
