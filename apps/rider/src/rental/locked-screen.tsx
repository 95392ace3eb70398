import {
  ChargeDtoType,
  MorText,
  NoticeBanner,
  NoticeTone,
  PrimaryButton,
  useCoreL10n,
  useMor,
  type Instant,
  type RentalDto,
} from '@quelta/core';
import { formatIstDateTime, sumPaise } from '@quelta/core/signed-in';
import { StyleSheet, View } from 'react-native';

import { RiderJourneyCard } from '../shell/rider-journey-card';
import type { HomeTabNavigation } from '../shell/rider-screens';
import { useRiderReload, useShownRiderState } from '../shell/rider-state-providers';
import { StatusPage } from '../shell/status-page';
import { PayPanel } from '../payments';
import { systemClock, type Clock } from '../swaps/swap-slot';
import { BillLine, BillLines, BillPart } from '../checkout/bill';
import { pendingCharges } from './current-rental';
import { ExtendScreen } from './extend-screen';
import { useOpenThenReload } from '../shell/open-then-reload';
import { useRentalL10n, type RentalL10n } from './rental-l10n';
import { RentalLoader } from './rental-loader';
import { ReturnQuoteSection } from './return-screen';

/** Why a locked scooter is locked, and whether what unlocks it can be paid now. */
type LockedCase =
  /** The extension is paid (the due time is ahead); only late fees are left. */
  | 'paidAhead'
  /** An extension waits for payment with the late fees. */
  | 'extensionPending'
  /** Nothing says when the plan ended: extend first. */
  | 'extend'
  /** The plan ended at the due time: extend first. */
  | 'planEnded';

function lockedCase(rental: RentalDto, now: Instant): LockedCase {
  if (rental.dueAt !== null && rental.dueAt.isAfter(now)) return 'paidAhead';
  if (pendingCharges(rental).some((charge) => charge.type === ChargeDtoType.valueExtension)) return 'extensionPending';
  return rental.dueAt === null ? 'extend' : 'planEnded';
}

function lockedBody(l10n: RentalL10n, locale: string, rental: RentalDto, which: LockedCase): string {
  switch (which) {
    case 'paidAhead':
      return l10n.lockedPaidAhead;
    case 'extensionPending':
      return l10n.lockedExtensionPending;
    case 'extend':
      return l10n.lockedExtend;
    case 'planEnded':
      return l10n.lockedPlanEnded(formatIstDateTime(rental.dueAt as Instant, locale));
  }
}

export type LockedScreenProps = HomeTabNavigation & {
  /** The time now; the system clock unless a test gives one. */
  readonly clock?: Clock;
};

/**
 * The Home tab while the rider's scooter is locked: why, the payment when the unlocking charges are
 * known or else the way to extend, and what the hub would take from the deposit at collection.
 */
export function LockedScreen({ onPlans, onSwaps, clock = systemClock }: LockedScreenProps) {
  const onReload = useRiderReload();
  const riderState = useShownRiderState();
  const open = useOpenThenReload(onReload);
  const card = <RiderJourneyCard riderState={riderState} onPlans={onPlans} onSwaps={onSwaps} />;
  const extend = (rental: RentalDto) =>
    open((page) => (
      <ExtendScreen
        rental={rental}
        planId={rental.planId}
        swapsEnabled={riderState.features.batterySwaps}
        clock={clock}
        page={page}
      />
    ));
  return (
    <RentalLoader
      card={card}
      onReload={onReload}
      builder={(rental) => (
        <StatusPage inTabs card={card}>
          <LockedContent rental={rental} now={clock()} onReload={onReload} onExtend={() => void extend(rental)} />
        </StatusPage>
      )}
    />
  );
}

type LockedContentProps = {
  readonly rental: RentalDto;
  readonly now: Instant;
  readonly onReload: () => void;
  readonly onExtend: () => void;
};

function LockedContent({ rental, now, onReload, onExtend }: LockedContentProps) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const mor = useMor();
  const which = lockedCase(rental, now);
  const pending = pendingCharges(rental);
  const total = sumPaise(pending.map((charge) => charge.amountPaise));
  const known = which === 'paidAhead' || which === 'extensionPending';

  let unlock;
  if (known && pending.length > 0) {
    unlock = (
      <>
        <BillLines charges={pending} part={BillPart.all} />
        <View style={[styles.divider, { backgroundColor: mor.line }]} />
        <BillLine testID="locked-total" label={l10n.total} amountPaise={total} bold />
        <PayPanel
          charges={pending}
          description={which === 'paidAhead' ? 'Late fees' : 'Quelta rental'}
          onPaid={onReload}
          autoStart={false}
        />
      </>
    );
  } else if (known) {
    unlock = <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />;
  } else {
    unlock = (
      <>
        {pending.length > 0 ? (
          <>
            <MorText variant="titleMedium">{l10n.lateFeesSoFar}</MorText>
            <BillLines charges={pending} part={BillPart.all} />
          </>
        ) : null}
        <PrimaryButton testID="locked-extend" label={l10n.extendAndPay} onPressed={onExtend} />
      </>
    );
  }

  return (
    <View style={styles.column}>
      <NoticeBanner
        tone={NoticeTone.danger}
        title={l10n.lockedTitle}
        body={lockedBody(l10n, core.localeName, rental, which)}
      />
      {unlock}
      <View style={styles.quote}>
        <ReturnQuoteSection rental={rental} showPay={false} title={l10n.lockedDepositTitle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  divider: { height: 1 },
  quote: { marginTop: 8 },
});
