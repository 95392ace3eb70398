import {
  apiCall,
  DirectionsIcon,
  EmptyState,
  InlineError,
  LocationDenied,
  LocationOffIcon,
  LocationUnavailable,
  locationSourceProvider,
  mapLauncherProvider,
  mapPointQuery,
  messageFor,
  MorCard,
  MorText,
  morvaneApiProvider,
  OutlinedButton,
  PrimaryButton,
  useBusyAction,
  useCoreL10n,
  useModalHost,
  useShown,
  type CoreL10n,
  type NearbyHubDto,
} from '@quelta/core';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useStore } from 'jotai/react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { invalidateCurrentRental } from '../rental/rental-providers';
import { showBookSheet } from './book-sheet';
import { hubDistanceText } from './swap-text';
import { useSwapsL10n } from './swaps-l10n';
import type { NearbyHubsInputs } from './swaps-parts';
import { swapsRefreshProvider } from './swaps-refresh';

/** Why a search found nothing new: no position, no permission, or the backend's refusal. */
function searchFailureText(core: CoreL10n, failure: unknown): string {
  if (failure instanceof LocationUnavailable) return core.locationUnavailable;
  if (failure instanceof LocationDenied) return core.locationAccessDenied;
  return messageFor(core, failure);
}

/**
 * The hubs near the rider, found on a tap from the phone's position, in the backend's order. Each can be
 * opened in the maps app or booked through the booking sheet, one sheet at a time; when the sheet
 * closes, booked or not, the rental and the swap status are fetched again.
 */
export function NearbyHubs({ clock, status }: NearbyHubsInputs) {
  const l10n = useSwapsL10n();
  const core = useCoreL10n();
  const store = useStore();
  const host = useModalHost();
  const shown = useShown();
  const [hubs, setHubs] = useState<readonly NearbyHubDto[] | undefined>(undefined);
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  const [mapFailed, setMapFailed] = useState<number | undefined>(undefined);
  const sheetOpen = useRef(false);

  // A failed search keeps the hubs found before; only a new answer replaces them.
  const search = useBusyAction(
    async (run) => {
      setFailure(undefined);
      setMapFailed(undefined);
      const here = await store.get(locationSourceProvider).current();
      const api = store.get(morvaneApiProvider);
      const found = await apiCall(() => api.rider.riderSwapsControllerNearby(here.latitude, here.longitude));
      if (run.shown()) setHubs(found);
    },
    { onFailure: (error) => setFailure({ error }) },
  );

  const navigate = async (hub: NearbyHubDto) => {
    setMapFailed(undefined);
    const opened = await store.get(mapLauncherProvider).open(mapPointQuery(hub.lat, hub.lng));
    if (!opened && shown()) setMapFailed(hub.id);
  };

  const book = async (hub: NearbyHubDto) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      await showBookSheet(host, hub, status, clock);
    } finally {
      sheetOpen.current = false;
      if (shown()) {
        // A booking that landed arrives as the status's current booking, and its card replaces this.
        void invalidateCurrentRental(store.get(queryClientAtom));
        store.set(swapsRefreshProvider);
      }
    }
  };

  return (
    <View style={styles.section}>
      <MorText variant="titleMedium" accessibilityRole="header">
        {l10n.hubsNearYou}
      </MorText>
      {failure === undefined ? null : <InlineError message={searchFailureText(core, failure.error)} />}
      <PrimaryButton testID="find-hubs" label={l10n.findHubsNearMe} busy={search.busy} onPressed={search.run} />
      {hubs === undefined ? null : hubs.length === 0 ? (
        <EmptyState icon={LocationOffIcon} message={l10n.noHubsNearYou} />
      ) : (
        hubs.map((hub) => (
          <HubRow
            key={hub.id}
            hub={hub}
            mapFailed={mapFailed === hub.id}
            onNavigate={() => void navigate(hub)}
            onBook={() => void book(hub)}
          />
        ))
      )}
    </View>
  );
}

type HubRowProps = {
  readonly hub: NearbyHubDto;
  /** The maps app could not be opened on this hub. */
  readonly mapFailed: boolean;
  readonly onNavigate: () => void;
  readonly onBook: () => void;
};

function HubRow({ hub, mapFailed, onNavigate, onBook }: HubRowProps) {
  const l10n = useSwapsL10n();
  const core = useCoreL10n();
  return (
    <View testID="hub-row">
      <MorCard>
        <View style={styles.row}>
          <View style={styles.nameLine}>
            <MorText variant="titleSmall" style={styles.name}>
              {hub.name}
            </MorText>
            <MorText variant="bodyMedium" tone="muted">
              {hubDistanceText(l10n, hub.distanceKm)}
            </MorText>
          </View>
          <MorText variant="bodyMedium" tone="muted">
            {hub.address}
          </MorText>
          <MorText variant="bodyMedium">{core.chargedBatteries(hub.chargedBatteries)}</MorText>
          {mapFailed ? <InlineError message={core.mapsOpenFailed} /> : null}
          <View style={styles.actions}>
            <View style={styles.action}>
              <OutlinedButton testID="hub-navigate" label={l10n.navigate} icon={DirectionsIcon} onPress={onNavigate} />
            </View>
            <View style={styles.action}>
              <PrimaryButton testID="hub-book" label={l10n.book} onPressed={onBook} />
            </View>
          </View>
        </View>
      </MorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 12 },
  row: { gap: 6 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 12 },
  name: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, justifyContent: 'center' },
});
