import { PrimaryButton } from '@quelta/core';
import { StyleSheet, View } from 'react-native';

import { useHomeL10n } from './home-l10n';
import { StatusHeading, StatusPage } from './status-page';

export type UpdateNeededScreenProps = {
  readonly onReload: () => void;
  readonly inTabs: boolean;
};

/** What the update-needed page says, for a page of its own or a part of a flow this version lacks. */
function UpdateNeededContent({ onReload }: { readonly onReload: () => void }) {
  const l10n = useHomeL10n();
  return (
    <>
      <StatusHeading title={l10n.updateTitle} body={l10n.updateBody} />
      <View style={styles.gap24} />
      <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />
    </>
  );
}

/** This version of the app cannot show where the rider stands; no journey card, no promotions. */
export function UpdateNeededScreen({ onReload, inTabs }: UpdateNeededScreenProps) {
  return (
    <StatusPage inTabs={inTabs}>
      <UpdateNeededContent onReload={onReload} />
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
