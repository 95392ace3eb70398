import type { AxiosInstance } from 'axios';

import { BreakdownDto, ReportBreakdownDto, RiderBreakdownDto, RiderPromoDto } from '../models/breakdowns';
import {
  AbandonCheckoutDto,
  AbandonCheckoutResultDto,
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
  OnboardingProfileDto,
  OnboardingSelfieDto,
  OnboardingSubmitDto,
  OnboardingWorkDto,
  RiderStateDto,
  onboardingSubmission,
} from '../models/rider-state';
import { BookSwapDto, NearbyHubDto, RiderSwapStatusDto, SwapDto, SwapPageDto, SwapPassDto } from '../models/swaps';
import { bodyOf, listResult, recordResult, send } from './send';

/** Rows per page of the payment feed. */
const PAYMENT_FEED_LIMIT = 30;
/** Rows per page of the swap history. */
const SWAP_HISTORY_LIMIT = 10;

/** Every backend operation of the rider app apart from sign-in, language, devices and files. */
export class RiderClient {
  constructor(readonly client: AxiosInstance) {}

  // Onboarding and rider state

  riderOnboardingControllerState(): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/me/state',
      result: recordResult(RiderStateDto),
    });
  }

  riderOnboardingControllerDraft(): Promise<OnboardingDraftDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/onboarding',
      result: recordResult(OnboardingDraftDto),
    });
  }

  riderOnboardingControllerSaveProfile(body: OnboardingProfileDto): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'PUT',
      path: '/api/v1/rider/onboarding/profile',
      body: bodyOf(OnboardingProfileDto, body),
      result: recordResult(RiderStateDto),
    });
  }

  riderOnboardingControllerSaveWork(body: OnboardingWorkDto): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'PUT',
      path: '/api/v1/rider/onboarding/work',
      body: bodyOf(OnboardingWorkDto, body),
      result: recordResult(RiderStateDto),
    });
  }

  riderOnboardingControllerSaveEarnings(body: OnboardingEarningsDto): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'PUT',
      path: '/api/v1/rider/onboarding/earnings',
      body: bodyOf(OnboardingEarningsDto, body),
      result: recordResult(RiderStateDto),
    });
  }

  riderOnboardingControllerAttachSelfie(body: OnboardingSelfieDto): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/onboarding/selfie',
      body: bodyOf(OnboardingSelfieDto, body),
      result: recordResult(RiderStateDto),
    });
  }

  riderOnboardingControllerSaveDocuments(body: OnboardingDocumentsDto): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'PUT',
      path: '/api/v1/rider/onboarding/documents',
      body: bodyOf(OnboardingDocumentsDto, body),
      result: recordResult(RiderStateDto),
    });
  }

  /** Submits the application, accepting the current terms version. */
  riderOnboardingControllerSubmit(): Promise<RiderStateDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/onboarding/submit',
      body: bodyOf(OnboardingSubmitDto, onboardingSubmission),
      result: recordResult(RiderStateDto),
    });
  }

  // Plans, offers, promotions and rentals

  riderPlansControllerList(): Promise<readonly PlanDto[]> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/plans',
      result: listResult(PlanDto),
    });
  }

  publicCouponsControllerList(): Promise<readonly PublicOfferDto[]> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/public/coupons',
      result: listResult(PublicOfferDto),
    });
  }

  riderPromotionsControllerList(): Promise<readonly RiderPromoDto[]> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/promotions',
      result: listResult(RiderPromoDto),
    });
  }

  riderRentalsControllerStart(body: StartRentalDto, idempotencyKey?: string | null): Promise<RentalDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/rentals',
      idempotencyKey,
      body: bodyOf(StartRentalDto, body),
      result: recordResult(RentalDto),
    });
  }

  riderRentalsControllerCurrent(): Promise<CurrentRentalDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/rentals/current',
      result: recordResult(CurrentRentalDto),
    });
  }

  riderRentalsControllerGet(id: number): Promise<RentalDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/rentals/{id}',
      pathParams: { id },
      result: recordResult(RentalDto),
    });
  }

  /** One page of the rider's rentals; `cursor` is the previous page's `nextCursor`. */
  riderRentalsControllerList(limit: number, cursor?: number | null): Promise<RiderRentalPageDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/rentals',
      query: { cursor, limit },
      result: recordResult(RiderRentalPageDto),
    });
  }

  riderRentalsControllerApplyCoupon(body: ApplyRentalCouponDto, id: number): Promise<RentalDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/rentals/{id}/coupon',
      pathParams: { id },
      body: bodyOf(ApplyRentalCouponDto, body),
      result: recordResult(RentalDto),
    });
  }

  riderRentalsControllerRemoveCoupon(id: number): Promise<RentalDto> {
    return send(this.client, {
      method: 'DELETE',
      path: '/api/v1/rider/rentals/{id}/coupon',
      pathParams: { id },
      result: recordResult(RentalDto),
    });
  }

  riderRentalsControllerCancel(id: number): Promise<RentalDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/rentals/{id}/cancel',
      pathParams: { id },
      result: recordResult(RentalDto),
    });
  }

  riderRentalsControllerExtensionQuote(id: number, planId: number): Promise<ExtensionQuoteDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/rentals/{id}/extension-quote',
      pathParams: { id },
      query: { planId },
      result: recordResult(ExtensionQuoteDto),
    });
  }

  riderRentalsControllerExtend(body: ExtendRentalDto, id: number, idempotencyKey?: string | null): Promise<RentalDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/rentals/{id}/extend',
      pathParams: { id },
      idempotencyKey,
      body: bodyOf(ExtendRentalDto, body),
      result: recordResult(RentalDto),
    });
  }

  riderRentalsControllerReturnQuote(id: number): Promise<ReturnQuoteDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/rentals/{id}/return-quote',
      pathParams: { id },
      result: recordResult(ReturnQuoteDto),
    });
  }

  riderRentalsControllerRequestReturn(id: number): Promise<RentalDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/rentals/{id}/return',
      pathParams: { id },
      result: recordResult(RentalDto),
    });
  }

  riderRentalsControllerReportBreakdown(body: ReportBreakdownDto, id: number): Promise<BreakdownDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/rentals/{id}/breakdowns',
      pathParams: { id },
      body: bodyOf(ReportBreakdownDto, body),
      result: recordResult(BreakdownDto),
    });
  }

  riderDepositControllerBreakdownList(): Promise<readonly RiderBreakdownDto[]> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/breakdowns',
      result: listResult(RiderBreakdownDto),
    });
  }

  // Checkout, payments and deposit

  riderPaymentsControllerCheckout(body: CheckoutDto, idempotencyKey?: string | null): Promise<CheckoutOrderDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/checkout',
      idempotencyKey,
      body: bodyOf(CheckoutDto, body),
      result: recordResult(CheckoutOrderDto),
    });
  }

  riderPaymentsControllerHash(body: CheckoutHashDto): Promise<CheckoutHashResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/checkout/hash',
      body: bodyOf(CheckoutHashDto, body),
      result: recordResult(CheckoutHashResultDto),
    });
  }

  riderPaymentsControllerVerify(body: VerifyPaymentDto, idempotencyKey?: string | null): Promise<VerifyResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/checkout/verify',
      idempotencyKey,
      body: bodyOf(VerifyPaymentDto, body),
      result: recordResult(VerifyResultDto),
    });
  }

  /** The checkout order's text id goes out encoded, as one path segment. */
  riderPaymentsControllerAbandon(body: AbandonCheckoutDto, orderId: string): Promise<AbandonCheckoutResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/checkout/{orderId}/abandon',
      pathParams: { orderId },
      body: bodyOf(AbandonCheckoutDto, body),
      result: recordResult(AbandonCheckoutResultDto),
    });
  }

  riderPaymentsControllerMockPay(body: MockPayDto): Promise<MockPayResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/checkout/mock-pay',
      body: bodyOf(MockPayDto, body),
      result: recordResult(MockPayResultDto),
    });
  }

  riderPaymentsControllerSummary(): Promise<PaymentSummaryDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/payments/summary',
      result: recordResult(PaymentSummaryDto),
    });
  }

  /** One page of the payment feed; `cursor` is the previous page's `nextCursor`. */
  riderPaymentsControllerFeed(cursor?: string | null): Promise<PaymentFeedPageDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/payments/feed',
      query: { cursor, limit: PAYMENT_FEED_LIMIT },
      result: recordResult(PaymentFeedPageDto),
    });
  }

  riderDepositControllerDeposit(): Promise<DepositSummaryDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/deposit',
      result: recordResult(DepositSummaryDto),
    });
  }

  riderDepositControllerRequestRefund(idempotencyKey?: string | null): Promise<DepositRefundDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/deposit/refund-requests',
      idempotencyKey,
      result: recordResult(DepositRefundDto),
    });
  }

  // Battery swaps and hubs

  riderSwapsControllerStatus(): Promise<RiderSwapStatusDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/swaps/status',
      result: recordResult(RiderSwapStatusDto),
    });
  }

  /** Hubs near a position; no search radius is sent. */
  riderSwapsControllerNearby(lat: number, lng: number): Promise<readonly NearbyHubDto[]> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/hubs/nearby',
      query: { lat, lng },
      result: listResult(NearbyHubDto),
    });
  }

  riderSwapsControllerBook(body: BookSwapDto, idempotencyKey?: string | null): Promise<SwapDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/swaps',
      idempotencyKey,
      body: bodyOf(BookSwapDto, body),
      result: recordResult(SwapDto),
    });
  }

  riderSwapsControllerPass(): Promise<SwapPassDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/swaps/pass',
      result: recordResult(SwapPassDto),
    });
  }

  riderSwapsControllerCancel(id: number): Promise<SwapDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/rider/swaps/{id}/cancel',
      pathParams: { id },
      result: recordResult(SwapDto),
    });
  }

  /** One page of the swap history; `cursor` is the previous page's `nextCursor`. */
  riderSwapsControllerList(cursor?: number | null): Promise<SwapPageDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/rider/swaps',
      query: { cursor, limit: SWAP_HISTORY_LIMIT },
      result: recordResult(SwapPageDto),
    });
  }
}
