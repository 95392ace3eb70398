import { ErrorState, messageFor, useCoreL10n, useMor, useShownQuery, type RentalDto } from '@quelta/core';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StatusPage } from '../shell/status-page';
import { currentRentalProvider, invalidateCurrentRental } from './rental-providers';

export type RentalLoaderProps = {
  /** The journey card of the loader's own pages (loading, failure, no rental). */
  readonly card?: ReactNode;
  /** The page of the loaded rental. */
  readonly builder: (rental: RentalDto) => ReactNode;
  /** The home's reload of the rider state and the current rental. */
  readonly onReload: () => void;
};

/**
 * A rental page of the Home tab around the current rental. Once something was shown, a fetch that runs
 * again keeps it on screen, and a refetch that fails leaves the rental as it was. An answer without a
 * rental, while the rider state said there is one, asks the home to reload once per run of such answers.
 */
export function RentalLoader({ card, builder, onReload }: RentalLoaderProps) {
  const shown = useShownQuery(currentRentalProvider, { keepValueOnError: true });
  const client = useAtomValue(queryClientAtom);
  const core = useCoreL10n();
  const reloadAsked = useRef(false);

  const rental = shown.kind === 'ready' ? shown.data : undefined;
  useEffect(() => {
    if (rental === undefined) return;
    if (rental !== null) {
      reloadAsked.current = false;
    } else if (!reloadAsked.current) {
      reloadAsked.current = true;
      // Effects run only while the loader is on screen, after the frame that showed the spinner.
      onReload();
    }
  }, [rental, onReload]);

  if (rental !== undefined && rental !== null) return builder(rental);
  if (shown.kind === 'failed') {
    return (
      <StatusPage inTabs card={card}>
        <ErrorState message={messageFor(core, shown.error)} onRetry={() => void invalidateCurrentRental(client)} />
      </StatusPage>
    );
  }
  return <SpinnerPage card={card} />;
}

function SpinnerPage({ card }: { readonly card: ReactNode }) {
  const mor = useMor();
  const core = useCoreL10n();
  return (
    <StatusPage inTabs card={card}>
      <View style={styles.spinner}>
        <ActivityIndicator
          testID="rental-loading"
          size="large"
          color={mor.accent}
          accessibilityLabel={core.pleaseWait}
        />
      </View>
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 48 },
});
