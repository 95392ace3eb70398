import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';

import { RiderStateDtoScreen } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, riderApi, startBackend } from './test-support';

const seeded = (screen: string) => {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.kind.screen === screen);
  if (rider === undefined) throw new Error(`no seeded rider on ${screen}`);
  return rider.phone;
};

describe('promotions', async () => {
  const backend = await startBackend({ testRoutes: true });

  test("read with the app's records: a coupon, an https link and a plain notice, each picture on this server", async () => {
    const rider = await riderApi(backend, seeded('pendingReview'));
    const promos = await rider.riderPromotionsControllerList();
    assert.deepEqual(
      promos.map((promo) => [promo.id, promo.couponCode, promo.linkUrl]),
      [
        [1, 'RIDE100', null],
        [2, null, 'https://quelta.in/'],
        [3, null, null],
      ],
    );
    for (const promo of promos) assert.ok(promo.imageUrl.startsWith(`${backend.url}/promo-images/`), promo.imageUrl);
  });

  test('the coupon of the promotion is one that checkout takes', async () => {
    const rider = await riderApi(backend, seeded('checkout'));
    const [coupon] = await rider.riderPromotionsControllerList();
    const rental = (await rider.riderRentalsControllerCurrent()).rental;
    assert.ok(rental !== null && coupon?.couponCode != null);
    const owed = (charges: readonly { amountPaise: number }[]) =>
      charges.reduce((sum, charge) => sum + charge.amountPaise, 0);
    const applied = await rider.riderRentalsControllerApplyCoupon({ code: coupon.couponCode }, rental.id);
    assert.equal(owed(rental.charges) - owed(applied.charges), 10_000);
  });

  test('need a signed-in rider', async () => {
    const answer = await call(backend, 'GET', '/api/v1/rider/promotions');
    assert.deepEqual([answer.status, codeOf(answer)], [401, 'UNAUTHENTICATED']);
  });

  test('a picture is a 2:1 PNG served without a token; an unknown name is not found', async () => {
    const rider = await riderApi(backend, seeded('plans'));
    const [promo] = await rider.riderPromotionsControllerList();
    const response = await fetch(promo!.imageUrl);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...png.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join(''), 'PNG');
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    assert.equal(width, 2 * height);
    // The pixel rows inflate to one filter byte and three bytes a pixel per row.
    const idat = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    assert.equal(rows.length, height * (1 + width * 3));

    assert.equal((await fetch(`${backend.url}/promo-images/none.png`)).status, 404);
  });
});

describe('the approval switch', async () => {
  const backend = await startBackend({ testRoutes: true });

  test('moves a rider in review on to the plans, and refuses any other rider', async () => {
    const phone = seeded('pendingReview');
    const approve = (who: string) => call(backend, 'POST', '/__test/approve', { body: { phone: who } });
    assert.equal((await approve(phone)).status, 204);
    assert.equal(backend.state.riderByPhone(phone)?.screen, RiderStateDtoScreen.plans);
    const rider = await riderApi(backend, phone);
    assert.equal((await rider.riderOnboardingControllerState()).screen, RiderStateDtoScreen.plans);

    const again = await approve(phone);
    assert.deepEqual([again.status, codeOf(again)], [409, 'NOT_IN_REVIEW']);
    assert.equal((await approve('+919999999999')).status, 409);
  });
});
