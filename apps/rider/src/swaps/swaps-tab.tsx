import {
  apiCall,
  ErrorState,
  InfoBanner,
  LoadingBlock,
  messageFor,
  MorBody,
  MorText,
  morvaneApiProvider,
  useCoreL10n,
  type CoreText,
  type RiderSwapStatusDto,
  type SwapDto,
} from '@quelta/core';
import { CursorList, formatIstDateTime, StatusChip, type CursorFetch } from '@quelta/core/signed-in';
import type { QueryObserverResult } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai/react';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bumpSwapsAndWait, riderSwapStatusProvider } from './swaps-providers';
import { systemClock, type Clock } from './swap-slot';
import { extraSwapCostText, swapBatteriesText, swapStatusLabel, swapStatusTone, swapsTodayText } from './swap-text';
import { useSwapsL10n } from './swaps-l10n';
import { swapsParts } from './swaps-parts';
import { swapsRefreshProvider } from './swaps-refresh';

/** What the status part shows: the first status still loading, its failure, or the last status received. */
type StatusShown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly status: RiderSwapStatusDto };

const LOADING: StatusShown = Object.freeze({ kind: 'loading' });

/**
 * What the status part shows after a new result: once a status was shown it stays through refetches,
 * failed ones included; before that a retry shows the loading block again.
 */
function nextStatusShown(before: StatusShown, result: QueryObserverResult<RiderSwapStatusDto>): StatusShown {
  if (result.status === 'success') {
    return before.kind === 'ready' && before.status === result.data ? before : { kind: 'ready', status: result.data };
  }
  if (before.kind === 'ready') return before;
  if (result.status === 'error') {
    return before.kind === 'failed' && before.error === result.error ? before : { kind: 'failed', error: result.error };
  }
  return LOADING;
}

function useShownStatus(): StatusShown {
  const result = useAtomValue(riderSwapStatusProvider);
  const [shown, setShown] = useState<StatusShown>(LOADING);
  const next = nextStatusShown(shown, result);
  if (next !== shown) setShown(next);
  return next;
}

export type SwapsTabProps = {
  /** The time now; the system clock unless a test gives one. */
  readonly clock?: Clock;
};

/**
 * The Swaps tab: today's allowance, the way to swap (the pass and nearby hubs, or the open booking) and
 * the history. Pull-to-refresh and every bump of the swaps counter fetch the status and restart the
 * history from its first page.
 */
export function SwapsTab({ clock = systemClock }: SwapsTabProps) {
  const l10n = useSwapsL10n();
  const store = useStore();
  const round = useAtomValue(swapsRefreshProvider);
  const api = useAtomValue(morvaneApiProvider);
  const [notice, setNotice] = useState<CoreText | undefined>(undefined);
  const core = useCoreL10n();

  // A text is a function: set it as the value, not as an update of the state.
  const showNotice = useCallback((text: CoreText) => setNotice(() => text), []);

  const clearNoticeAndBump = useCallback(async () => {
    setNotice(undefined);
    await bumpSwapsAndWait(store);
  }, [store]);

  const fetchHistory = useCallback<CursorFetch<SwapDto, number>>(
    async (cursor) => {
      const page = await apiCall(() => api.rider.riderSwapsControllerList(cursor));
      return { items: page.items, next: page.nextCursor ?? undefined };
    },
    [api],
  );

  return (
    <MorBody onPull={clearNoticeAndBump}>
      <MorText variant="headlineMedium" accessibilityRole="header">
        {l10n.swapsTitle}
      </MorText>
      {notice === undefined ? null : (
        <View style={styles.notice}>
          <InfoBanner message={notice(core)} />
        </View>
      )}
      <View style={styles.status}>
        <StatusPart clock={clock} onMessage={showNotice} />
      </View>
      <MorText variant="titleMedium" accessibilityRole="header" style={styles.historyHeading}>
        {l10n.recentSwaps}
      </MorText>
      <CursorList
        key={`history-${round}`}
        testID="swap-history"
        fetch={fetchHistory}
        itemBuilder={(swap) => <HistoryRow swap={swap} />}
        emptyText={l10n.noSwapsYet}
      />
    </MorBody>
  );
}

function StatusPart({ clock, onMessage }: { readonly clock: Clock; readonly onMessage: (notice: CoreText) => void }) {
  const core = useCoreL10n();
  const bump = useSetAtom(swapsRefreshProvider);
  const shown = useShownStatus();
  switch (shown.kind) {
    case 'loading':
      return <LoadingBlock />;
    case 'failed':
      return <ErrorState message={messageFor(core, shown.error)} onRetry={bump} />;
    case 'ready':
      return <StatusContent status={shown.status} clock={clock} onMessage={onMessage} />;
  }
}

function StatusContent({
  status,
  clock,
  onMessage,
}: {
  readonly status: RiderSwapStatusDto;
  readonly clock: Clock;
  readonly onMessage: (notice: CoreText) => void;
}) {
  const l10n = useSwapsL10n();
  if (!status.eligible) return <InfoBanner message={status.reason ?? l10n.swapsNotAvailable} />;
  const { swapsToday, dailySwapLimit, extraSwapFeePaise, current } = status;
  const { swapPass: SwapPass, nearbyHubs: NearbyHubs, bookingCard: BookingCard } = swapsParts;
  return (
    <View style={styles.content}>
      {dailySwapLimit > 0 ? (
        <MorText variant="titleMedium">{swapsTodayText(l10n, swapsToday, dailySwapLimit)}</MorText>
      ) : null}
      {extraSwapFeePaise > 0 && swapsToday >= dailySwapLimit ? (
        <MorText variant="bodyMedium" tone="muted">
          {extraSwapCostText(l10n, extraSwapFeePaise)}
        </MorText>
      ) : null}
      {current === null ? (
        <>
          <SwapPass key="swap-pass" />
          <NearbyHubs clock={clock} status={status} />
        </>
      ) : (
        <BookingCard key={`booking-${current.id}`} swap={current} onMessage={onMessage} />
      )}
    </View>
  );
}

function HistoryRow({ swap }: { readonly swap: SwapDto }) {
  const l10n = useSwapsL10n();
  const { localeName } = useCoreL10n();
  const when = swap.completedAt ?? swap.cancelledAt ?? swap.slotAt;
  const batteries = swapBatteriesText(l10n, swap);
  return (
    <View testID="swap-row" style={styles.row}>
      <View style={styles.rowText}>
        <MorText variant="titleSmall">{swap.hubName}</MorText>
        <MorText variant="bodyMedium" tone="muted">
          {formatIstDateTime(when, localeName)}
        </MorText>
        {batteries === undefined ? null : (
          <MorText variant="bodyMedium" tone="muted">
            {batteries}
          </MorText>
        )}
      </View>
      <StatusChip label={swapStatusLabel(l10n, swap.status)} tone={swapStatusTone(swap.status)} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 16 },
  status: { marginTop: 16 },
  content: { gap: 12 },
  historyHeading: { marginTop: 32, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1, gap: 2 },
});
