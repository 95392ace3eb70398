import {
  CheckoutOrderDto,
  PaymentCancelled,
  PaymentFailed,
  morvaneApiProvider,
  type ModalHostApi,
  type PaymentResult,
} from '@quelta/core';
import { deferred, outcome, refusal, settle, testStore, type FakeReply, type Outcome } from '@quelta/core/test-support';
import PayUBizSdk from 'payu-non-seam-less-react';
import { DeviceEventEmitter } from 'react-native';

import { payuCheckoutPro } from './payu-checkout-pro.native';
import { PayuLauncher } from './payu-launcher';
import { payuFailureReason } from './payu-response';

// PayU's React Native module as the package exports it; what it reports arrives as device events.
jest.mock('payu-non-seam-less-react', () => ({
  __esModule: true,
  default: { openCheckoutScreen: jest.fn(), hashGenerated: jest.fn() },
}));

const sdk = jest.mocked(PayUBizSdk!);
const HASH = 'POST /api/v1/rider/checkout/hash';
const EVENTS = ['generateHash', 'onPaymentSuccess', 'onPaymentFailure', 'onPaymentCancel', 'onError'];
const host: ModalHostApi = { open: () => Promise.resolve(undefined), dismissAll: () => undefined };

const SIGNATURE = '8f3c'.repeat(32);
const PARAMS = {
  key: 'mKey01',
  txnid: 'txn_41',
  amount: '1500.00',
  productinfo: 'Quelta rental',
  firstname: 'Asha',
  email: 'asha@example.in',
  phone: '9876543210',
  surl: 'https://api.quelta.test/payu/success',
  furl: 'https://api.quelta.test/payu/failure',
  environment: '1',
  userCredential: 'mKey01:rider_7',
  hash: SIGNATURE,
};

function payuOrder(params: Record<string, string> = PARAMS) {
  return CheckoutOrderDto.fromJson({
    gateway: 'payu',
    amountPaise: 150000,
    currency: 'INR',
    chargeIds: [3, 7],
    params,
    orderId: 'order_41',
  });
}

function paying(order = payuOrder()) {
  const { store, transport } = testStore();
  const launcher = new PayuLauncher(store.get(morvaneApiProvider), payuCheckoutPro);
  let ended: Outcome<PaymentResult> | undefined;
  void outcome(launcher.pay(order, host, 'Quelta rental')).then((result) => (ended = result));
  const result = async () => {
    await settle();
    return ended;
  };
  return { transport, result };
}

const emit = (event: string, data?: unknown) => DeviceEventEmitter.emit(event, data);

/** The module's success and failure events: PayU's answers as JSON text. */
const answered = (payuResponse: unknown) => ({ merchantResponse: 'null', payuResponse: JSON.stringify(payuResponse) });

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A test that leaves its checkout open must not hear the next test's events.
  for (const event of EVENTS) DeviceEventEmitter.removeAllListeners(event);
  log.mockRestore();
  Object.assign(globalThis, { __DEV__: true });
});

describe('opening', () => {
  test('CheckoutPro gets the order’s payment parameters, its hash as the payment hash, and the app’s settings', () => {
    paying();

    expect(sdk.openCheckoutScreen.mock.calls).toEqual([
      [
        {
          payUPaymentParams: {
            key: 'mKey01',
            transactionId: 'txn_41',
            amount: '1500.00',
            productInfo: 'Quelta rental',
            firstName: 'Asha',
            email: 'asha@example.in',
            phone: '9876543210',
            android_surl: 'https://api.quelta.test/payu/success',
            android_furl: 'https://api.quelta.test/payu/failure',
            ios_surl: 'https://api.quelta.test/payu/success',
            ios_furl: 'https://api.quelta.test/payu/failure',
            environment: '1',
            userCredential: 'mKey01:rider_7',
            additionalParam: { payment: SIGNATURE },
          },
          payUCheckoutProConfig: { merchantName: 'Quelta', showExitConfirmationOnCheckoutScreen: true },
        },
      ],
    ]);
  });

  test('an order without a hash still sends an empty additionalParam, and only the parameters it has', () => {
    paying(payuOrder({ key: 'mKey01', txnid: 'txn_41', amount: '1500.00' }));

    expect(sdk.openCheckoutScreen.mock.calls[0]![0].payUPaymentParams).toEqual({
      key: 'mKey01',
      transactionId: 'txn_41',
      amount: '1500.00',
      additionalParam: {},
    });
  });

  test('a checkout that cannot open is not completed, without a reason, and listens to nothing', async () => {
    sdk.openCheckoutScreen.mockImplementationOnce(() => {
      throw new Error('ReactContext cannot run with Activity null');
    });
    const { result } = paying();

    const { error } = (await result())!;
    expect(error).toBeInstanceOf(PaymentFailed);
    expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED', reason: undefined });
    expect(EVENTS.map((event) => DeviceEventEmitter.listenerCount(event))).toEqual([0, 0, 0, 0, 0]);
    expect(log.mock.calls).toEqual([['PayU checkout did not open: Error: ReactContext cannot run with Activity null']]);
  });
});

