/*
 * Drives one shared backend through two tables of cases and turns each row into a test. A row
 * names a seeded rider and a function that builds the target URL with that rider's token, so a
 * rental or booking the write needs is looked up or made before the write goes out. The first
 * table posts to its target twice and expects equal answers with a single stored write. The second
 * posts once and expects a 409 with nothing stored. Both tables reuse the same riders, so state,
 * write log and idempotency store are cleared before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { TERMS_VERSION } from '@quelta/core/api';

import { call, codeOf, seededPhone, signIn, startBackend, type Answer } from './test-support';

// Writes that carry no idempotency key, sent again because the answer of the first was lost: where the
// first one's effect holds, the repeat answers the record as it now is and writes nothing more.

const CURRENT_RENTAL = '/api/v1/rider/rentals/current';

describe('a write sent again after its answer was lost', async () => {
  const backend = await startBackend();

  // The backend outlives a single test, so a rental cancelled in one would still be cancelled in
  // the next. Every booking here sends the same key, `book`, so remembered keys have to go as
  // well.
  beforeEach(() => {
    backend.state.reset();
    backend.writeLog.clear();
    backend.idempotency.clear();
  });

  const rentalId = async (token: string): Promise<number> =>
    (await call(backend, 'GET', CURRENT_RENTAL, { token })).json.rental.id;
  // Makes the booking that a cancel needs. It posts to another path than the cancel does, so the
  // count on the cancel's target concerns the cancel alone.
  const booking = async (token: string): Promise<number> => {
    const booked = await call(backend, 'POST', '/api/v1/rider/swaps', {
      token,
      body: { hubId: 12, slotAt: null, payExtra: null },
      headers: { 'Idempotency-Key': 'book' },
    });
    return booked.json.id;
  };

  const repeats: readonly {
    readonly write: string;
    readonly rider: string;
    /**
     * Called once per test, and both posts go to the URL it gave. Asking again after a cancel
     * could find no current rental, and `rentalId` would then throw on `.rental.id`.
     */
    readonly path: (token: string) => Promise<string>;
    readonly body?: unknown;
    /**
     * Picks the field of the repeat's answer that shows the first write's effect still holds.
     */
    readonly holds: (answer: Answer) => unknown;
    readonly expected: unknown;
  }[] = [
    {
      write: 'the application sent for review',
      rider: 'onboarding: terms step (ready to submit)',
      path: async () => '/api/v1/rider/onboarding/submit',
      body: { termsVersion: TERMS_VERSION },
      holds: (answer) => answer.json.screen,
      expected: 'pending_review',
    },
    {
      write: 'the cancel of a rental at checkout',
      rider: 'checkout: rental pending payment',
      path: async (token) => `/api/v1/rider/rentals/${await rentalId(token)}/cancel`,
      holds: (answer) => answer.json.status,
      expected: 'cancelled',
    },
    {
      write: 'the cancel of a swap booking',
      rider: 'rental active',
      path: async (token) => `/api/v1/rider/swaps/${await booking(token)}/cancel`,
      holds: (answer) => answer.json.status,
      expected: 'cancelled',
    },
    {
      write: 'the return request',
      rider: 'rental active',
      path: async (token) => `/api/v1/rider/rentals/${await rentalId(token)}/return`,
      holds: (answer) => answer.json.status,
      expected: 'return_requested',
    },
  ];

  for (const { write, rider, path, body, holds, expected } of repeats) {
    test(`${write}: the repeat answers the record as it is, and one write is stored`, async () => {
      const { accessToken: token } = await signIn(backend, seededPhone(rider));
      const target = await path(token);
      const first = await call(backend, 'POST', target, { token, body });
      // Time passes between the two posts, so a repeat that stamped its own time on the record
      // would no longer equal the first answer.
      backend.clock.advance(60);
      const again = await call(backend, 'POST', target, { token, body });

      assert.deepEqual([first.status, again.status, holds(again)], [200, 200, expected]);
      assert.deepEqual(again.json, first.json);
      // Counted after both posts: 2 would mean the repeat was stored too, 0 that the first was
      // not.
      assert.equal(backend.writeLog.to('POST', target).length, 1);
    });
  }

  const refusals: readonly {
    readonly write: string;
    readonly rider: string;
    readonly path: (token: string) => Promise<string>;
    readonly body?: unknown;
    readonly code: string;
  }[] = [
    {
      write: 'an application sent once it was approved',
      rider: 'approved: choose a plan',
      path: async () => '/api/v1/rider/onboarding/submit',
      body: { termsVersion: TERMS_VERSION },
      code: 'ONBOARDING_STEP_NOT_ALLOWED',
    },
    {
      write: 'the cancel of a rental already paid',
      rider: 'rental active',
      path: async (token) => `/api/v1/rider/rentals/${await rentalId(token)}/cancel`,
      code: 'RENTAL_ACTION_NOT_ALLOWED',
    },
    {
      write: 'the cancel of a booking that expired',
      rider: 'rental active',
      path: async (token) => {
        // The booking has to exist before the clock moves; one made after the jump would still be
        // open to a cancel.
        const id = await booking(token);
        backend.clock.advance(31 * 60);
        return `/api/v1/rider/swaps/${id}/cancel`;
      },
      code: 'SWAP_NOT_ALLOWED',
    },
    {
      write: 'the cancel of a swap already made',
      rider: 'rental active',
      path: async (token) => {
        const history = await call(backend, 'GET', '/api/v1/rider/swaps', { token });
        // Relies on the seed giving this rider a completed swap in the list read. Without one,
        // `done` is undefined and the test throws before a cancel is sent.
        const done = history.json.items.find((swap: { status: string }) => swap.status === 'completed');
        return `/api/v1/rider/swaps/${done.id}/cancel`;
      },
      code: 'SWAP_NOT_ALLOWED',
    },
  ];

  for (const { write, rider, path, body, code } of refusals) {
    test(`${write} is still refused, and nothing is stored`, async () => {
      const target = await path((await signIn(backend, seededPhone(rider))).accessToken);
      // Signed in again: the clock may have moved past the first access token.
      const { accessToken: token } = await signIn(backend, seededPhone(rider));
      const answer = await call(backend, 'POST', target, { token, body });
      assert.deepEqual([answer.status, codeOf(answer)], [409, code]);
      // Only the refused target is counted, so the booking some rows make first does not disturb
      // the zero.
      assert.equal(backend.writeLog.to('POST', target).length, 0);
    });
  }
});
