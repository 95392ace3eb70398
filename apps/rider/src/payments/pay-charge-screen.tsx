import { MorPage, MorText, type ChargeDto, type PageHandle } from '@quelta/core';
import { StyleSheet, View } from 'react-native';

import { BillLines, BillPart } from '../checkout/bill';
import { PayPanel } from './pay-panel';
import { usePaymentsL10n } from './payments-l10n';

export type PayChargeScreenProps = {
  readonly charge: ChargeDto;
  /** Closed with true once the charge is settled; back closes it without a value. */
  readonly page: PageHandle<boolean>;
};

/** The page that pays one due charge. */
export function PayChargeScreen({ charge, page }: PayChargeScreenProps) {
  const l10n = usePaymentsL10n();
  const charges = [charge];
  return (
    <MorPage showAppBar>
      <MorText variant="headlineSmall" accessibilityRole="header">
        {l10n.payNow}
      </MorText>
      <View style={styles.gap} />
      <BillLines charges={charges} part={BillPart.all} />
      <View style={styles.gap} />
      <PayPanel charges={charges} description={charge.description} onPaid={() => page.close(true)} autoStart={false} />
    </MorPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