describe('hashes', () => {
  const PAYMENT_STRING = 'mKey01|txn_41|1500.00|Quelta rental|Asha|asha@example.in|||||||||||';

  test.each<[string, boolean, Record<string, string>]>([
    ['the payment hash', true, { hashName: 'payment', hashString: PAYMENT_STRING }],
    [
      'a V1 hash with an empty post salt',
      true,
      { hashName: 'get_sdk_configuration', hashString: 'mKey01|cfg', hashType: 'V1', postSalt: '' },
    ],
    ['a lookup', false, { hashName: 'mcpLookup', hashString: 'mKey01|lookup' }],
    ['a V2 hash', false, { hashName: 'payment', hashString: PAYMENT_STRING, hashType: 'V2' }],
    ['a hash with a post salt', false, { hashName: 'payment', hashString: PAYMENT_STRING, postSalt: 'x7' }],
    ['a request without a hash string', false, { hashName: 'payment' }],
    ['a request without a hash name', false, { hashString: PAYMENT_STRING }],
  ])('%s: the backend signs it: %s', async (_, signed, request) => {
    const { transport } = paying();
    transport.answer({ status: 200, body: { hash: 'c0ffee' } });

    emit('generateHash', request);
    await settle();

    if (signed) {
      expect(transport.calls()).toEqual([HASH]);
      expect(transport.sent[0]!.body).toEqual({
        orderId: 'order_41',
        hashName: request.hashName,
        hashString: request.hashString,
      });
      expect(sdk.hashGenerated.mock.calls).toEqual([[{ [request.hashName!]: 'c0ffee' }]]);
    } else {
      expect(transport.calls()).toEqual([]);
      expect(sdk.hashGenerated.mock.calls).toEqual([[{}]]);
    }
  });

  test.each<[string, FakeReply]>([
    ['refuses', refusal(409, 'CHARGE_NOT_PAYABLE')],
    ['does not answer', 'no answer'],
  ])('a hash the backend %s is answered with an empty map', async (_, reply) => {
    const { transport } = paying();
    transport.answer(reply);

    emit('generateHash', { hashName: 'payment', hashString: PAYMENT_STRING });
    await settle();

    expect(transport.calls()).toEqual([HASH]);
    expect(sdk.hashGenerated.mock.calls).toEqual([[{}]]);
  });

  test('a hash request after a cancel gets no answer and calls no one', async () => {
    const { transport, result } = paying();
    emit('onPaymentCancel', { ixTxnInitiated: false });
    expect((await result())!.error).toBeInstanceOf(PaymentCancelled);

    emit('generateHash', { hashName: 'payment', hashString: PAYMENT_STRING });
    await settle();

    expect(transport.calls()).toEqual([]);
    expect(sdk.hashGenerated).not.toHaveBeenCalled();
  });

  test('a hash signed only after the checkout ended is not handed back', async () => {
    const { transport, result } = paying();
    const answer = deferred<FakeReply>();
    transport.replyWith(() => answer.promise);

    emit('generateHash', { hashName: 'payment', hashString: PAYMENT_STRING });
    await settle();
    emit('onPaymentCancel', { ixTxnInitiated: true });
    answer.resolve({ status: 200, body: { hash: 'c0ffee' } });

    expect((await result())!.error).toBeInstanceOf(PaymentCancelled);
    expect(transport.calls()).toEqual([HASH]);
    expect(sdk.hashGenerated).not.toHaveBeenCalled();
  });
});

