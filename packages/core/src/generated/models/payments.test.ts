import { FormatError, Instant } from '../runtime';
import { describeDecodedEnums, describeRecordKeys } from './models.test-support';
import {
  AbandonCheckoutDto,
  AbandonCheckoutResultDto,
  AbandonCheckoutResultDtoStatus,
  ChargeDto,
  ChargeDtoMethod,
  ChargeDtoStatus,
  ChargeDtoType,
  CheckoutDto,
  CheckoutHashDto,
  CheckoutHashResultDto,
  CheckoutOrderDto,
  CheckoutOrderDtoCurrency,
  CheckoutOrderDtoGateway,
  DepositRefundDto,
  DepositRefundDtoMethod,
  DepositRefundDtoStatus,
  DepositSummaryDto,
  MockPayDto,
  MockPayResultDto,
  PaymentFeedPageDto,
  PaymentFeedRowDto,
  PaymentFeedRowDtoDirection,
  PaymentFeedRowDtoMethod,
  PaymentFeedRowDtoStatus,
  PaymentFeedRowDtoType,
  PaymentSummaryDto,
  VerifyPaymentDto,
  VerifyResultDto,
  VerifyResultDtoStatus,
} from './payments';

type Json = Record<string, unknown>;

// Every optional key filled, so that removing one shows.
const chargeJson = (): Json => ({
  id: 3350,
  type: 'extension',
  amountPaise: 129900,
  taxPaise: 19815,
  status: 'paid',
  rentalId: 418,
  payerUserId: 2001,
  method: 'payu',
  note: 'Extended from the app',
  createdAt: '2026-03-07T18:00:00+05:30',
  settledAt: '2026-03-07T12:41:05.250Z',
  discountPaise: 10000,
  couponCode: 'EXTEND100',
  description: 'Weekly 700 plan',
});

const pendingDepositChargeJson = (): Json => ({
  id: 3351,
  type: 'deposit',
  amountPaise: 50000,
  taxPaise: 0,
  status: 'pending',
  rentalId: null,
  payerUserId: 2001,
  method: null,
  note: null,
  createdAt: '2026-03-08T04:00:00Z',
  settledAt: null,
  discountPaise: 0,
  couponCode: null,
  description: 'Deposit top-up',
});

const orderJson = (): Json => ({
  gateway: 'razorpay',
  amountPaise: 179900,
  currency: 'INR',
  chargeIds: [3350, 3351],
  params: { key: 'rzp_test_1DP5mmOlF5G5ag', order_id: 'order_NqK3x8r2Lw', name: 'Quelta' },
  orderId: 'co_9f2c1e07',
});

const hashResultJson = (): Json => ({ hash: '5f1c0e9ab2d4' });
const verifyResultJson = (): Json => ({ status: 'pending' });
const abandonResultJson = (): Json => ({ status: 'failed' });
const mockPayResultJson = (): Json => ({ paymentId: 'mock_pay_81', signature: 'mock_sig_81' });

const summaryJson = (): Json => ({ paidPaise: 309800, refundedPaise: 20000, due: [pendingDepositChargeJson()] });

const feedRowJson = (): Json => ({
  direction: 'in',
  type: 'deposit_refund',
  status: 'paid',
  amountPaise: 200000,
  method: 'bank_transfer',
  at: '2026-03-10T11:30:00+05:30',
  rentalId: 418,
  key: 'refund:77',
  description: 'Deposit refund',
});

const feedPageJson = (): Json => ({ items: [feedRowJson()], nextCursor: 'eyJhdCI6IjIwMjYtMDMtMTAifQ==' });

const refundJson = (): Json => ({
  id: 77,
  riderUserId: 2001,
  amountPaise: 200000,
  status: 'paid',
  method: 'bank_transfer',
  gatewayRefundId: 'rfnd_NqP0a1',
  utr: 'HDFCN52026031012345',
  rejectReason: 'First request had a wrong IFSC',
  decidedByUserId: 12,
  decidedAt: '2026-03-10T06:00:00Z',
  createdAt: '2026-03-09T09:15:00.123456Z',
});

