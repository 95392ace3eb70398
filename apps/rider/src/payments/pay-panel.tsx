import {
  InfoBanner,
  InlineError,
  PrimaryButton,
  messageFor,
  useController,
  useCoreL10n,
  useModalHost,
  type CoreL10n,
} from '@quelta/core';
import { sumPaise, formatRupees } from '@quelta/core/signed-in';
import { useStore } from 'jotai/react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOwed } from './owed';
import { PayPanelController, payPanelDeps, type PanelError, type PayPanelInputs } from './pay-panel-controller';
import { paymentFailedText } from './payment-failed-text';
import { paymentsL10n, usePaymentsL10n } from './payments-l10n';

export type PayPanelProps = PayPanelInputs;

/** The words for why the last run failed, in the language shown now. */
function errorText(core: CoreL10n, error: PanelError): string {
  switch (error.kind) {
    case 'cancelled':
      return paymentsL10n.lookup(core.localeName).paymentCancelled;
    case 'gateway':
      return paymentFailedText(core, error.failure);
    case 'backend':
      return messageFor(core, error.error);
  }
}

/**
 * The one way a screen takes an online payment: "Pay" with the charges' total, then the checkout order,
 * the gateway and the verification; `onPaid` once the charges are settled. Only charges that ask for
 * money are offered: with none, the panel shows nothing.
 */
export function PayPanel(props: PayPanelProps) {
  const store = useStore();
  // Busy while the order is made, Pay has lost the focus by the time the gateway's sheet opens.
  const payButton = useRef<View>(null);
  const host = useModalHost(payButton);
  const core = useCoreL10n();
  const l10n = usePaymentsL10n();
  const inputs = { ...props, charges: props.charges.filter(isOwed) };
  const [controller, view] = useController(
    () => new PayPanelController(payPanelDeps(store, host), inputs),
    [store, host],
  );
  useEffect(() => controller.setInputs(inputs));
  useEffect(() => controller.reportHeld());

  if (view.held) {
    return (
      <View style={styles.panel}>
        <InfoBanner message={view.stillConfirming ? l10n.stillConfirming : l10n.confirming} />
        <View style={styles.gap} />
        <PrimaryButton testID="pay-panel-check-again" label={l10n.checkAgain} onPressed={controller.checkAgain} />
      </View>
    );
  }
  if (inputs.charges.length === 0) return null;
  const total = sumPaise(inputs.charges.map((charge) => charge.amountPaise));
  return (
    <View style={styles.panel}>
      {view.error === undefined ? null : (
        <>
          <InlineError message={errorText(core, view.error)} />
          <View style={styles.gap} />
        </>
      )}
      <PrimaryButton
        ref={payButton}
        testID="pay-panel-pay"
        label={l10n.payAmount(formatRupees(total))}
        onPressed={() => void controller.pay()}
        busy={view.busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  gap: { height: 16 },
});
