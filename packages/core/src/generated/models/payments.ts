import { checkPaiseSums } from '../../format/rupees';
import { defineEnum, defineRecord, f, type EnumValueOf, type RecordOf } from '../runtime';

export const ChargeDtoType = defineEnum('ChargeDtoType', {
  plan: 'plan',
  valueExtension: 'extension',
  deposit: 'deposit',
  extraSwap: 'extra_swap',
  lateFee: 'late_fee',
  overKm: 'over_km',
  damage: 'damage',
});
export type ChargeDtoType = EnumValueOf<typeof ChargeDtoType>;

export const ChargeDtoStatus = defineEnum('ChargeDtoStatus', {
  pending: 'pending',
  paid: 'paid',
  waived: 'waived',
  cancelled: 'cancelled',
});
export type ChargeDtoStatus = EnumValueOf<typeof ChargeDtoStatus>;

export const ChargeDtoMethod = defineEnum('ChargeDtoMethod', {
  razorpay: 'razorpay',
  payu: 'payu',
  cash: 'cash',
  deposit: 'deposit',
});
export type ChargeDtoMethod = EnumValueOf<typeof ChargeDtoMethod>;

export const CheckoutOrderDtoGateway = defineEnum('CheckoutOrderDtoGateway', {
  mock: 'mock',
  razorpay: 'razorpay',
  payu: 'payu',
});
export type CheckoutOrderDtoGateway = EnumValueOf<typeof CheckoutOrderDtoGateway>;

export const CheckoutOrderDtoCurrency = defineEnum('CheckoutOrderDtoCurrency', {
  inr: 'INR',
});
export type CheckoutOrderDtoCurrency = EnumValueOf<typeof CheckoutOrderDtoCurrency>;

export const VerifyResultDtoStatus = defineEnum('VerifyResultDtoStatus', {
  paid: 'paid',
  pending: 'pending',
});
export type VerifyResultDtoStatus = EnumValueOf<typeof VerifyResultDtoStatus>;

export const AbandonCheckoutResultDtoStatus = defineEnum('AbandonCheckoutResultDtoStatus', {
  paid: 'paid',
  failed: 'failed',
  pending: 'pending',
});
export type AbandonCheckoutResultDtoStatus = EnumValueOf<typeof AbandonCheckoutResultDtoStatus>;

export const PaymentFeedRowDtoDirection = defineEnum('PaymentFeedRowDtoDirection', {
  out: 'out',
  valueIn: 'in',
});
export type PaymentFeedRowDtoDirection = EnumValueOf<typeof PaymentFeedRowDtoDirection>;

export const PaymentFeedRowDtoType = defineEnum('PaymentFeedRowDtoType', {
  plan: 'plan',
  valueExtension: 'extension',
  deposit: 'deposit',
  extraSwap: 'extra_swap',
  lateFee: 'late_fee',
  overKm: 'over_km',
  damage: 'damage',
  depositRefund: 'deposit_refund',
  feeRefund: 'fee_refund',
});
export type PaymentFeedRowDtoType = EnumValueOf<typeof PaymentFeedRowDtoType>;

export const PaymentFeedRowDtoStatus = defineEnum('PaymentFeedRowDtoStatus', {
  pending: 'pending',
  paid: 'paid',
  waived: 'waived',
  cancelled: 'cancelled',
  requested: 'requested',
  paying: 'paying',
  rejected: 'rejected',
});
export type PaymentFeedRowDtoStatus = EnumValueOf<typeof PaymentFeedRowDtoStatus>;

export const PaymentFeedRowDtoMethod = defineEnum('PaymentFeedRowDtoMethod', {
  razorpay: 'razorpay',
  payu: 'payu',
  cash: 'cash',
  deposit: 'deposit',
  bankTransfer: 'bank_transfer',
});
export type PaymentFeedRowDtoMethod = EnumValueOf<typeof PaymentFeedRowDtoMethod>;

export const DepositRefundDtoStatus = defineEnum('DepositRefundDtoStatus', {
  requested: 'requested',
  paying: 'paying',
  paid: 'paid',
  rejected: 'rejected',
});
export type DepositRefundDtoStatus = EnumValueOf<typeof DepositRefundDtoStatus>;

export const DepositRefundDtoMethod = defineEnum('DepositRefundDtoMethod', {
  razorpay: 'razorpay',
  payu: 'payu',
  bankTransfer: 'bank_transfer',
});
export type DepositRefundDtoMethod = EnumValueOf<typeof DepositRefundDtoMethod>;

export const ChargeDto = defineRecord(
  'ChargeDto',
  {
    id: f.int,
    type: f.enumOf(ChargeDtoType),
    amountPaise: f.int,
    taxPaise: f.int,
    status: f.enumOf(ChargeDtoStatus),
    rentalId: f.opt(f.int),
    payerUserId: f.int,
    method: f.opt(f.enumOf(ChargeDtoMethod)),
    note: f.opt(f.text),
    createdAt: f.instant,
    settledAt: f.opt(f.instant),
    discountPaise: f.int,
    couponCode: f.opt(f.text),
    description: f.text,
  },
  {
    // A bill shows a charge's price before its coupon: the amount and the discount together.
    check: (charge, path) => checkPaiseSums([charge.amountPaise, charge.discountPaise], path),
  },
);
export type ChargeDto = RecordOf<typeof ChargeDto>;

