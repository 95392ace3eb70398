import { InfoBanner, MorText, PrimaryButton } from '@quelta/core';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeL10n } from './home-l10n';
import { StatusHeading, StatusPage } from './status-page';

export type PendingReviewScreenProps = {
  readonly onReload: () => void;
  readonly inTabs: boolean;
  /** The journey card. */
  readonly card?: ReactNode;
  /** The promotions carousel. */
  readonly carousel?: ReactNode;
};

/** The application is with the team for review. */
export function PendingReviewScreen({ onReload, inTabs, card, carousel }: PendingReviewScreenProps) {
  const l10n = useHomeL10n();
  return (
    <StatusPage inTabs={inTabs} card={card} carousel={carousel}>
      <StatusHeading title={l10n.reviewTitle} body={l10n.reviewBody} />
      <View style={styles.gap24} />
      <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />
    </StatusPage>
  );
}

export type RejectedScreenProps = {
  /** The backend's reason, shown as it comes; the empty text when it gave none. */
  readonly reason: string;
  /** Opens the application again for fixing. */
  readonly onFix: () => void;
  readonly inTabs: boolean;
  /** The journey card. */
  readonly card?: ReactNode;
};

/** The application was sent back with a reason. */
export function RejectedScreen({ reason, onFix, inTabs, card }: RejectedScreenProps) {
  const l10n = useHomeL10n();
  return (
    <StatusPage inTabs={inTabs} card={card}>
      <StatusHeading title={l10n.rejectedTitle} body={l10n.rejectedBody} />
      <View style={styles.gap16} />
      <InfoBanner message={reason} />
      <View style={styles.gap16} />
      <MorText variant="bodyMedium" tone="muted">
        {l10n.rejectedNote}
      </MorText>
      <View style={styles.gap24} />
      <PrimaryButton label={l10n.fixAndSendAgain} onPressed={onFix} />
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
