import { isAxiosError } from 'axios';

import { FakeTransport, TEST_API_BASE, type FakeAnswer } from '../../test-support';
import {
  BreakdownDto,
  ReportBreakdownDto,
  ReportBreakdownDtoCategory,
  RiderBreakdownDto,
  RiderPromoDto,
} from '../models/breakdowns';
import {
  AbandonCheckoutDto,
  AbandonCheckoutResultDto,
  AbandonCheckoutResultDtoStatus,
  CheckoutDto,
  CheckoutHashDto,
  CheckoutHashResultDto,
  CheckoutOrderDto,
  DepositRefundDto,
  DepositSummaryDto,
  MockPayDto,
  MockPayResultDto,
  PaymentFeedPageDto,
  PaymentSummaryDto,
  VerifyPaymentDto,
  VerifyResultDto,
} from '../models/payments';
import {
  ApplyRentalCouponDto,
  CurrentRentalDto,
  ExtendRentalDto,
  ExtensionQuoteDto,
  PlanDto,
  PublicOfferDto,
  RentalDto,
  ReturnQuoteDto,
  RiderRentalPageDto,
  StartRentalDto,
} from '../models/rentals';
import {
  OnboardingDocumentsDto,
  OnboardingDraftDto,
  OnboardingEarningsDto,
  OnboardingPayoutDto,
  OnboardingProfileDto,
  OnboardingSelfieDto,
  OnboardingWorkDto,
  OnboardingWorkDtoPlatform,
  RiderStateDto,
  RiderStateDtoScreen,
  RiderStateDtoStep,
} from '../models/rider-state';
import {
  BookSwapDto,
  BookSwapDtoPayExtra,
  NearbyHubDto,
  RiderSwapStatusDto,
  SwapDto,
  SwapPageDto,
  SwapPassDto,
} from '../models/swaps';
import { Instant } from '../runtime';
import { RiderClient } from './rider-client';
import { listResult, recordResult, type ResultReader } from './send';

const KEY = '0123456789abcdef0123456789abcdef';
const AT = '2026-11-01T04:30:00Z';

// Answers: the smallest bodies each record reads.
const riderStateJson = '{"userId":5,"screen":"plans","features":{"batterySwaps":true,"investors":false}}';
const draftJson = '{"status":"not_started","payoutMonths":[],"payouts":[],"payoutProofFileIds":[]}';
const rentalJson =
  `{"id":12,"riderUserId":5,"planId":3,"status":"active","graceHours":24,"kmAllowed":1000,"amountDuePaise":0,` +
  `"swapsCompleted":2,"createdAt":"${AT}","periods":[],"charges":[],"planName":"Weekly","awaitingHandover":false}`;
const pageJson = '{"items":[],"nextCursor":null}';
const extensionQuoteJson =
  `{"planId":3,"durationDays":7,"planPricePaise":150000,"discountPaise":0,"extensionPaise":150000,` +
  `"currentDueAt":"${AT}","newDueAt":"2026-11-08T04:30:00Z","lateHours":0,"lateFeePerDayPaise":10000,"lines":[],` +
  `"totalPaise":150000,"stillOverdue":false,"pending":false,"planName":"Weekly"}`;
const returnQuoteJson =
  '{"depositHeldPaise":200000,"lateHours":0,"lateFeeDays":0,"lateFeesPaise":0,"lateFeePerDayPaise":10000,' +
  '"accruing":false,"lines":[],"fromDepositPaise":0,"toPayPaise":0,"refundEstimatePaise":200000}';
const breakdownJson =
  `{"id":8,"rentalId":12,"riderUserId":5,"photoFileIds":[41],"status":"open",` +
  `"createdAt":"${AT}","description":"Flat"}`;
const orderJson =
  '{"gateway":"razorpay","amountPaise":150000,"currency":"INR","chargeIds":[71],' +
  '"params":{"key":"rzp"},"orderId":"order_9"}';
const depositJson = '{"heldPaise":0,"requiredPaise":200000,"topUpPaise":200000,"canRequestRefund":false}';
const refundJson = `{"id":3,"riderUserId":5,"amountPaise":200000,"status":"requested","createdAt":"${AT}"}`;
const swapStatusJson = '{"swapsToday":0,"dailySwapLimit":2,"extraSwapFeePaise":3000,"eligible":true}';
const swapJson =
  `{"id":21,"kind":"booked","status":"scheduled","rentalId":12,"hubId":4,"slotAt":"${AT}","expiresAt":"${AT}",` +
  `"createdAt":"${AT}","hubName":"Indiranagar","hubAddress":"12 MG Road","riderFirstName":"Asha",` +
  `"vehicleRegistration":"KA01"}`;

