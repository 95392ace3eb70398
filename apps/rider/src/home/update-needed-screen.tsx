import { PrimaryButton } from '@quelta/core';
import { StyleSheet, View } from 'react-native';

import { useRiderL10n } from '../l10n';
import { StatusHeading, StatusPage } from './status-page';

export type UpdateNeededScreenProps = {
  readonly onReload: () => void;
  readonly inTabs: boolean;
};

/** This version of the app cannot show where the rider stands; no journey card, no promotions. */
export function UpdateNeededScreen({ onReload, inTabs }: UpdateNeededScreenProps) {
  const l10n = useRiderL10n();
  return (
    <StatusPage inTabs={inTabs}>
      <StatusHeading title={l10n.updateTitle} body={l10n.updateBody} />
      <View style={styles.gap24} />
      <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
