import { PrimaryButton } from '@quelta/core';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeL10n } from './home-l10n';
import { StatusHeading, StatusPage } from './status-page';

export type UpdateNeededScreenProps = {
  readonly onReload: () => void;
  readonly inTabs: boolean;
  /** Under the button: a way back where the page stands in for a flow that has one. */
  readonly extra?: ReactNode;
};

/** This version of the app cannot show where the rider stands; no journey card, no promotions. */
export function UpdateNeededScreen({ onReload, inTabs, extra }: UpdateNeededScreenProps) {
  const l10n = useHomeL10n();
  return (
    <StatusPage inTabs={inTabs}>
      <StatusHeading title={l10n.updateTitle} body={l10n.updateBody} />
      <View style={styles.gap24} />
      <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />
      {extra}
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
