import {
  CheckoutHashDto,
  PaymentCancelled,
  apiCall,
  paymentNotCompleted,
  type CheckoutOrderDto,
  type ModalHostApi,
  type MorvaneApi,
  type PaymentLauncher,
  type PaymentResult,
} from '@quelta/core';

import {
  isJsonObject,
  payuDebug,
  payuDebugForm,
  payuFailureReason,
  payuInnerResponse,
  textForm,
} from './payu-response';

/** What one CheckoutPro run hears from the SDK. */
interface CheckoutProReceiver {
  generateHash(request: unknown): void;
  onPaymentSuccess(response: unknown): void;
  onPaymentFailure(response: unknown): void;
  onPaymentCancel(): void;
  onError(response: unknown): void;
}

/** A thin wrapper around the CheckoutPro SDK, for one checkout. */
export interface CheckoutPro {
  /** Opens the checkout screen; the SDK's callbacks go to `receiver` until `close`. Throws when it cannot. */
  open(
    receiver: CheckoutProReceiver,
    config: Readonly<Record<string, unknown>>,
    params: Readonly<Record<string, unknown>>,
  ): void;
  /** Hands hashes back to the SDK, hash name → hash; does nothing before `open`. */
  hashGenerated(hashes: Readonly<Record<string, string>>): void;
  /** No more callbacks. */
  close(): void;
}

export type CheckoutProFactory = () => CheckoutPro;

const CHECKOUT_PRO_CONFIG = Object.freeze({ merchantName: 'Quelta', showExitConfirmationOnCheckoutScreen: true });

// CheckoutPro's payment parameter ← the key of the order's params that gives it.
const PAYMENT_PARAMS: readonly (readonly [string, string])[] = [
  ['key', 'key'],
  ['transactionId', 'txnid'],
  ['amount', 'amount'],
  ['productInfo', 'productinfo'],
  ['firstName', 'firstname'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['android_surl', 'surl'],
  ['android_furl', 'furl'],
  ['ios_surl', 'surl'],
  ['ios_furl', 'furl'],
  ['environment', 'environment'],
  ['userCredential', 'userCredential'],
];

/** CheckoutPro's payment parameters from the order's params; an entry only where its source is present. */
function checkoutProParams(order: CheckoutOrderDto): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [name, source] of PAYMENT_PARAMS) {
    const value = order.params.get(source);
    if (value !== undefined) params[name] = value;
  }
  const hash = order.params.get('hash');
  params.additionalParam = hash === undefined ? {} : { payment: hash };
  return params;
}

/** Whether the backend signs a hash CheckoutPro asks for: never a lookup, a V2 hash or one with a post salt. */
function signable(hashName: string, hashType: unknown, postSalt: unknown): boolean {
  return hashName !== 'mcpLookup' && hashType !== 'V2' && givenOrNone(postSalt) === 'none';
}

const shown = (value: unknown) => (value === undefined || value === null ? 'none' : textForm(value));
// A post salt is hashed together with the payer's details: a debug line says only whether there is one.
const givenOrNone = (value: unknown) => (value === undefined || value === null || value === '' ? 'none' : 'given');

/** One CheckoutPro run. Only its first outcome counts: every later callback and hash request is ignored. */
class PayuCheckout implements CheckoutProReceiver {
  readonly outcome: Promise<PaymentResult>;
  private settle!: { resolve: (result: PaymentResult) => void; reject: (failure: unknown) => void };
  private decided = false;

  constructor(
    private readonly api: MorvaneApi,
    private readonly checkoutPro: CheckoutPro,
    private readonly order: CheckoutOrderDto,
  ) {
    this.outcome = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  start(): void {
    try {
      this.checkoutPro.open(this, CHECKOUT_PRO_CONFIG, checkoutProParams(this.order));
    } catch (error) {
      payuDebug('PayU checkout did not open: ' + String(error));
      this.fail(paymentNotCompleted());
    }
  }

  generateHash(request: unknown): void {
    if (this.decided) return;
    const fields = isJsonObject(request) ? request : {};
    const { hashName, hashString, hashType, postSalt } = fields;
    if (typeof hashName !== 'string' || typeof hashString !== 'string') {
      this.refuse('no hashName or hashString in ' + payuDebugForm(request));
    } else if (!signable(hashName, hashType, postSalt)) {
      this.refuse(`${hashName} (type ${shown(hashType)}, postSalt ${givenOrNone(postSalt)}) is never signed`);
    } else {
      void this.sign(hashName, hashString);
    }
  }

  onPaymentSuccess(response: unknown): void {
    if (this.decided) return;
    const inner = payuInnerResponse(response);
    const present = (value: unknown) => value !== undefined && value !== null;
    const fields: Record<string, string> = { txnid: present(inner.txnid) ? textForm(inner.txnid) : this.order.orderId };
    const paymentId = present(inner.mihpayid) ? inner.mihpayid : inner.id;
    if (present(paymentId)) fields.mihpayid = textForm(paymentId);
    if (present(inner.status)) fields.status = textForm(inner.status);
    this.decide();
    this.settle.resolve({ orderId: this.order.orderId, fields });
  }

  onPaymentFailure(response: unknown): void {
    if (this.decided) return;
    payuDebug('PayU payment failed: ' + payuDebugForm(response));
    this.fail(paymentNotCompleted(payuFailureReason(response)));
  }

  onError(response: unknown): void {
    if (this.decided) return;
    payuDebug('PayU checkout error: ' + payuDebugForm(response));
    this.fail(paymentNotCompleted(payuFailureReason(response)));
  }

  onPaymentCancel(): void {
    if (this.decided) return;
    this.fail(new PaymentCancelled());
  }

  private async sign(hashName: string, hashString: string): Promise<void> {
    let hash: string;
    try {
      const signed = await apiCall(() =>
        this.api.rider.riderPaymentsControllerHash(
          CheckoutHashDto.create({ orderId: this.order.orderId, hashName, hashString }),
        ),
      );
      hash = signed.hash;
    } catch (error) {
      if (!this.decided) this.refuse(`the server did not sign ${hashName}: ${String(error)}`);
      return;
    }
    if (!this.decided) this.checkoutPro.hashGenerated({ [hashName]: hash });
  }

  /** An empty answer: the SDK then fails or goes on as it does, and its later callbacks decide. */
  private refuse(reason: string): void {
    payuDebug('PayU hash not signed: ' + reason);
    this.checkoutPro.hashGenerated({});
  }

  private fail(failure: unknown): void {
    this.decide();
    this.settle.reject(failure);
  }

  private decide(): void {
    this.decided = true;
    this.checkoutPro.close();
  }
}

/**
 * The launcher of orders for PayU CheckoutPro. The backend puts the payment parameters into the order and
 * signs every hash the SDK asks for; the app holds no merchant salt.
 */
export class PayuLauncher implements PaymentLauncher {
  constructor(
    readonly api: MorvaneApi,
    private readonly checkoutPro: CheckoutProFactory,
  ) {}

  /** The label is not shown: CheckoutPro names the product with the order's own "productinfo". */
  pay(order: CheckoutOrderDto, _host: ModalHostApi, _label: string): Promise<PaymentResult> {
    const checkout = new PayuCheckout(this.api, this.checkoutPro(), order);
    checkout.start();
    return checkout.outcome;
  }
}
