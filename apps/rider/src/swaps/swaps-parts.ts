import type { CoreText, RiderSwapStatusDto, SwapDto } from '@quelta/core';
import type { ComponentType } from 'react';

import type { Clock } from './swap-slot';

/** What the nearby hubs are given: the clock for the booking sheet and the status shown. */
export type NearbyHubsInputs = { readonly clock: Clock; readonly status: RiderSwapStatusDto };

/** What the booking card is given: the open booking, and the way to put a notice on top of the tab. */
export type BookingCardInputs = { readonly swap: SwapDto; readonly onMessage: (notice: CoreText) => void };

/**
 * The parts of the Swaps tab that are built on their own: the swap pass and the nearby hubs while the
 * rider has no open booking, the booking card while there is one. A part arrives by replacing its entry
 * here; until then its place stays empty.
 */
export type SwapsParts = {
  readonly swapPass: ComponentType;
  readonly nearbyHubs: ComponentType<NearbyHubsInputs>;
  readonly bookingCard: ComponentType<BookingCardInputs>;
};

function NotYetBuilt() {
  return null;
}

export const swapsParts: SwapsParts = {
  swapPass: NotYetBuilt,
  nearbyHubs: NotYetBuilt,
  bookingCard: NotYetBuilt,
};
