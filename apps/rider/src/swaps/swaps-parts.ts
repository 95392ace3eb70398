import type { CoreText, RiderSwapStatusDto, SwapDto } from '@quelta/core';
import type { ComponentType } from 'react';

import { BookingCard } from './booking-card';
import { NearbyHubs } from './nearby-hubs';
import type { Clock } from './swap-slot';
import { SwapPass } from './swap-pass';

/** What the nearby hubs are given: the clock for the booking sheet and the status shown. */
export type NearbyHubsInputs = { readonly clock: Clock; readonly status: RiderSwapStatusDto };

/** What the booking card is given: the open booking, and the way to put a notice on top of the tab. */
export type BookingCardInputs = { readonly swap: SwapDto; readonly onMessage: (notice: CoreText) => void };

/**
 * The parts of the Swaps tab that are built on their own: the swap pass and the nearby hubs while the
 * rider has no open booking, the booking card while there is one. The tab takes them from here, so its
 * tests can put small stand-ins in their place.
 */
export type SwapsParts = {
  readonly swapPass: ComponentType;
  readonly nearbyHubs: ComponentType<NearbyHubsInputs>;
  readonly bookingCard: ComponentType<BookingCardInputs>;
};

export const swapsParts: SwapsParts = {
  swapPass: SwapPass,
  nearbyHubs: NearbyHubs,
  bookingCard: BookingCard,
};