describe('outcomes', () => {
  test.each<[string, unknown, Record<string, string>]>([
    [
      'PayU’s answer',
      answered({ id: 403993715529, mihpayid: 403993715530, txnid: 'txn_41', status: 'success', hash: SIGNATURE }),
      { txnid: 'txn_41', mihpayid: '403993715530', status: 'success' },
    ],
    [
      'an answer with "id" and no "mihpayid"',
      answered({ id: 403993715529, status: 'success' }),
      { txnid: 'order_41', mihpayid: '403993715529', status: 'success' },
    ],
    ['no answer from PayU', { merchantResponse: 'null', payuResponse: 'null' }, { txnid: 'order_41' }],
    ['an answer that is not JSON', { payuResponse: '{"txnid": "txn_41"' }, { txnid: 'order_41' }],
    ['no payuResponse at all', {}, { txnid: 'order_41' }],
  ])('a success with %s gives the order’s result', async (_, response, fields) => {
    const { result } = paying();

    emit('onPaymentSuccess', response);

    expect((await result())!.value).toEqual({ orderId: 'order_41', fields });
  });

  test('a success followed by an error keeps the success, and the checkout stops listening', async () => {
    const { result } = paying();

    emit('onPaymentSuccess', answered({ mihpayid: '4039', txnid: 'txn_41', status: 'success' }));
    emit('onError', { errorMsg: 'Transaction timed out', errorCode: '1' });
    emit('onPaymentCancel', { ixTxnInitiated: true });

    expect((await result())!.value).toEqual({
      orderId: 'order_41',
      fields: { txnid: 'txn_41', mihpayid: '4039', status: 'success' },
    });
    expect(EVENTS.map((event) => DeviceEventEmitter.listenerCount(event))).toEqual([0, 0, 0, 0, 0]);
  });

  test.each([
    [
      'a failure',
      'onPaymentFailure',
      answered({
        status: 'failure',
        error_code: 'E308',
        error_Message: 'Bank was unable to authenticate.',
        hash: SIGNATURE,
      }),
      'E308: Bank was unable to authenticate.',
    ],
    [
      'an error',
      'onError',
      { errorMsg: 'Hash mismatch for payment', errorCode: '5019' },
      '5019: Hash mismatch for payment',
    ],
  ])('%s is not completed, with PayU’s reason', async (_, event, response, reason) => {
    const { result } = paying();

    emit(event, response);

    const { error } = (await result())!;
    expect(error).toBeInstanceOf(PaymentFailed);
    expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED', reason });
  });

  test('a cancel is a cancel', async () => {
    const { result } = paying();

    emit('onPaymentCancel', { ixTxnInitiated: false });

    expect((await result())!.error).toBeInstanceOf(PaymentCancelled);
  });
});

