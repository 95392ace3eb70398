import { RiderStateDto } from '@quelta/core';

type Json = Record<string, unknown>;

/** A rider state as the client reads it; at checkout with battery swaps unless the test says otherwise. */
export function riderStateOf(fields: Json = {}): RiderStateDto {
  return RiderStateDto.fromJson({
    userId: 1009,
    screen: 'checkout',
    rentalId: 7001,
    rentalStatus: 'pending_payment',
    features: { batterySwaps: true, investors: false },
    ...fields,
  });
}
