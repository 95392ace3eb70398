import {
  LanguageSwitch,
  MorBody,
  MorHeader,
  MorMode,
  MorModeController,
  MorPage,
  MorText,
  SignOutButton,
  morModeProvider,
  morModeSwitchProvider,
  useMor,
  usePageStack,
} from '@quelta/core';
import { useAtomValue, useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAccountL10n } from './account-l10n';
import { BreakdownsScreen } from '../breakdowns/breakdowns-screen';
import { useDepositL10n } from '../deposit/deposit-l10n';
import { DepositScreen } from '../deposit/deposit-screen';
import { ChevronRightIcon } from '../widgets/payment-icons';
import { RentalHistoryScreen } from '../rental/rental-history-screen';
import { usePaymentsL10n } from '../payments/payments-l10n';
import { PaymentsScreen } from '../payments/payments-screen';

export type AccountScreenProps = {
  /** The action of "Show me around again"; without it the row is not shown. */
  readonly onShowAround?: () => void;
  /** The Account tab: with the page header and the sign-out, in a tab body instead of a page. */
  readonly asTab: boolean;
  /** Shows the links to the rider's own pages. */
  readonly showRiderLinks: boolean;
};

/** The rider's menu of personal pages and settings. */
export function AccountScreen({ onShowAround, asTab, showRiderLinks }: AccountScreenProps) {
  const l10n = useAccountL10n();
  // The rows of the rider's pages say the pages' titles.
  const paymentsTitle = usePaymentsL10n().payments;
  const depositTitle = useDepositL10n().deposit;
  const pages = usePageStack();
  const nightModeOffered = useAtomValue(morModeSwitchProvider);
  const content = (
    <>
      {asTab ? <MorHeader /> : null}
      <MorText variant="headlineMedium" accessibilityRole="header" style={styles.title}>
        {l10n.myAccount}
      </MorText>
      {showRiderLinks ? (
        <>
          <LinkRow
            testID="account-rentals"
            label={l10n.yourRentals}
            onPress={() => void pages.openPage(() => <RentalHistoryScreen />)}
          />
          <LinkRow
            testID="account-payments"
            label={paymentsTitle}
            onPress={() => void pages.openPage(() => <PaymentsScreen />)}
          />
          <LinkRow
            testID="account-deposit"
            label={depositTitle}
            onPress={() => void pages.openPage(() => <DepositScreen />)}
          />
          <LinkRow
            testID="account-breakdowns"
            label={l10n.breakdownReports}
            onPress={() => void pages.openPage(() => <BreakdownsScreen />)}
          />
        </>
      ) : null}
      {nightModeOffered ? <NightModeRow label={l10n.nightMode} /> : null}
      <Row>
        <MorText variant="titleMedium" style={styles.rowLabel}>
          {l10n.language}
        </MorText>
        <LanguageSwitch />
      </Row>
      {onShowAround === undefined ? null : (
        <LinkRow testID="account-tour" label={l10n.showMeAround} onPress={onShowAround} />
      )}
      {asTab ? (
        <View style={styles.signOut}>
          <SignOutButton />
        </View>
      ) : null}
    </>
  );
  if (asTab) return <MorBody>{content}</MorBody>;
  return <MorPage showAppBar>{content}</MorPage>;
}

function Row({ children }: { readonly children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The display mode's switch: on while the night palette shows. */
function NightModeRow({ label }: { readonly label: string }) {
  const mor = useMor();
  const store = useStore();
  const night = useAtomValue(morModeProvider) === MorMode.night;
  return (
    <Row>
      <MorText variant="titleMedium" style={styles.rowLabel}>
        {label}
      </MorText>
      <Switch
        testID="account-night-mode"
        accessibilityLabel={label}
        value={night}
        onValueChange={(on) => void MorModeController.of(store).set(on ? MorMode.night : MorMode.day)}
        trackColor={{ false: mor.lineStrong, true: mor.accent }}
        thumbColor={mor.surface}
      />
    </Row>
  );
}

function LinkRow({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const mor = useMor();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: mor.line }}
    >
      <Row>
        <MorText variant="titleMedium" style={styles.rowLabel}>
          {label}
        </MorText>
        <ChevronRightIcon size={24} color={mor.inkMuted} />
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  rowLabel: { flex: 1 },
  signOut: { marginTop: 32 },
});
