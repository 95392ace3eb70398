import { RentalDtoStatus, type Instant, type RentalDto } from '@quelta/core';

/** What the rental home shows for a loaded rental. */
export type RentalHomeLayout =
  /** The rental is paid and waits for staff to hand the scooter over: the pickup only. */
  | { readonly kind: 'collect' }
  /** Back at the hub: what is left to pay, or the closing note. */
  | { readonly kind: 'returned' }
  /** Riding, or riding back to the hub after asking to return. */
  | { readonly kind: 'riding'; readonly inRide: boolean }
  /** A status this page does not show. */
  | { readonly kind: 'unsupported' };

/** Whether the rental is on the road under its plan or its grace time. */
function inRide(rental: RentalDto): boolean {
  return rental.status === RentalDtoStatus.active || rental.status === RentalDtoStatus.grace;
}

export function rentalHomeLayout(rental: RentalDto): RentalHomeLayout {
  switch (rental.status) {
    case RentalDtoStatus.active:
    case RentalDtoStatus.grace:
    case RentalDtoStatus.returnRequested:
      if (rental.awaitingHandover) return { kind: 'collect' };
      return { kind: 'riding', inRide: inRide(rental) };
    case RentalDtoStatus.returned:
      return rental.awaitingHandover ? { kind: 'collect' } : { kind: 'returned' };
    default:
      return { kind: 'unsupported' };
  }
}

/** The due time has come (equal counts) while the rental is in ride. */
export function duePassed(rental: RentalDto, now: Instant): boolean {
  return rental.dueAt !== null && !rental.dueAt.isAfter(now) && inRide(rental);
}

/** Swaps still allowed today; never below 0. */
export function swapsLeft(dailySwapLimit: number, swapsToday: number): number {
  return Math.max(0, dailySwapLimit - swapsToday);
}

/** The staff phone as a dialable number (digits and "+" only); none when nothing is left. */
export function dialableNumber(phone: string | null): string | undefined {
  if (phone === null) return undefined;
  const kept = phone.replace(/[^\d+]/g, '');
  return kept === '' ? undefined : kept;
}

/** The "tel" address of a dialable number. */
export function telUri(number: string): string {
  return `tel:${number}`;
}
