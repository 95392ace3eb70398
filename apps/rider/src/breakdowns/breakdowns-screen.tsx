/*
 * Shows the rider's reported breakdowns as cards and offers a new report while canReportOn accepts
 * the current rental. Two queries feed the screen: the list decides between loading, error, empty
 * and cards, while the rental decides only the report button and is handed to the report page. A
 * report that comes back as sent bumps the home and breakdowns areas, whereas a pull or a retry
 * invalidates queries. Each card turns its status into a tone and takes its wording from the
 * helpers in breakdown-text, and its photos are looked up one file id at a time.
 */
import {
  EmptyState,
  ErrorState,
  InboxOutlineIcon,
  InfoOutlineIcon,
  LoadingBlock,
  MorChipIcon,
  MorPage,
  MorText,
  PrimaryButton,
  messageFor,
  shownData,
  useCoreL10n,
  useMor,
  usePageStack,
  useShown,
  useShownQuery,
  type RiderBreakdownDto,
} from '@quelta/core';
import { formatIstDateTime } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { StyleSheet, View } from 'react-native';

import { RiderArea, RiderRefresh } from '../shell/rider-refresh';
import { useBreakdownL10n } from './breakdown-l10n';
import { BreakdownScreen } from './breakdown-screen';
import { breakdownCategoryText, breakdownNextStep, breakdownStatusText, canReportOn } from './breakdown-text';
import { currentRentalProvider, invalidateCurrentRental } from '../rental/rental-providers';
import { PhotoOrPlaceholder } from '../widgets/photo-or-placeholder';
import { CardTone, IconTile, RiderCard, ToneChip, toneColors } from '../widgets/rider-cards';
import { breakdownPhotoUrlProvider, breakdownsProvider, invalidateBreakdowns } from './breakdowns-providers';
import { WrenchIcon } from '../widgets/payment-icons';

/** Every breakdown the rider has reported, and a new report while the current rental allows one. */
export function BreakdownsScreen() {
  const l10n = useBreakdownL10n();
  const core = useCoreL10n();
  const store = useStore();
  const client = useAtomValue(queryClientAtom);
  const pages = usePageStack();
  const shown = useShown();
  const list = useShownQuery(breakdownsProvider);
  // Read apart from the list, so the report button does not wait for the list and can stand above
  // an error or an empty state. The value may be undefined or null, and canReportOn is given it as
  // it is.
  const rental = shownData(useShownQuery(currentRentalProvider, { keepValueOnError: true }));

  const report = async () => {
    // Narrows the type for BreakdownScreen, which is given a rental; without one the press does
    // nothing.
    if (rental === undefined || rental === null) return;
    const sent = await pages.openPage<boolean>((page) => <BreakdownScreen rental={rental} page={page} />);
    // The page can close without a result, so only an explicit true counts as sent. shown() is
    // asked after the await because this screen may have changed while the report page was open.
    if (sent === true && shown()) RiderRefresh.bump(store, [RiderArea.home, RiderArea.breakdowns]);
  };

  // Pulling waits for the breakdown list alone; the rental is refreshed alongside it and does not
  // hold the pull open. Each call swallows its own rejection, so one failing neither stops the
  // other nor rejects the promise given to onPull.
  const invalidateReportsAndRental = async () => {
    void invalidateCurrentRental(client).catch(() => undefined);
    await invalidateBreakdowns(client).catch(() => undefined);
  };

  let body;
  if (list.kind === 'loading') body = <LoadingBlock />;
  else if (list.kind === 'failed') {
    // Retrying invalidates only the list, since the rental plays no part in this error.
    body = <ErrorState message={messageFor(core, list.error)} onRetry={() => void invalidateBreakdowns(client)} />;
  } else if (list.data.length === 0) body = <EmptyState message={l10n.noBreakdowns} icon={InboxOutlineIcon} />;
  else {
    // Cards keep the order of the data; nothing is sorted here.
    body = list.data.map((breakdown) => (
      <View key={breakdown.id} style={styles.gap}>
        <BreakdownCard breakdown={breakdown} />
      </View>
    ));
  }

  return (
    <MorPage showAppBar onPull={invalidateReportsAndRental}>
      <MorText variant="headlineMedium" accessibilityRole="header">
        {l10n.breakdowns}
      </MorText>
      {canReportOn(rental) ? (
        <View style={styles.section}>
          <PrimaryButton
            testID="breakdowns-report"
            label={l10n.reportBreakdown}
            icon={MorChipIcon.plus}
            onPressed={() => void report()}
          />
        </View>
      ) : null}
      <View style={styles.section}>{body}</View>
    </MorPage>
  );
}

