import { refreshCounter } from '@quelta/core';

/** Bumped whenever the swaps data may have changed; the swaps providers read it to fetch again. */
export const swapsRefreshProvider = refreshCounter();
