// The two payment gateway SDKs ship no types: what the app uses of them, as their sources give it.
// Both are native only, imported from `.native.ts` files alone.

declare module 'payu-non-seam-less-react' {
  /**
   * The PayU CheckoutPro native module ("PayUBizSdk"). Its results arrive as device events:
   * "generateHash", "onPaymentSuccess", "onPaymentFailure", "onPaymentCancel" and "onError".
   * Its `makeHttpRequest` is left out on purpose: it installs a trust-everything TLS socket factory
   * for every HTTPS connection of the process.
   */
  interface PayUBizSdk {
    /** Opens CheckoutPro with `{ payUPaymentParams, payUCheckoutProConfig }`. */
    openCheckoutScreen(params: {
      readonly payUPaymentParams: Readonly<Record<string, unknown>>;
      readonly payUCheckoutProConfig: Readonly<Record<string, unknown>>;
    }): void;
    /** Answers the last "generateHash" event with hash name → hash (text values only). */
    hashGenerated(hashes: Readonly<Record<string, string>>): void;
  }
  /** Undefined where the native module is not linked (a build without it). */
  const sdk: PayUBizSdk | undefined;
  export default sdk;
}

declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /**
     * Opens the checkout. Settles once: with the success event's data (the Android SDK's payment data),
     * or fails with the error event's data (that data with the SDK's `code` and `description`), or with
     * whatever opening threw. An external wallet settles nothing.
     */
    open(options: Readonly<Record<string, unknown>>): Promise<unknown>;
    /** Called once when the rider picks an external wallet, with its event's data. */
    onExternalWalletSelection(callback: (data: unknown) => void): void;
  };
  export default RazorpayCheckout;
}