export const CheckoutDto = defineRecord('CheckoutDto', {
  chargeIds: f.list(f.int),
});
export type CheckoutDto = RecordOf<typeof CheckoutDto>;

export const CheckoutOrderDto = defineRecord('CheckoutOrderDto', {
  gateway: f.enumOf(CheckoutOrderDtoGateway),
  amountPaise: f.int,
  currency: f.enumOf(CheckoutOrderDtoCurrency),
  chargeIds: f.list(f.int),
  params: f.textMap,
  orderId: f.text,
});
export type CheckoutOrderDto = RecordOf<typeof CheckoutOrderDto>;

export const CheckoutHashDto = defineRecord('CheckoutHashDto', {
  orderId: f.text,
  hashName: f.text,
  hashString: f.text,
});
export type CheckoutHashDto = RecordOf<typeof CheckoutHashDto>;

export const CheckoutHashResultDto = defineRecord('CheckoutHashResultDto', {
  hash: f.text,
});
export type CheckoutHashResultDto = RecordOf<typeof CheckoutHashResultDto>;

export const VerifyPaymentDto = defineRecord('VerifyPaymentDto', {
  result: f.textMap,
  orderId: f.text,
});
export type VerifyPaymentDto = RecordOf<typeof VerifyPaymentDto>;

export const VerifyResultDto = defineRecord('VerifyResultDto', {
  status: f.enumOf(VerifyResultDtoStatus),
});
export type VerifyResultDto = RecordOf<typeof VerifyResultDto>;

export const AbandonCheckoutDto = defineRecord('AbandonCheckoutDto', {
  reason: f.opt(f.text),
});
export type AbandonCheckoutDto = RecordOf<typeof AbandonCheckoutDto>;

export const AbandonCheckoutResultDto = defineRecord('AbandonCheckoutResultDto', {
  status: f.enumOf(AbandonCheckoutResultDtoStatus),
});
export type AbandonCheckoutResultDto = RecordOf<typeof AbandonCheckoutResultDto>;

export const MockPayDto = defineRecord('MockPayDto', {
  orderId: f.text,
});
export type MockPayDto = RecordOf<typeof MockPayDto>;

export const MockPayResultDto = defineRecord('MockPayResultDto', {
  paymentId: f.text,
  signature: f.text,
});
export type MockPayResultDto = RecordOf<typeof MockPayResultDto>;

export const PaymentSummaryDto = defineRecord('PaymentSummaryDto', {
  paidPaise: f.int,
  refundedPaise: f.int,
  due: f.list(f.record(ChargeDto)),
});
export type PaymentSummaryDto = RecordOf<typeof PaymentSummaryDto>;

export const PaymentFeedRowDto = defineRecord('PaymentFeedRowDto', {
  direction: f.enumOf(PaymentFeedRowDtoDirection),
  type: f.enumOf(PaymentFeedRowDtoType),
  status: f.enumOf(PaymentFeedRowDtoStatus),
  amountPaise: f.int,
  method: f.opt(f.enumOf(PaymentFeedRowDtoMethod)),
  at: f.instant,
  rentalId: f.opt(f.int),
  key: f.text,
  description: f.text,
});
export type PaymentFeedRowDto = RecordOf<typeof PaymentFeedRowDto>;

export const PaymentFeedPageDto = defineRecord('PaymentFeedPageDto', {
  items: f.list(f.record(PaymentFeedRowDto)),
  nextCursor: f.opt(f.text),
});
export type PaymentFeedPageDto = RecordOf<typeof PaymentFeedPageDto>;

export const DepositRefundDto = defineRecord('DepositRefundDto', {
  id: f.int,
  riderUserId: f.int,
  amountPaise: f.int,
  status: f.enumOf(DepositRefundDtoStatus),
  method: f.opt(f.enumOf(DepositRefundDtoMethod)),
  gatewayRefundId: f.opt(f.text),
  utr: f.opt(f.text),
  rejectReason: f.opt(f.text),
  decidedByUserId: f.opt(f.int),
  decidedAt: f.opt(f.instant),
  createdAt: f.instant,
});
export type DepositRefundDto = RecordOf<typeof DepositRefundDto>;

export const DepositSummaryDto = defineRecord('DepositSummaryDto', {
  heldPaise: f.int,
  requiredPaise: f.int,
  topUpPaise: f.int,
  paidAt: f.opt(f.instant),
  refund: f.opt(f.record(DepositRefundDto)),
  canRequestRefund: f.bool,
});
export type DepositSummaryDto = RecordOf<typeof DepositSummaryDto>;
