import { apiCall } from '../api/api-error';
import { MockPayDto, type CheckoutOrderDto } from '../generated/models/payments';
import type { MorvaneApi } from '../generated/morvane-api';
import type { ModalHostApi } from '../widgets/modal-host';
import { PaymentCancelled, testPaymentFailed } from './payment-failed';
import { TestPaymentChoice, type PaymentLauncher, type PaymentResult } from './payment-launcher';
import { showTestPaymentSheet } from './test-payment-sheet';

/** The test gateway of a backend in test mode: the rider chooses the outcome on a sheet; no money moves. */
export class MockPayLauncher implements PaymentLauncher {
  constructor(readonly api: MorvaneApi) {}

  async pay(order: CheckoutOrderDto, host: ModalHostApi, label: string): Promise<PaymentResult> {
    const choice = await showTestPaymentSheet(host, order.amountPaise, label);
    if (choice === undefined) throw new PaymentCancelled();
    if (choice === TestPaymentChoice.fail) throw testPaymentFailed;
    const paid = await apiCall(() =>
      this.api.rider.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: order.orderId })),
    );
    return { orderId: order.orderId, fields: { paymentId: paid.paymentId, signature: paid.signature } };
  }
}
