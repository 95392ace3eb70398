import PayUBizSdk from 'payu-non-seam-less-react';
import { DeviceEventEmitter, type EventSubscription } from 'react-native';

import type { CheckoutPro, CheckoutProFactory } from './payu-launcher';

/**
 * CheckoutPro through PayU's React Native module. Its callbacks arrive as device events, shared by every
 * listener in the app, so a checkout listens only while it is open.
 */
export const payuCheckoutPro: CheckoutProFactory = (): CheckoutPro => {
  let subscriptions: EventSubscription[] = [];
  let opened = false;

  const close = () => {
    const open = subscriptions;
    subscriptions = [];
    for (const subscription of open) subscription.remove();
  };

  return {
    open(receiver, config, params) {
      if (PayUBizSdk === undefined) throw new Error('PayU CheckoutPro is not part of this build');
      close();
      subscriptions = [
        DeviceEventEmitter.addListener('generateHash', (request: unknown) => receiver.generateHash(request)),
        DeviceEventEmitter.addListener('onPaymentSuccess', (response: unknown) => receiver.onPaymentSuccess(response)),
        DeviceEventEmitter.addListener('onPaymentFailure', (response: unknown) => receiver.onPaymentFailure(response)),
        DeviceEventEmitter.addListener('onPaymentCancel', () => receiver.onPaymentCancel()),
        DeviceEventEmitter.addListener('onError', (response: unknown) => receiver.onError(response)),
      ];
      try {
        PayUBizSdk.openCheckoutScreen({ payUPaymentParams: params, payUCheckoutProConfig: config });
      } catch (error) {
        close();
        throw error;
      }
      opened = true;
    },
    hashGenerated(hashes) {
      if (opened) PayUBizSdk?.hashGenerated(hashes);
    },
    close,
  };
};
