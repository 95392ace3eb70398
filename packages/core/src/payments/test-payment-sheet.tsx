import { StyleSheet, View } from 'react-native';

import { formatRupees } from '../format/rupees';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { MorText } from '../theme';
import { StatusTone } from '../theme/mor-tone';
import { MorSheet } from '../widgets/modal-frames';
import type { ModalHandle, ModalHostApi } from '../widgets/modal-host';
import { OutlinedButton } from '../widgets/outlined-button';
import { PrimaryButton } from '../widgets/primary-button';
import { StatusChip } from '../widgets/status-chip';
import { TestPaymentChoice } from './payment-launcher';

/** Opens the test payment sheet; the rider's choice, or undefined when the sheet was dismissed. */
export function showTestPaymentSheet(
  host: ModalHostApi,
  amountPaise: number,
  label: string,
): Promise<TestPaymentChoice | undefined> {
  return host.open<TestPaymentChoice>((modal) => (
    <TestPaymentSheet modal={modal} amountPaise={amountPaise} label={label} />
  ));
}

type TestPaymentSheetProps = {
  readonly modal: ModalHandle<TestPaymentChoice>;
  readonly amountPaise: number;
  readonly label: string;
};

function TestPaymentSheet({ modal, amountPaise, label }: TestPaymentSheetProps) {
  const l10n = useCoreL10n();
  const amount = formatRupees(amountPaise);
  return (
    <MorSheet
      testID="test-payment-sheet"
      title={l10n.testPaymentTitle}
      overline={<StatusChip label={l10n.testPaymentChip} tone={StatusTone.warning} />}
    >
      <MorText variant="bodyMedium" tone="muted">
        {l10n.testPaymentBody}
      </MorText>
      <View style={styles.amount}>
        <MorText variant="displaySmall">{amount}</MorText>
        <MorText variant="bodyMedium">{label}</MorText>
      </View>
      <PrimaryButton
        testID="test-payment-pay"
        label={l10n.testPaymentPay(amount)}
        onPressed={() => modal.close(TestPaymentChoice.pay)}
      />
      <OutlinedButton
        testID="test-payment-fail"
        label={l10n.testPaymentFail}
        onPress={() => modal.close(TestPaymentChoice.fail)}
      />
    </MorSheet>
  );
}

const styles = StyleSheet.create({
  amount: { gap: 4, marginVertical: 8 },
});