/**
 * A missing status or one not listed here falls to neutral, so a new wire value still renders. For
 * example, 'assigned' gives warning, like 'open'.
 */
function cardTone(status: string | undefined): CardTone {
  switch (status) {
    case 'open':
    case 'assigned':
      return CardTone.warning;
    case 'resolved':
      return CardTone.good;
    default:
      return CardTone.neutral;
  }
}

function BreakdownCard({ breakdown }: { readonly breakdown: RiderBreakdownDto }) {
  const l10n = useBreakdownL10n();
  const core = useCoreL10n();
  const mor = useMor();
  // One tone serves both the icon tile and the status chip, so the two agree. The next-step box
  // stays neutral whatever the status is.
  const tone = cardTone(breakdown.status.wireValue);
  const neutral = toneColors(mor, CardTone.neutral);
  return (
    <RiderCard testID={`breakdown-${breakdown.id}`}>
      <View style={styles.row}>
        <IconTile icon={WrenchIcon} tone={tone} size={44} />
        <View style={styles.rowText}>
          <MorText variant="titleMedium">{breakdownCategoryText(l10n, breakdown.category?.wireValue ?? null)}</MorText>
          <MorText variant="bodySmall" tone="muted">
            {`${breakdown.vehicleRegistration ?? l10n.yourScooter} · ${formatIstDateTime(breakdown.createdAt, core.localeName)}`}
          </MorText>
        </View>
        <ToneChip label={breakdownStatusText(l10n, breakdown.status.wireValue)} tone={tone} />
      </View>
      <MorText variant="bodyMedium" style={styles.gap}>
        {breakdown.description}
      </MorText>
      {breakdown.photoFileIds.length === 0 ? null : (
        <View style={[styles.gap, styles.thumbs]}>
          {breakdown.photoFileIds.map((fileId, index) => (
            <PhotoThumb key={`${index}-${fileId}`} fileId={fileId} label={l10n.photoNumber(index + 1)} />
          ))}
        </View>
      )}
      <View style={[styles.gap, styles.next, { backgroundColor: neutral.background }]}>
        <InfoOutlineIcon size={18} color={neutral.foreground} />
        <MorText variant="bodySmall" style={[styles.rowText, { color: neutral.foreground }]}>
          {breakdownNextStep(l10n, core.localeName, breakdown)}
        </MorText>
      </View>
    </RiderCard>
  );
}

/** One photo of a report: the image from its address, or a placeholder while there is none or it fails. */
function PhotoThumb({ fileId, label }: { readonly fileId: number; readonly label: string }) {
  const mor = useMor();
  // Turns a null address into undefined, so "no address yet" and "no address at all" reach
  // PhotoOrPlaceholder as the same value.
  const address = useAtomValue(breakdownPhotoUrlProvider(fileId)).data ?? undefined;
  const neutral = toneColors(mor, CardTone.neutral);
  return (
    <View
      testID={`breakdown-photo-${fileId}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.thumb, { backgroundColor: neutral.background }]}
    >
      <PhotoOrPlaceholder
        imageTestID="breakdown-photo-image"
        uri={address}
        iconSize={24}
        iconColor={neutral.foreground}
      />
    </View>
  );
}

/**
 * The clipping on thumb is what rounds the photo's corners, since the image is a child of the
 * rounded box. rowText takes the width left beside the icon, both in the card's head and in the
 * next-step box.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 12, padding: 12 },
});