const ok = (text: string): FakeAnswer => ({ status: 200, text });

interface OperationCase {
  readonly name: string;
  readonly call: (rider: RiderClient) => Promise<unknown>;
  readonly method: string;
  /** The path as given to axios, without the query. */
  readonly path: string;
  readonly query?: Record<string, string | number>;
  /** The full address as it goes out, query included. */
  readonly url?: string;
  readonly key?: string;
  readonly body?: string;
  readonly answer: FakeAnswer;
  readonly result: ResultReader<unknown>;
}

const operations: OperationCase[] = [
  // Onboarding and rider state
  {
    name: 'riderOnboardingControllerState',
    call: (r) => r.riderOnboardingControllerState(),
    method: 'GET',
    path: '/api/v1/rider/me/state',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  {
    name: 'riderOnboardingControllerDraft',
    call: (r) => r.riderOnboardingControllerDraft(),
    method: 'GET',
    path: '/api/v1/rider/onboarding',
    answer: ok(draftJson),
    result: recordResult(OnboardingDraftDto),
  },
  {
    name: 'riderOnboardingControllerSaveProfile',
    call: (r) =>
      r.riderOnboardingControllerSaveProfile(
        OnboardingProfileDto.create({ dateOfBirth: '1998-04-02', fullName: 'Asha Rao', address: '12 MG Road' }),
      ),
    method: 'PUT',
    path: '/api/v1/rider/onboarding/profile',
    body: '{"alternatePhone":null,"dateOfBirth":"1998-04-02","fullName":"Asha Rao","address":"12 MG Road"}',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  {
    name: 'riderOnboardingControllerSaveWork',
    call: (r) =>
      r.riderOnboardingControllerSaveWork(
        OnboardingWorkDto.create({ platform: OnboardingWorkDtoPlatform.other, platformOther: 'Dunzo', workId: 'W-1' }),
      ),
    method: 'PUT',
    path: '/api/v1/rider/onboarding/work',
    body: '{"platform":"other","platformOther":"Dunzo","workId":"W-1"}',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  {
    name: 'riderOnboardingControllerSaveEarnings',
    call: (r) =>
      r.riderOnboardingControllerSaveEarnings(
        OnboardingEarningsDto.create({
          payouts: [OnboardingPayoutDto.create({ month: '2026-09', rupees: 18000 })],
          proofFileIds: [41],
        }),
      ),
    method: 'PUT',
    path: '/api/v1/rider/onboarding/earnings',
    body: '{"payouts":[{"month":"2026-09","rupees":18000}],"proofFileIds":[41]}',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  {
    name: 'riderOnboardingControllerAttachSelfie',
    call: (r) => r.riderOnboardingControllerAttachSelfie(OnboardingSelfieDto.create({ fileId: 41 })),
    method: 'POST',
    path: '/api/v1/rider/onboarding/selfie',
    body: '{"fileId":41}',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  {
    name: 'riderOnboardingControllerSaveDocuments',
    call: (r) =>
      r.riderOnboardingControllerSaveDocuments(
        OnboardingDocumentsDto.create({ aadhaarFrontFileId: 42, aadhaarBackFileId: 43, aadhaarNumber: '234567890123' }),
      ),
    method: 'PUT',
    path: '/api/v1/rider/onboarding/documents',
    body: '{"aadhaarFrontFileId":42,"aadhaarBackFileId":43,"aadhaarNumber":"234567890123","panNumber":null}',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  {
    name: 'riderOnboardingControllerSubmit',
    call: (r) => r.riderOnboardingControllerSubmit(),
    method: 'POST',
    path: '/api/v1/rider/onboarding/submit',
    body: '{"termsVersion":"2026-10-25"}',
    answer: ok(riderStateJson),
    result: recordResult(RiderStateDto),
  },
  // Plans, offers, promotions and rentals
  {
    name: 'riderPlansControllerList',
    call: (r) => r.riderPlansControllerList(),
    method: 'GET',
    path: '/api/v1/rider/plans',
    answer: ok('[]'),
    result: listResult(PlanDto),
  },
  {
    name: 'publicCouponsControllerList',
    call: (r) => r.publicCouponsControllerList(),
    method: 'GET',
    path: '/api/v1/public/coupons',
    answer: ok('[]'),
    result: listResult(PublicOfferDto),
  },
  {
    name: 'riderPromotionsControllerList',
    call: (r) => r.riderPromotionsControllerList(),
    method: 'GET',
    path: '/api/v1/rider/promotions',
    answer: ok('[]'),
    result: listResult(RiderPromoDto),
  },
  {
    name: 'riderRentalsControllerStart with a key',
    call: (r) => r.riderRentalsControllerStart(StartRentalDto.create({ planId: 3, couponCode: 'NEW50' }), KEY),
    method: 'POST',
    path: '/api/v1/rider/rentals',
    key: KEY,
    body: '{"planId":3,"couponCode":"NEW50"}',
    answer: { status: 201, text: rentalJson },
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerStart with a null key',
    call: (r) => r.riderRentalsControllerStart(StartRentalDto.create({ planId: 3 }), null),
    method: 'POST',
    path: '/api/v1/rider/rentals',
    body: '{"planId":3,"couponCode":null}',
    answer: { status: 201, text: rentalJson },
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerCurrent',
    call: (r) => r.riderRentalsControllerCurrent(),
    method: 'GET',
    path: '/api/v1/rider/rentals/current',
    answer: ok(`{"rental":${rentalJson}}`),
    result: recordResult(CurrentRentalDto),
  },
  {
    name: 'riderRentalsControllerGet',
    call: (r) => r.riderRentalsControllerGet(12),
    method: 'GET',
    path: '/api/v1/rider/rentals/12',
    answer: ok(rentalJson),
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerList with limit 1 and no cursor',
    call: (r) => r.riderRentalsControllerList(1),
    method: 'GET',
    path: '/api/v1/rider/rentals',
    query: { limit: 1 },
    url: '/api/v1/rider/rentals?limit=1',
    answer: ok(pageJson),
    result: recordResult(RiderRentalPageDto),
  },
  {
    name: 'riderRentalsControllerList with limit 20 and a cursor',
    call: (r) => r.riderRentalsControllerList(20, 118),
    method: 'GET',
    path: '/api/v1/rider/rentals',
    query: { cursor: 118, limit: 20 },
    url: '/api/v1/rider/rentals?cursor=118&limit=20',
    answer: ok(pageJson),
    result: recordResult(RiderRentalPageDto),
  },
  {
    name: 'riderRentalsControllerApplyCoupon',
    call: (r) => r.riderRentalsControllerApplyCoupon(ApplyRentalCouponDto.create({ code: 'NEW50' }), 12),
    method: 'POST',
    path: '/api/v1/rider/rentals/12/coupon',
    body: '{"code":"NEW50"}',
    answer: ok(rentalJson),
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerRemoveCoupon',
    call: (r) => r.riderRentalsControllerRemoveCoupon(12),
    method: 'DELETE',
    path: '/api/v1/rider/rentals/12/coupon',
    answer: ok(rentalJson),
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerCancel',
    call: (r) => r.riderRentalsControllerCancel(12),
    method: 'POST',
    path: '/api/v1/rider/rentals/12/cancel',
    answer: ok(rentalJson),
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerExtensionQuote',
    call: (r) => r.riderRentalsControllerExtensionQuote(12, 3),
    method: 'GET',
    path: '/api/v1/rider/rentals/12/extension-quote',
    query: { planId: 3 },
    url: '/api/v1/rider/rentals/12/extension-quote?planId=3',
    answer: ok(extensionQuoteJson),
    result: recordResult(ExtensionQuoteDto),
  },
  {
    name: 'riderRentalsControllerExtend',
    call: (r) =>
      r.riderRentalsControllerExtend(ExtendRentalDto.create({ planId: 3, expectedTotalPaise: 150000 }), 12, KEY),
    method: 'POST',
    path: '/api/v1/rider/rentals/12/extend',
    key: KEY,
    body: '{"planId":3,"expectedTotalPaise":150000}',
    answer: ok(rentalJson),
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerReturnQuote',
    call: (r) => r.riderRentalsControllerReturnQuote(12),
    method: 'GET',
    path: '/api/v1/rider/rentals/12/return-quote',
    answer: ok(returnQuoteJson),
    result: recordResult(ReturnQuoteDto),
  },
  {
    name: 'riderRentalsControllerRequestReturn',
    call: (r) => r.riderRentalsControllerRequestReturn(12),
    method: 'POST',
    path: '/api/v1/rider/rentals/12/return',
    answer: ok(rentalJson),
    result: recordResult(RentalDto),
  },
  {
    name: 'riderRentalsControllerReportBreakdown',
    call: (r) =>
      r.riderRentalsControllerReportBreakdown(
        ReportBreakdownDto.create({
          category: ReportBreakdownDtoCategory.flatTyre,
          photoFileIds: [41],
          description: 'Rear tyre flat',
        }),
        12,
      ),
    method: 'POST',
    path: '/api/v1/rider/rentals/12/breakdowns',
    body: '{"category":"flat_tyre","photoFileIds":[41],"description":"Rear tyre flat"}',
    answer: { status: 201, text: breakdownJson },
    result: recordResult(BreakdownDto),
  },
  {
    name: 'riderDepositControllerBreakdownList',
    call: (r) => r.riderDepositControllerBreakdownList(),
    method: 'GET',
    path: '/api/v1/rider/breakdowns',
    answer: ok('[]'),
    result: listResult(RiderBreakdownDto),
  },
  // Checkout, payments and deposit
  {
    name: 'riderPaymentsControllerCheckout',
    call: (r) => r.riderPaymentsControllerCheckout(CheckoutDto.create({ chargeIds: [71, 72] }), KEY),
    method: 'POST',
    path: '/api/v1/rider/checkout',
    key: KEY,
    body: '{"chargeIds":[71,72]}',
    answer: { status: 201, text: orderJson },
    result: recordResult(CheckoutOrderDto),
  },
  {
    name: 'riderPaymentsControllerHash',
    call: (r) =>
      r.riderPaymentsControllerHash(
        CheckoutHashDto.create({ orderId: 'order_9', hashName: 'payment', hashString: 'key|txn|150000' }),
      ),
    method: 'POST',
    path: '/api/v1/rider/checkout/hash',
    body: '{"orderId":"order_9","hashName":"payment","hashString":"key|txn|150000"}',
    answer: ok('{"hash":"9f86d081"}'),
    result: recordResult(CheckoutHashResultDto),
  },
  {
    name: 'riderPaymentsControllerVerify',
    call: (r) =>
      r.riderPaymentsControllerVerify(
        VerifyPaymentDto.create({ result: { razorpay_payment_id: 'pay_1' }, orderId: 'order_9' }),
        KEY,
      ),
    method: 'POST',
    path: '/api/v1/rider/checkout/verify',
    key: KEY,
    body: '{"result":{"razorpay_payment_id":"pay_1"},"orderId":"order_9"}',
    answer: ok('{"status":"paid"}'),
    result: recordResult(VerifyResultDto),
  },
  {
    name: 'riderPaymentsControllerAbandon',
    call: (r) => r.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({ reason: 'cancelled' }), 'order_9'),
    method: 'POST',
    path: '/api/v1/rider/checkout/order_9/abandon',
    body: '{"reason":"cancelled"}',
    answer: ok('{"status":"failed"}'),
    result: recordResult(AbandonCheckoutResultDto),
  },
  {
    name: 'riderPaymentsControllerAbandon with "/" in the order id',
    call: (r) => r.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({}), 'txn/9?x=1'),
    method: 'POST',
    path: '/api/v1/rider/checkout/txn%2F9%3Fx%3D1/abandon',
    body: '{"reason":null}',
    answer: ok('{"status":"pending"}'),
    result: recordResult(AbandonCheckoutResultDto),
  },
  {
    name: 'riderPaymentsControllerMockPay',
    call: (r) => r.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: 'order_9' })),
    method: 'POST',
    path: '/api/v1/rider/checkout/mock-pay',
    body: '{"orderId":"order_9"}',
    answer: ok('{"paymentId":"pay_1","signature":"sig"}'),
    result: recordResult(MockPayResultDto),
  },
  {
    name: 'riderPaymentsControllerSummary',
    call: (r) => r.riderPaymentsControllerSummary(),
    method: 'GET',
    path: '/api/v1/rider/payments/summary',
    answer: ok('{"paidPaise":0,"refundedPaise":0,"due":[]}'),
    result: recordResult(PaymentSummaryDto),
  },
  {
    name: 'riderPaymentsControllerFeed without a cursor',
    call: (r) => r.riderPaymentsControllerFeed(),
    method: 'GET',
    path: '/api/v1/rider/payments/feed',
    query: { limit: 30 },
    url: '/api/v1/rider/payments/feed?limit=30',
    answer: ok(pageJson),
    result: recordResult(PaymentFeedPageDto),
  },
  {
    name: 'riderPaymentsControllerFeed with a cursor',
    call: (r) => r.riderPaymentsControllerFeed('b64:abc=&limit=1'),
    method: 'GET',
    path: '/api/v1/rider/payments/feed',
    query: { cursor: 'b64:abc=&limit=1', limit: 30 },
    url: '/api/v1/rider/payments/feed?cursor=b64:abc%3D%26limit%3D1&limit=30',
    answer: ok(pageJson),
    result: recordResult(PaymentFeedPageDto),
  },
  {
    name: 'riderDepositControllerDeposit',
    call: (r) => r.riderDepositControllerDeposit(),
    method: 'GET',
    path: '/api/v1/rider/deposit',
    answer: ok(depositJson),
    result: recordResult(DepositSummaryDto),
  },
  {
    name: 'riderDepositControllerRequestRefund with a key',
    call: (r) => r.riderDepositControllerRequestRefund(KEY),
    method: 'POST',
    path: '/api/v1/rider/deposit/refund-requests',
    key: KEY,
    answer: { status: 201, text: refundJson },
    result: recordResult(DepositRefundDto),
  },
  {
    name: 'riderDepositControllerRequestRefund without a key',
    call: (r) => r.riderDepositControllerRequestRefund(),
    method: 'POST',
    path: '/api/v1/rider/deposit/refund-requests',
    answer: { status: 201, text: refundJson },
    result: recordResult(DepositRefundDto),
  },
  // Battery swaps and hubs
  {
    name: 'riderSwapsControllerStatus',
    call: (r) => r.riderSwapsControllerStatus(),
    method: 'GET',
    path: '/api/v1/rider/swaps/status',
    answer: ok(swapStatusJson),
    result: recordResult(RiderSwapStatusDto),
  },
  {
    name: 'riderSwapsControllerNearby without a radius',
    call: (r) => r.riderSwapsControllerNearby(12.9716, 77.5946),
    method: 'GET',
    path: '/api/v1/rider/hubs/nearby',
    query: { lat: 12.9716, lng: 77.5946 },
    url: '/api/v1/rider/hubs/nearby?lat=12.9716&lng=77.5946',
    answer: ok('[]'),
    result: listResult(NearbyHubDto),
  },
  {
    name: 'riderSwapsControllerBook',
    call: (r) =>
      r.riderSwapsControllerBook(
        BookSwapDto.create({ hubId: 4, slotAt: Instant.utc(2026, 11, 1, 5, 0), payExtra: BookSwapDtoPayExtra.online }),
        KEY,
      ),
    method: 'POST',
    path: '/api/v1/rider/swaps',
    key: KEY,
    body: '{"hubId":4,"slotAt":"2026-11-01T05:00:00.000Z","payExtra":"online"}',
    answer: { status: 201, text: swapJson },
    result: recordResult(SwapDto),
  },
  {
    name: 'riderSwapsControllerPass',
    call: (r) => r.riderSwapsControllerPass(),
    method: 'GET',
    path: '/api/v1/rider/swaps/pass',
    answer: ok('{"token":"pass-token"}'),
    result: recordResult(SwapPassDto),
  },
  {
    name: 'riderSwapsControllerCancel',
    call: (r) => r.riderSwapsControllerCancel(21),
    method: 'POST',
    path: '/api/v1/rider/swaps/21/cancel',
    answer: ok(swapJson),
    result: recordResult(SwapDto),
  },
  {
    name: 'riderSwapsControllerList without a cursor',
    call: (r) => r.riderSwapsControllerList(),
    method: 'GET',
    path: '/api/v1/rider/swaps',
    query: { limit: 10 },
    url: '/api/v1/rider/swaps?limit=10',
    answer: ok(pageJson),
    result: recordResult(SwapPageDto),
  },
  {
    name: 'riderSwapsControllerList with a cursor',
    call: (r) => r.riderSwapsControllerList(57),
    method: 'GET',
    path: '/api/v1/rider/swaps',
    query: { cursor: 57, limit: 10 },
    url: '/api/v1/rider/swaps?cursor=57&limit=10',
    answer: ok(pageJson),
    result: recordResult(SwapPageDto),
  },
];

test('the table covers every operation of the client', () => {
  const names = Object.getOwnPropertyNames(RiderClient.prototype).filter((name) => name !== 'constructor');
  const covered = new Set(operations.map((operation) => operation.name.split(' ')[0]));
  expect(names).toHaveLength(39);
  expect([...covered].sort()).toEqual([...names].sort());
});

test.each(operations)(
  '$name sends $method $path',
  async ({ call, method, path, query, url, key, body, answer, result }) => {
    const backend = new FakeTransport();
    backend.answer(answer);
    const value = await call(new RiderClient(backend.client()));
    expect(backend.sent).toHaveLength(1);
    const request = backend.sent[0]!;
    const config = request.config;
    expect(request.method).toBe(method);
    expect(config.url).toBe(path);
    expect(config.params).toEqual(query);
    expect(request.url).toBe(TEST_API_BASE + (url ?? path));
    expect(config.headers.has('Idempotency-Key')).toBe(key !== undefined);
    if (key !== undefined) expect(config.headers.get('Idempotency-Key')).toBe(key);
    expect(config.data).toBe(body);
    expect(config.morvane).toEqual({});
    // Read with the operation's own result record.
    expect(value).toEqual(result.read(JSON.parse(answer.text!)));
  },
);

describe('answers', () => {
  test('a record result is read from the answer', async () => {
    const backend = new FakeTransport();
    backend.answer(
      ok('{"userId":5.0,"screen":"onboarding","step":"selfie","features":{"batterySwaps":false,"investors":true}}'),
    );
    const state = await new RiderClient(backend.client()).riderOnboardingControllerState();
    expect(state).toEqual({
      userId: 5,
      typicalWait: null,
      screen: RiderStateDtoScreen.onboarding,
      step: RiderStateDtoStep.selfie,
      rejectionReason: null,
      rentalId: null,
      rentalStatus: null,
      features: { batterySwaps: false, investors: true },
    });
  });

  test('a list result keeps the backend order', async () => {
    const hub = (id: number, name: string) =>
      `{"id":${id},"chargedBatteries":3,"name":"${name}","address":"a","lat":12.9,"lng":77.6,"distanceKm":1.25}`;
    const backend = new FakeTransport();
    backend.answer(ok(`[${hub(9, 'Koramangala')},${hub(2, 'Indiranagar')}]`));
    const hubs = await new RiderClient(backend.client()).riderSwapsControllerNearby(12.97, 77.59);
    expect(hubs.map((h) => [h.id, h.name, h.distanceKm])).toEqual([
      [9, 'Koramangala', 1.25],
      [2, 'Indiranagar', 1.25],
    ]);
  });

  test('an unknown status of an abandoned checkout reads as $unknown', async () => {
    const backend = new FakeTransport();
    backend.answer(ok('{"status":"expired","extra":1}'));
    const result = await new RiderClient(backend.client()).riderPaymentsControllerAbandon(
      AbandonCheckoutDto.create({}),
      'order_9',
    );
    expect(result.status).toBe(AbandonCheckoutResultDtoStatus.$unknown);
  });

  test.each([
    ['a 204 to the refund request', { status: 204 }, (r: RiderClient) => r.riderDepositControllerRequestRefund(KEY)],
    ['an object where the plan list is due', ok('{"items":[]}'), (r: RiderClient) => r.riderPlansControllerList()],
  ])('%s is a reading failure, not a transport failure', async (_name, answer, call) => {
    const backend = new FakeTransport();
    backend.answer(answer);
    const failure = await call(new RiderClient(backend.client())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isAxiosError(failure)).toBe(false);
  });

  test('an error status stays the HTTP client failure', async () => {
    const backend = new FakeTransport();
    backend.answer({ status: 409, text: '{"code":"REQUEST_IN_PROGRESS"}' });
    const failure = await new RiderClient(backend.client())
      .riderPaymentsControllerVerify(VerifyPaymentDto.create({ result: {}, orderId: 'order_9' }), KEY)
      .catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(409);
  });
});

describe('path parameters that cannot name a segment are refused before sending', () => {
  test.each([
    ['a fractional rental id', (r: RiderClient) => r.riderRentalsControllerGet(1.5)],
    ['an unsafe rental id', (r: RiderClient) => r.riderRentalsControllerCancel(2 ** 53)],
    ['a NaN swap id', (r: RiderClient) => r.riderSwapsControllerCancel(Number.NaN)],
    ['an order id ".."', (r: RiderClient) => r.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({}), '..')],
    ['an empty order id', (r: RiderClient) => r.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({}), '')],
  ])('%s', async (_name, call) => {
    const backend = new FakeTransport();
    await expect(call(new RiderClient(backend.client()))).rejects.toBeInstanceOf(TypeError);
    expect(backend.sent).toHaveLength(0);
  });
});
