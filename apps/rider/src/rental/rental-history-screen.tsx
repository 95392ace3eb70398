/*
 * Shows the rider's rentals as a list loaded page by page, with pull-to-refresh. The list is
 * restarted by changing its React key, which joins the pull generation and the refresh value of
 * the rentals area; a new key mounts a new list that has no pages yet. `fetch` closes the loop:
 * when a first page settles, it reports its generation to the pull controller, which then lets the
 * refresh indicator stop. A row turns the rental's status and amounts into texts and tones through
 * the shared rental helpers.
 */
import {
  apiCall,
  MorPage,
  MorText,
  morvaneApiProvider,
  useController,
  useCoreL10n,
  useMor,
  usePageStack,
  type RiderRentalListItemDto,
} from '@quelta/core';
import { CursorList, type CursorPage } from '@quelta/core/signed-in';
import { useAtomValue, useStore } from 'jotai/react';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { riderRefreshProvider } from '../shell/rider-refresh';
import { ScooterIcon } from '../widgets/rider-icons';
import { CardTone, IconTile, RiderCard, SignedAmount, ToneChip } from '../widgets';
import { RentalDetailScreen } from './rental-detail-screen';
import { RentalHistoryPull } from './rental-history-pull';
import { CalendarIcon } from '../widgets/rental-icons';
import { useRentalL10n } from './rental-l10n';
import { rentalDatesText, rentalMoney, rentalStatusText, rentalTone } from './rental-text';

/** Rentals asked for a page. */
const HISTORY_PAGE_SIZE = 20;

/** Every rental of the rider in the backend's order, 20 at a time; a row opens the rental's page. */
export function RentalHistoryScreen() {
  const l10n = useRentalL10n();
  const store = useStore();
  const pages = usePageStack();
  // Used only in the list's key: a new value remounts the list, while the pull generation stays as
  // it is.
  const rentals = useAtomValue(riderRefreshProvider.rentals);
  const [pull, generation] = useController(() => new RentalHistoryPull(), []);

  // `generation` has to be a dependency, because each `fetch` reports the generation it was
  // created with. After a pull moves the list from 0 to 1, a late first page of list 0 still
  // reports 0 and is ignored, so it cannot stop the indicator for list 1.
  const fetch = useCallback(
    async (cursor: number | undefined): Promise<CursorPage<RiderRentalListItemDto, number>> => {
      const api = store.get(morvaneApiProvider);
      try {
        const page = await apiCall(() => api.rider.riderRentalsControllerList(HISTORY_PAGE_SIZE, cursor));
        // The backend marks the last page with null, while the list's page type uses undefined for
        // no further page.
        return { items: page.items, next: page.nextCursor ?? undefined };
      } finally {
        // In `finally`, so a failed first page ends the pull too while the error still reaches the
        // list. Pages with a cursor are left out: loading older rentals says nothing about a
        // restart. With no pull open, the report has no effect.
        if (cursor === undefined) pull.firstPageSettled(generation);
      }
    },
    [store, pull, generation],
  );

  const open = (row: RiderRentalListItemDto) => void pages.openPage(() => <RentalDetailScreen id={row.id} />);

  return (
    <MorPage showAppBar onPull={pull.pull}>
      <MorText variant="headlineMedium" accessibilityRole="header" style={styles.title}>
        {l10n.yourRentals}
      </MorText>
      {/* A pull or a bump of the rentals gives a fresh list that starts again at its first page. */}
      <CursorList
        key={`rentals-${generation}-${rentals}`}
        testID="rental-history"
        fetch={fetch}
        itemBuilder={(row) => <HistoryRow row={row} onPress={() => open(row)} />}
        emptyText={l10n.noRentals}
        moreLabel={l10n.showOlderRentals}
      />
    </MorPage>
  );
}

/**
 * One rental as a card: plan and vehicle with the status chip, then the dates, then the money
 * line. A rental without a registration yet shows a text in its place, so the line is not left
 * empty.
 */
function HistoryRow({ row, onPress }: { readonly row: RiderRentalListItemDto; readonly onPress: () => void }) {
  const l10n = useRentalL10n();
  const locale = useCoreL10n().localeName;
  const mor = useMor();
  // The plain string form of the status, which the money, status text and tone helpers take.
  const status = row.status.wireValue;
  const money = rentalMoney(l10n, row.amountDuePaise, row.paidPaise, status);
  return (
    <View style={styles.row}>
      <RiderCard testID={`rental-row-${row.id}`} onPress={onPress}>
        <View style={styles.top}>
          <IconTile icon={ScooterIcon} tone={CardTone.good} size={44} />
          <View style={styles.names}>
            <MorText variant="titleMedium">{row.planName}</MorText>
            <MorText variant="bodyMedium" tone="muted">
              {row.vehicleRegistration ?? l10n.noScooterYet}
            </MorText>
          </View>
          <ToneChip label={rentalStatusText(l10n, status)} tone={rentalTone(status)} />
        </View>
        <View style={styles.dates}>
          <CalendarIcon size={18} color={mor.inkMuted} />
          <MorText variant="bodyMedium" tone="muted" style={styles.grow}>
            {rentalDatesText(l10n, row.startAt, row.endedAt, locale)}
          </MorText>
        </View>
        <View style={[styles.divider, { backgroundColor: mor.line }]} />
        <View style={styles.money}>
          <MorText variant="bodyMedium" style={styles.grow}>
            {money.label}
          </MorText>
          <SignedAmount paise={money.amountPaise} sign={money.sign} />
        </View>
      </RiderCard>
    </View>
  );
}

/**
 * `names` and `grow` take the free width of their rows, which pushes the status chip and the
 * amount to the far edge.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  row: { marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  dates: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  money: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
