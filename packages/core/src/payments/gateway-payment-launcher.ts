import { CheckoutOrderDtoGateway, type CheckoutOrderDto } from '../generated/models/payments';
import type { ModalHostApi } from '../widgets/modal-host';
import { onlinePaymentUnavailable } from './payment-failed';
import type { PaymentLauncher, PaymentResult } from './payment-launcher';

/** Runs the checkout of the gateway that the order names; an order for a gateway this build lacks fails. */
export class GatewayPaymentLauncher implements PaymentLauncher {
  constructor(
    readonly mock: PaymentLauncher,
    readonly payu: PaymentLauncher | null,
    readonly razorpay: PaymentLauncher | null,
  ) {}

  pay(order: CheckoutOrderDto, host: ModalHostApi, label: string): Promise<PaymentResult> {
    const launcher = this.launcherFor(order.gateway);
    if (launcher === null) return Promise.reject(onlinePaymentUnavailable);
    return launcher.pay(order, host, label);
  }

  private launcherFor(gateway: CheckoutOrderDtoGateway): PaymentLauncher | null {
    switch (gateway) {
      case CheckoutOrderDtoGateway.mock:
        return this.mock;
      case CheckoutOrderDtoGateway.razorpay:
        return this.razorpay;
      case CheckoutOrderDtoGateway.payu:
        return this.payu;
      default:
        return null;
    }
  }
}