describe('payuFailureReason', () => {
  const inner = (fields: Record<string, unknown>) => answered(fields);

  test.each<[string, unknown, string | undefined]>([
    ['the module’s error code and message', { errorCode: '5014', errorMsg: 'Invalid key' }, '5014: Invalid key'],
    [
      'PayU’s error code and message',
      inner({ error_code: 'E308', error_Message: 'Bank declined' }),
      'E308: Bank declined',
    ],
    [
      'the module’s own stand-in answer',
      inner({ error_code: 'PAYU1001', Error_Message: 'Kindly check payment status with Verify API' }),
      'PAYU1001: Kindly check payment status with Verify API',
    ],
    [
      '"error" before "error_code", and field9 for the message',
      inner({ error: 'E500', error_code: 'E999', field9: 'Card expired' }),
      'E500: Card expired',
    ],
    [
      'texts that are empty or "null" skipped',
      inner({ error: 'null', error_code: ' ', error_message: 'Declined by issuer' }),
      'Declined by issuer',
    ],
    [
      'neither code nor message: the inner status',
      inner({ status: 'failure', unmappedstatus: 'userCancelled' }),
      'failure',
    ],
    ['neither code nor message: the response’s status', { status: 'failed' }, 'failed'],
    ['nothing usable', { errorCode: 'null', errorMsg: '' }, undefined],
    ['a response that is not a map', 'failed', undefined],
    ['no response', undefined, undefined],
    [
      'hash-like runs redacted, whitespace made one space',
      inner({ error_code: 'E1', field9: `hash   ${'ab12'.repeat(10)}\nmismatch` }),
      'E1: hash [hash] mismatch',
    ],
    [
      'a run of 31 hex digits kept',
      { errorCode: 'E2', errorMsg: `ref ${'a'.repeat(31)}` },
      `E2: ref ${'a'.repeat(31)}`,
    ],
  ])('%s', (_, response, reason) => {
    expect(payuFailureReason(response)).toBe(reason);
  });

  test('is cut at 300 characters, after the redaction', () => {
    const reason = payuFailureReason({ errorCode: 'E3', errorMsg: `${SIGNATURE} ${'declined '.repeat(60)}` })!;

    expect(reason).toHaveLength(300);
    expect(reason.startsWith('E3: [hash] declined declined')).toBe(true);
  });
});

describe('debug lines', () => {
  // What PayU tells of the payer, in its answers and in the strings it asks to have hashed.
  const PAYER = {
    firstname: 'Asha',
    lastname: 'Verma',
    name_on_card: 'ASHA VERMA',
    email: 'asha@example.in',
    phone: '9876543210',
    cardnum: '512345XXXXXX2346',
    field3: 'asha.verma@okaxis',
    bank_ref_num: '331245678901',
  };
  const failure = answered({
    ...PAYER,
    status: 'failure',
    error_code: 'E308',
    mode: 'UPI',
    txnid: 'txn_41',
    hash: SIGNATURE,
  });

  test.each<[string, string, unknown]>([
    ['a failure', 'onPaymentFailure', failure],
    [
      'an error',
      'onError',
      { errorCode: '5019', errorMsg: `Payer ${PAYER.email} declined`, payuResponse: JSON.stringify(PAYER) },
    ],
  ])(
    'a development build prints %s with its statuses and codes and nothing of the payer',
    async (_, event, response) => {
      const { result } = paying();

      emit('generateHash', { hashString: `mKey01|txn_41|1500.00|Quelta rental|${PAYER.firstname}|${PAYER.email}` });
      emit('generateHash', { hashName: 'payment', hashString: 'mKey01|txn_41', postSalt: PAYER.phone });
      emit(event, response);
      await result();

      const lines = log.mock.calls.map(([line]) => line as string);
      expect(lines).toEqual([
        'PayU hash not signed: no hashName or hashString in {"hashString":"[redacted]"}',
        'PayU hash not signed: payment (type none, postSalt given) is never signed',
        expect.stringMatching(/^PayU (payment failed|checkout error): \{/),
      ]);
      for (const value of [...Object.values(PAYER), SIGNATURE.slice(0, 32)])
        expect(lines.join('\n')).not.toContain(value);
    },
  );

  test('the statuses, codes and transaction id stay readable, every other value is redacted', async () => {
    const { result } = paying();

    emit('onPaymentFailure', failure);
    await result();

    expect(JSON.parse((log.mock.calls[0]![0] as string).replace(/^PayU payment failed: /, ''))).toEqual({
      merchantResponse: '[redacted]',
      payuResponse: {
        ...Object.fromEntries(Object.keys(PAYER).map((key) => [key, '[redacted]'])),
        status: 'failure',
        error_code: 'E308',
        mode: 'UPI',
        txnid: 'txn_41',
        hash: '[redacted]',
      },
    });
  });

  test('a release build prints nothing', async () => {
    Object.assign(globalThis, { __DEV__: false });
    const { result } = paying();

    emit('generateHash', { hashName: 'mcpLookup', hashString: 'mKey01|lookup' });
    emit('onPaymentFailure', failure);
    await result();

    expect(log).not.toHaveBeenCalled();
  });
});