const depositJson = (): Json => ({
  heldPaise: 200000,
  requiredPaise: 250000,
  topUpPaise: 50000,
  paidAt: '2026-03-01T04:35:10Z',
  refund: refundJson(),
  canRequestRefund: false,
});

describe('ChargeDto', () => {
  test('reads a whole paid charge', () => {
    expect(ChargeDto.fromJson(chargeJson())).toStrictEqual({
      id: 3350,
      type: ChargeDtoType.valueExtension,
      amountPaise: 129900,
      taxPaise: 19815,
      status: ChargeDtoStatus.paid,
      rentalId: 418,
      payerUserId: 2001,
      method: ChargeDtoMethod.payu,
      note: 'Extended from the app',
      createdAt: Instant.utc(2026, 3, 7, 12, 30),
      settledAt: Instant.utc(2026, 3, 7, 12, 41, 5, 250),
      discountPaise: 10000,
      couponCode: 'EXTEND100',
      description: 'Weekly 700 plan',
    });
  });

  test('a pending charge with the optional fields null reads them absent', () => {
    const charge = ChargeDto.fromJson(pendingDepositChargeJson());
    expect([charge.method, charge.note, charge.settledAt, charge.couponCode, charge.rentalId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(charge.type).toBe(ChargeDtoType.deposit);
    expect(charge.status).toBe(ChargeDtoStatus.pending);
    expect(charge.discountPaise).toBe(0);
  });

  test('a charge whose amount and discount together are beyond 2^53 - 1 fails the read', () => {
    expect(() => ChargeDto.fromJson({ ...chargeJson(), amountPaise: 2 ** 52, discountPaise: 2 ** 52 })).toThrow(
      FormatError,
    );
    expect(
      ChargeDto.fromJson({ ...chargeJson(), amountPaise: 2 ** 52, discountPaise: 2 ** 52 - 1 }).discountPaise,
    ).toBe(2 ** 52 - 1);
  });

  test('the same charge without discountPaise fails the read', () => {
    const json = pendingDepositChargeJson();
    delete json.discountPaise;
    expect(() => ChargeDto.fromJson(json)).toThrow('ChargeDto.discountPaise: expected a value, got no value');
  });
});

describe('CheckoutOrderDto', () => {
  test('reads a whole order', () => {
    const order = CheckoutOrderDto.fromJson(orderJson());
    expect(order).toStrictEqual({
      gateway: CheckoutOrderDtoGateway.razorpay,
      amountPaise: 179900,
      currency: CheckoutOrderDtoCurrency.inr,
      chargeIds: [3350, 3351],
      params: new Map([
        ['key', 'rzp_test_1DP5mmOlF5G5ag'],
        ['order_id', 'order_NqK3x8r2Lw'],
        ['name', 'Quelta'],
      ]),
      orderId: 'co_9f2c1e07',
    });
    expect([...order.params.keys()]).toEqual(['key', 'order_id', 'name']);
  });

  test('a gateway this version does not know reads as $unknown', () => {
    expect(CheckoutOrderDto.fromJson({ ...orderJson(), gateway: 'cashfree' }).gateway).toBe(
      CheckoutOrderDtoGateway.$unknown,
    );
  });

  test('a currency in small letters is not INR', () => {
    expect(CheckoutOrderDto.fromJson({ ...orderJson(), currency: 'inr' }).currency).toBe(
      CheckoutOrderDtoCurrency.$unknown,
    );
  });

  test('empty params read as an empty map', () => {
    expect(CheckoutOrderDto.fromJson({ ...orderJson(), params: {} }).params.size).toBe(0);
  });

  test('params holding a number fail the read', () => {
    const json = { ...orderJson(), params: { key: 'rzp_test', amount: 179900 } };
    expect(() => CheckoutOrderDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('small answers', () => {
  test.each<[string, () => unknown, unknown]>([
    ['CheckoutHashResultDto', () => CheckoutHashResultDto.fromJson(hashResultJson()), { hash: '5f1c0e9ab2d4' }],
    ['VerifyResultDto', () => VerifyResultDto.fromJson(verifyResultJson()), { status: VerifyResultDtoStatus.pending }],
    [
      'AbandonCheckoutResultDto',
      () => AbandonCheckoutResultDto.fromJson(abandonResultJson()),
      { status: AbandonCheckoutResultDtoStatus.failed },
    ],
    [
      'MockPayResultDto',
      () => MockPayResultDto.fromJson(mockPayResultJson()),
      { paymentId: 'mock_pay_81', signature: 'mock_sig_81' },
    ],
  ])('%s reads whole', (_name, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });
});

describe('PaymentSummaryDto', () => {
  test('reads the totals and the charges due', () => {
    expect(PaymentSummaryDto.fromJson(summaryJson())).toStrictEqual({
      paidPaise: 309800,
      refundedPaise: 20000,
      due: [
        {
          id: 3351,
          type: ChargeDtoType.deposit,
          amountPaise: 50000,
          taxPaise: 0,
          status: ChargeDtoStatus.pending,
          rentalId: null,
          payerUserId: 2001,
          method: null,
          note: null,
          createdAt: Instant.utc(2026, 3, 8, 4),
          settledAt: null,
          discountPaise: 0,
          couponCode: null,
          description: 'Deposit top-up',
        },
      ],
    });
  });

  test('a broken charge due fails the whole summary', () => {
    const json = { ...summaryJson(), due: [{ ...pendingDepositChargeJson(), description: null }] };
    expect(() => PaymentSummaryDto.fromJson(json)).toThrow('PaymentSummaryDto.due[0].description');
  });
});

describe('PaymentFeedPageDto', () => {
  test('reads a whole page; "in" reads as valueIn and the cursor stays as sent', () => {
    expect(PaymentFeedPageDto.fromJson(feedPageJson())).toStrictEqual({
      items: [
        {
          direction: PaymentFeedRowDtoDirection.valueIn,
          type: PaymentFeedRowDtoType.depositRefund,
          status: PaymentFeedRowDtoStatus.paid,
          amountPaise: 200000,
          method: PaymentFeedRowDtoMethod.bankTransfer,
          at: Instant.utc(2026, 3, 10, 6),
          rentalId: 418,
          key: 'refund:77',
          description: 'Deposit refund',
        },
      ],
      nextCursor: 'eyJhdCI6IjIwMjYtMDMtMTAifQ==',
    });
  });

  test('the last page has no cursor', () => {
    const page = PaymentFeedPageDto.fromJson({ items: [], nextCursor: null });
    expect(page.items).toEqual([]);
    expect(page.nextCursor).toBeNull();
  });

  test('a numeric cursor fails the read: the cursor is text', () => {
    expect(() => PaymentFeedPageDto.fromJson({ items: [], nextCursor: 40 })).toThrow(TypeError);
  });
});

describe('DepositSummaryDto', () => {
  test('reads a whole summary with its refund', () => {
    expect(DepositSummaryDto.fromJson(depositJson())).toStrictEqual({
      heldPaise: 200000,
      requiredPaise: 250000,
      topUpPaise: 50000,
      paidAt: Instant.utc(2026, 3, 1, 4, 35, 10),
      refund: {
        id: 77,
        riderUserId: 2001,
        amountPaise: 200000,
        status: DepositRefundDtoStatus.paid,
        method: DepositRefundDtoMethod.bankTransfer,
        gatewayRefundId: 'rfnd_NqP0a1',
        utr: 'HDFCN52026031012345',
        rejectReason: 'First request had a wrong IFSC',
        decidedByUserId: 12,
        decidedAt: Instant.utc(2026, 3, 10, 6),
        createdAt: Instant.utc(2026, 3, 9, 9, 15, 0, 123, 456),
      },
      canRequestRefund: false,
    });
  });

  test('a summary with refund and paidAt null reads', () => {
    const summary = DepositSummaryDto.fromJson({
      ...depositJson(),
      refund: null,
      paidAt: null,
      canRequestRefund: true,
    });
    expect(summary.refund).toBeNull();
    expect(summary.paidAt).toBeNull();
    expect(summary.canRequestRefund).toBe(true);
  });

  test('a refund being paid, without a UTR yet, reads with both', () => {
    const refund = { ...refundJson(), status: 'paying', utr: null, rejectReason: null };
    const summary = DepositSummaryDto.fromJson({ ...depositJson(), refund });
    expect(summary.refund?.status).toBe(DepositRefundDtoStatus.paying);
    expect(summary.refund?.utr).toBeNull();
  });
});

// '?' marks a key that may be absent; the order is the declared one.
describeRecordKeys([
  [
    'ChargeDto',
    ChargeDto,
    chargeJson,
    [
      'id',
      'type',
      'amountPaise',
      'taxPaise',
      'status',
      '?rentalId',
      'payerUserId',
      '?method',
      '?note',
      'createdAt',
      '?settledAt',
      'discountPaise',
      '?couponCode',
      'description',
    ],
  ],
  [
    'CheckoutOrderDto',
    CheckoutOrderDto,
    orderJson,
    ['gateway', 'amountPaise', 'currency', 'chargeIds', 'params', 'orderId'],
  ],
  ['CheckoutHashResultDto', CheckoutHashResultDto, hashResultJson, ['hash']],
  ['VerifyResultDto', VerifyResultDto, verifyResultJson, ['status']],
  ['AbandonCheckoutResultDto', AbandonCheckoutResultDto, abandonResultJson, ['status']],
  ['MockPayResultDto', MockPayResultDto, mockPayResultJson, ['paymentId', 'signature']],
  ['PaymentSummaryDto', PaymentSummaryDto, summaryJson, ['paidPaise', 'refundedPaise', 'due']],
  ['PaymentFeedPageDto', PaymentFeedPageDto, feedPageJson, ['items', '?nextCursor']],
  [
    'PaymentFeedRowDto',
    PaymentFeedRowDto,
    feedRowJson,
    ['direction', 'type', 'status', 'amountPaise', '?method', 'at', '?rentalId', 'key', 'description'],
  ],
  [
    'DepositSummaryDto',
    DepositSummaryDto,
    depositJson,
    ['heldPaise', 'requiredPaise', 'topUpPaise', '?paidAt', '?refund', 'canRequestRefund'],
  ],
  [
    'DepositRefundDto',
    DepositRefundDto,
    refundJson,
    [
      'id',
      'riderUserId',
      'amountPaise',
      'status',
      '?method',
      '?gatewayRefundId',
      '?utr',
      '?rejectReason',
      '?decidedByUserId',
      '?decidedAt',
      'createdAt',
    ],
  ],
]);

describe('sent records', () => {
  test.each<[string, () => unknown, string]>([
    [
      'CheckoutDto',
      () => CheckoutDto.toJson(CheckoutDto.create({ chargeIds: [3350, 3351] })),
      '{"chargeIds":[3350,3351]}',
    ],
    [
      'CheckoutHashDto',
      () =>
        CheckoutHashDto.toJson(
          CheckoutHashDto.create({
            orderId: 'co_9f2c1e07',
            hashName: 'payment_related_details_for_mobile_sdk',
            hashString: 'k|t|x|',
          }),
        ),
      '{"orderId":"co_9f2c1e07","hashName":"payment_related_details_for_mobile_sdk","hashString":"k|t|x|"}',
    ],
    [
      'VerifyPaymentDto with the gateway fields as an object, then orderId',
      () =>
        VerifyPaymentDto.toJson(
          VerifyPaymentDto.create({
            result: {
              razorpay_payment_id: 'pay_NqL0',
              razorpay_order_id: 'order_NqK3x8r2Lw',
              razorpay_signature: '9c1f',
            },
            orderId: 'co_9f2c1e07',
          }),
        ),
      '{"result":{"razorpay_payment_id":"pay_NqL0","razorpay_order_id":"order_NqK3x8r2Lw","razorpay_signature":"9c1f"},"orderId":"co_9f2c1e07"}',
    ],
    [
      'AbandonCheckoutDto after a cancel',
      () => AbandonCheckoutDto.toJson(AbandonCheckoutDto.create({})),
      '{"reason":null}',
    ],
    [
      'AbandonCheckoutDto with a reason',
      () => AbandonCheckoutDto.toJson(AbandonCheckoutDto.create({ reason: 'Payment failed at bank' })),
      '{"reason":"Payment failed at bank"}',
    ],
    ['MockPayDto', () => MockPayDto.toJson(MockPayDto.create({ orderId: 'co_9f2c1e07' })), '{"orderId":"co_9f2c1e07"}'],
  ])('%s', (_title, write, text) => {
    expect(JSON.stringify(write())).toBe(text);
  });
});

const chargeTypes: [string, string][] = [
  ['plan', 'plan'],
  ['valueExtension', 'extension'],
  ['deposit', 'deposit'],
  ['extraSwap', 'extra_swap'],
  ['lateFee', 'late_fee'],
  ['overKm', 'over_km'],
  ['damage', 'damage'],
];

describeDecodedEnums([
  ['ChargeDtoType', ChargeDtoType, chargeTypes],
  [
    'ChargeDtoStatus',
    ChargeDtoStatus,
    [
      ['pending', 'pending'],
      ['paid', 'paid'],
      ['waived', 'waived'],
      ['cancelled', 'cancelled'],
    ],
  ],
  [
    'ChargeDtoMethod',
    ChargeDtoMethod,
    [
      ['razorpay', 'razorpay'],
      ['payu', 'payu'],
      ['cash', 'cash'],
      ['deposit', 'deposit'],
    ],
  ],
  [
    'CheckoutOrderDtoGateway',
    CheckoutOrderDtoGateway,
    [
      ['mock', 'mock'],
      ['razorpay', 'razorpay'],
      ['payu', 'payu'],
    ],
  ],
  ['CheckoutOrderDtoCurrency', CheckoutOrderDtoCurrency, [['inr', 'INR']]],
  [
    'VerifyResultDtoStatus',
    VerifyResultDtoStatus,
    [
      ['paid', 'paid'],
      ['pending', 'pending'],
    ],
  ],
  [
    'AbandonCheckoutResultDtoStatus',
    AbandonCheckoutResultDtoStatus,
    [
      ['paid', 'paid'],
      ['failed', 'failed'],
      ['pending', 'pending'],
    ],
  ],
  [
    'PaymentFeedRowDtoDirection',
    PaymentFeedRowDtoDirection,
    [
      ['out', 'out'],
      ['valueIn', 'in'],
    ],
  ],
  [
    'PaymentFeedRowDtoType',
    PaymentFeedRowDtoType,
    [...chargeTypes, ['depositRefund', 'deposit_refund'], ['feeRefund', 'fee_refund']],
  ],
  [
    'PaymentFeedRowDtoStatus',
    PaymentFeedRowDtoStatus,
    [
      ['pending', 'pending'],
      ['paid', 'paid'],
      ['waived', 'waived'],
      ['cancelled', 'cancelled'],
      ['requested', 'requested'],
      ['paying', 'paying'],
      ['rejected', 'rejected'],
    ],
  ],
  [
    'PaymentFeedRowDtoMethod',
    PaymentFeedRowDtoMethod,
    [
      ['razorpay', 'razorpay'],
      ['payu', 'payu'],
      ['cash', 'cash'],
      ['deposit', 'deposit'],
      ['bankTransfer', 'bank_transfer'],
    ],
  ],
  [
    'DepositRefundDtoStatus',
    DepositRefundDtoStatus,
    [
      ['requested', 'requested'],
      ['paying', 'paying'],
      ['paid', 'paid'],
      ['rejected', 'rejected'],
    ],
  ],
  [
    'DepositRefundDtoMethod',
    DepositRefundDtoMethod,
    [
      ['razorpay', 'razorpay'],
      ['payu', 'payu'],
      ['bankTransfer', 'bank_transfer'],
    ],
  ],
]);
