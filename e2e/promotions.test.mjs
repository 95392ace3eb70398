// The promotions at the end of the home pages: a coupon promotion on the review page carries its code to
// checkout, a link promotion opens outside the app, and a picture that fails has its stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  assertNothingCut,
  browserPerFile,
  fakeWebSite,
  onCheckedPage,
  screenshot,
  seededRider,
  signInPhoneSized,
  SITE,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const PROMOTIONS = '/api/v1/rider/promotions';
const REVIEW_TITLE = "We're checking your details";

/** Moves the rider in review on to the plans, as the team's approval does. */
async function approve(phone) {
  const response = await fetch(`${stack.backend}/__test/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
    signal: AbortSignal.timeout(10_000),
  });
  assert.equal(response.status, 204);
}

/** The place of the long dot among the dots. */
const activeDot = (page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="promo-dots"] > *')];
    return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'promo-dot-active');
  });

test('a rider in review keeps the code of a coupon promotion and, once approved, reaches checkout with it applied', async () => {
  const rider = seededRider('pendingReview');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, rider);
    await page.getByRole('heading', { name: REVIEW_TITLE }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Browse plans');

    const coupon = page.getByRole('button', { name: 'Offer: ₹100 off your next plan, 1 of 3', exact: true });
    await coupon.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Offer: Ride safe in the rain, 2 of 3', exact: true }).waitFor();
    // The plain notice is no button, and says what it is.
    await page.getByRole('group', { name: 'Offer: Swaps in under two minutes, 3 of 3', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /Swaps in under two minutes/ }).count(), 0);
    assert.equal(
      await coupon.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby'))?.textContent),
      'Tap to keep the code RIDE100. It comes off your rent at checkout.',
    );
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="promo-carousel"] img').length === 3);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="promo-carousel"] img')].every(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      undefined,
      { timeout: 10_000 },
    );
    await coupon.scrollIntoViewIfNeeded();
    await assertNothingCut(page, [page.getByText('₹100 off your next plan', { exact: true })]);
    await screenshot(page, 'promos-1-review');

    await coupon.click();
    await page.getByText('Code RIDE100 saved. It is added when you review your plan.').waitFor({ timeout: 5_000 });
    await page.getByRole('tab', { name: 'Plans', selected: true }).waitFor();
    await page.getByTestId('tour-choose').waitFor({ timeout: 20_000 });
    await screenshot(page, 'promos-2-code-saved');

    // Approved meanwhile; the rider checks again on Home and chooses a plan.
    await approve(rider.phone);
    await page.getByTestId('tab-0').click();
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByRole('heading', { name: 'Choose a plan' }).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-1').click();
    await skipTour(page, 'Choose your plan');
    await page.getByRole('button', { name: 'Choose Monthly' }).click();

    await page.getByTestId('pay-panel-pay').waitFor({ timeout: 20_000 });
    await skipTour(page, 'Have a coupon code?');
    await page.getByText('Coupon RIDE100', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'promos-3-checkout-with-code');

    const coupons = await stack.writes('POST', '/api/v1/rider/rentals/:id/coupon');
    assert.equal(coupons.length, 1);
    assert.equal(coupons[0].status, 200);
  });
});

test('in Hindi the cards read in Hindi, turn page by page, a link opens beside the app, and a failed picture has its glyph', async () => {
  const rider = seededRider('pendingReview');
  const brokenPicture = `${stack.backend}/promo-images/quick-swaps.png`;
  await stack.addFaults([{ kind: 'landThen500', method: 'GET', path: '/promo-images/quick-swaps.png', times: null }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, brokenPicture)], async (page) => {
    const opened = await fakeWebSite(page);
    const promotionFetches = [];
    page.on('request', (request) => {
      if (request.url() === stack.backend + PROMOTIONS) promotionFetches.push(request.url());
    });
    await signInPhoneSized(page, stack, rider, { hindi: true });
    await skipTour(page, 'प्लान देखें', 'छोड़ें');

    const title = page.getByText('अगले प्लान पर ₹100 की छूट', { exact: true });
    const body = page.getByText('कोड RIDE100 रखने के लिए टैप करें। चेकआउट पर यह किराए से कट जाएगा।', { exact: true });
    await title.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'ऑफ़र: अगले प्लान पर ₹100 की छूट, 3 में से 1', exact: true }).waitFor();
    await page.getByTestId('promo-image-failed').waitFor({ timeout: 10_000 });
    await title.scrollIntoViewIfNeeded();
    await assertNothingCut(page, [title, body]);
    await screenshot(page, 'promos-4-hindi');
    assert.equal(await activeDot(page), 0);

    // The last card stands at the start of the pager, its picture's glyph in place of the picture.
    // As far as it goes (the browser stops at the last card's start): the rider's swipes end there too.
    await page.getByTestId('promo-pager').evaluate((pager) => {
      pager.scrollLeft = pager.scrollWidth;
    });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="promo-dots"] > :last-child')?.getAttribute('data-testid') ===
        'promo-dot-active',
    );
    await page.waitForTimeout(500);
    const last = await page.getByTestId('promo-3').boundingBox();
    const pager = await page.getByTestId('promo-pager').boundingBox();
    assert.ok(
      last !== null && pager !== null && Math.abs(last.x - pager.x) < 2,
      `card ${JSON.stringify(last)} in ${JSON.stringify(pager)}`,
    );
    await screenshot(page, 'promos-5-hindi-last-card');
    // One refetch for the failed picture, however often it fails.
    assert.equal(promotionFetches.length, 2);

    const link = page.getByRole('button', { name: 'ऑफ़र: बारिश में सुरक्षित चलाएँ, 3 में से 2', exact: true });
    const [site] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await site.waitForLoadState();
    assert.equal(site.url(), `${SITE}/`);
    await site.close();
    assert.deepEqual(opened, [`${SITE}/`]);
    assert.equal(await page.getByText('यह लिंक नहीं खुल सका।').count(), 0);
  });
});

/** The boxes, in CSS pixels, of the first card (inside its border), its picture, its title and its body. */
async function firstCardBoxes(page, { title, body }) {
  const card = page.getByTestId('promo-page-1');
  const boxes = {
    card: await card.getByTestId('promo-1').boundingBox(),
    picture: await card.getByTestId('promo-image').boundingBox(),
    title: await card.getByText(title, { exact: true }).boundingBox(),
    body: await card.getByText(body, { exact: true }).boundingBox(),
  };
  const round = (box) =>
    Object.fromEntries(Object.entries(box).map(([key, value]) => [key, Math.round(value * 10) / 10]));
  return Object.fromEntries(Object.entries(boxes).map(([part, box]) => [part, round(box)]));
}

const CARD_CASES = [
  {
    pixelRatio: 2,
    hindi: false,
    tour: ['Browse plans', 'Skip'],
    title: '₹100 off your next plan',
    body: 'Tap to keep the code RIDE100. It comes off your rent at checkout.',
  },
  {
    pixelRatio: 3,
    hindi: false,
    tour: ['Browse plans', 'Skip'],
    title: '₹100 off your next plan',
    body: 'Tap to keep the code RIDE100. It comes off your rent at checkout.',
  },
  {
    pixelRatio: 2,
    hindi: true,
    tour: ['प्लान देखें', 'छोड़ें'],
    title: 'अगले प्लान पर ₹100 की छूट',
    body: 'कोड RIDE100 रखने के लिए टैप करें। चेकआउट पर यह किराए से कट जाएगा।',
  },
  {
    pixelRatio: 3,
    hindi: true,
    tour: ['प्लान देखें', 'छोड़ें'],
    title: 'अगले प्लान पर ₹100 की छूट',
    body: 'कोड RIDE100 रखने के लिए टैप करें। चेकआउट पर यह किराए से कट जाएगा।',
  },
];

for (const { pixelRatio, hindi, tour, title, body } of CARD_CASES) {
  const language = hindi ? 'Hindi' : 'English';
  test(`at pixel ratio ${pixelRatio} in ${language} the picture fills the card's top at 2:1, the title and body under it`, async () => {
    await onCheckedPage(
      browser(),
      stack,
      [],
      async (page) => {
        await signInPhoneSized(page, stack, seededRider('pendingReview'), { hindi });
        await skipTour(page, ...tour);
        assert.equal(await page.evaluate(() => window.devicePixelRatio), pixelRatio);
        const card = page.getByTestId('promo-page-1');
        await card.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
        await card
          .getByTestId('promo-image')
          .locator('img')
          .evaluate(
            (image) =>
              image.complete || new Promise((resolve) => image.addEventListener('load', resolve, { once: true })),
          );
        await card.scrollIntoViewIfNeeded();

        const boxes = await firstCardBoxes(page, { title, body });
        const near = (a, b) => Math.abs(a - b) <= 1;
        const where = JSON.stringify(boxes);
        // The picture: the card's whole width, half as high, at its top.
        assert.ok(
          near(boxes.picture.x, boxes.card.x) && near(boxes.picture.y, boxes.card.y),
          `picture not at the card's corner: ${where}`,
        );
        assert.ok(near(boxes.picture.width, boxes.card.width), `picture not as wide as the card: ${where}`);
        assert.ok(near(boxes.picture.height, boxes.picture.width / 2), `picture not 2:1: ${where}`);
        // Under it, 16 px in from the sides and 12 px down: the title, then the body, both inside the card.
        const pictureBottom = boxes.picture.y + boxes.picture.height;
        assert.ok(near(boxes.title.y, pictureBottom + 12), `title not 12 px under the picture: ${where}`);
        assert.ok(
          near(boxes.title.x, boxes.card.x + 16) && near(boxes.body.x, boxes.card.x + 16),
          `texts not 16 px in: ${where}`,
        );
        assert.ok(boxes.body.y >= boxes.title.y + boxes.title.height, `body not under the title: ${where}`);
        assert.ok(
          boxes.body.y + boxes.body.height <= boxes.card.y + boxes.card.height,
          `body below the card's edge: ${where}`,
        );
        await assertNothingCut(page, [card.getByText(title, { exact: true }), card.getByText(body, { exact: true })]);
        await screenshot(page, `promos-6-card-ratio-${pixelRatio}-${hindi ? 'hi' : 'en'}`);
      },
      { pixelRatio },
    );
  });
}
