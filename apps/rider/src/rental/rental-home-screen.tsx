import {
  InlineError,
  MorCard,
  MorText,
  OutlinedButton,
  PlateBadge,
  PrimaryButton,
  RiseIn,
  TextButton,
  TourTarget,
  linkLauncherProvider,
  mapLauncherProvider,
  mapPointQuery,
  useCoreL10n,
  useMor,
  usePageStack,
  useShown,
  useShownQuery,
  type Instant,
  type RentalDto,
  type RentalPickupDto,
} from '@quelta/core';
import { sumPaise, formatIstDate, formatIstDateTime } from '@quelta/core/signed-in';
import { useStore } from 'jotai/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PromoCarousel } from '../promotions/promo-carousel';
import { RiderJourneyCard } from '../shell/rider-journey-card';
import type { HomeTabNavigation } from '../shell/rider-screens';
import { useRiderReload, useShownRiderState } from '../shell/rider-state-providers';
import { riderTours } from '../shell/rider-tours';
import { StatusHeading, StatusPage } from '../shell/status-page';
import { TourPoke } from '../shell/tour-poke';
import { UpdateNeededScreen } from '../shell/update-needed-screen';
import { PayPanel } from '../payments';
import { riderSwapStatusProvider } from '../swaps/swaps-providers';
import { systemClock, type Clock } from '../swaps/swap-slot';
import { BillLine, BillLines, BillPart, DueChip, GraceBanner, RenewPrompt } from '../checkout/bill';
import { useBreakdownL10n } from '../breakdowns/breakdown-l10n';
import { BreakdownScreen } from '../breakdowns/breakdown-screen';
import { pendingCharges } from './current-rental';
import { ExtendScreen } from './extend-screen';
import { useOpenThenReload } from '../shell/open-then-reload';
import { useRentalL10n } from './rental-l10n';
import { RentalDetailScreen } from './rental-detail-screen';
import { RentalLoader } from './rental-loader';
import { dialableNumber, duePassed, rentalHomeLayout, swapsLeft, telUri } from './rental-home-rules';
import { formatGrouped } from './rental-text';
import { ReturnScreen } from './return-screen';

export type RentalHomeScreenProps = HomeTabNavigation & {
  /** The time now; the system clock unless a test gives one. */
  readonly clock?: Clock;
};

/** The Home tab during a rental: collect the scooter, ride and swap, or pay what is left after a return. */
export function RentalHomeScreen({ onPlans, onSwaps, clock = systemClock }: RentalHomeScreenProps) {
  const onReload = useRiderReload();
  const riderState = useShownRiderState();
  const open = useOpenThenReload(onReload);
  const swapsEnabled = onSwaps !== undefined;
  const actions: RentalActions = {
    extend: (rental, planId) =>
      void open((page) => (
        <ExtendScreen rental={rental} planId={planId} swapsEnabled={swapsEnabled} clock={clock} page={page} />
      )),
    return: (rental) => void open((page) => <ReturnScreen rental={rental} page={page} />),
  };
  const cardFor = (rental: RentalDto | undefined) => (
    <RiderJourneyCard
      riderState={riderState}
      awaitingHandover={rental?.awaitingHandover}
      hasDues={rental !== undefined && pendingCharges(rental).length > 0}
      onPlans={onPlans}
      onSwaps={onSwaps}
    />
  );
  return (
    <RentalLoader
      card={cardFor(undefined)}
      onReload={onReload}
      builder={(rental) =>
        rentalHomeLayout(rental).kind === 'unsupported' ? (
          <UpdateNeededScreen onReload={onReload} inTabs />
        ) : (
          <StatusPage inTabs showAccount card={cardFor(rental)} carousel={<PromoCarousel onPlans={onPlans} />}>
            <RentalContent rental={rental} now={clock()} onReload={onReload} onSwap={onSwaps} actions={actions} />
          </StatusPage>
        )
      }
    />
  );
}

/** The pages the rental home opens, each awaited and followed by a reload. */
type RentalActions = {
  /** The extension, quoting `planId` at once, or at its plan list without one. */
  readonly extend: (rental: RentalDto, planId?: number) => void;
  readonly return: (rental: RentalDto) => void;
};

type RentalContentProps = {
  readonly rental: RentalDto;
  readonly now: Instant;
  readonly onReload: () => void;
  readonly onSwap: (() => void) | undefined;
  readonly actions: RentalActions;
};

function RentalContent({ rental, now, onReload, onSwap, actions }: RentalContentProps) {
  const l10n = useRentalL10n();
  const breakdown = useBreakdownL10n();
  const open = useOpenThenReload(onReload);
  const layout = rentalHomeLayout(rental);
  const pending = pendingCharges(rental);
  const pages = usePageStack();
  const [swapsSettled, setSwapsSettled] = useState(false);
  const swapsCame = useCallback(() => setSwapsSettled(true), []);

  if (layout.kind === 'collect') {
    return (
      <>
        <StatusHeading title={l10n.collectTitle} body={l10n.collectBody(rental.planName)} />
        <View style={styles.section}>
          {rental.pickup === null ? (
            <MorText variant="bodyMedium">{l10n.collectPlaceSoon}</MorText>
          ) : (
            <PickupCard pickup={rental.pickup} />
          )}
        </View>
      </>
    );
  }

  const returned = layout.kind === 'returned';
  const inRide = layout.kind === 'riding' && layout.inRide;
  const sections: ReactNode[] = [];
  // The tabs look for the rental tour once the page is laid out; the swap section does so itself once
  // its swap action can be part of it. Until then the other actions are no targets either, so that a look
  // for the tour at another moment (a tab switch) does not start it without its first step.
  const swapSection = inRide && onSwap !== undefined;
  if (!swapSection) sections.push(<TourPoke key="poke" />);
  const target = (key: string) => (swapSection && !swapsSettled ? undefined : key);
  if (returned) {
    sections.push(
      <View key="returned">
        <StatusHeading title={l10n.returnedTitle} body={pending.length > 0 ? l10n.payWhatIsLeft : l10n.closingRental} />
        {pending.length > 0 ? null : (
          <View style={styles.section}>
            <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />
          </View>
        )}
        <TextButton
          testID="rental-see-details"
          label={l10n.seeRentalDetails}
          onPress={() => void pages.openPage(() => <RentalDetailScreen id={rental.id} />)}
          style={styles.details}
        />
      </View>,
    );
  } else {
    sections.push(
      <StatusHeading
        key="heading"
        reveal
        title={inRide ? l10n.yourRental : l10n.returnRequestedTitle}
        body={inRide ? undefined : l10n.returnRequestedBody}
      />,
    );
    const renew = () => actions.extend(rental, rental.planId);
    if (duePassed(rental, now)) {
      sections.push(
        <View key="due" style={styles.section}>
          <GraceBanner rental={rental} now={now} onRenew={renew} onReturn={() => actions.return(rental)} />
        </View>,
      );
    } else if (RenewPrompt.showsFor(rental, now)) {
      sections.push(
        <View key="due" style={styles.section}>
          <RenewPrompt rental={rental} now={now} onRenew={renew} onOtherPlans={() => actions.extend(rental)} />
        </View>,
      );
    }
    sections.push(
      <RiseIn key="ride" index={0} testID="ride-card-rise">
        <View style={styles.section}>
          <RideCard rental={rental} now={now} showDue={inRide} />
        </View>
      </RiseIn>,
    );
    if (swapSection) {
      sections.push(
        <RiseIn key="swaps" index={1} testID="swap-section-rise">
          <SwapSection onSwap={onSwap} onSettled={swapsCame} />
        </RiseIn>,
      );
    }
  }
  if (pending.length > 0) {
    const total = sumPaise(pending.map((charge) => charge.amountPaise));
    sections.push(
      <View key="pay" style={styles.section}>
        {returned ? null : <MorText variant="titleMedium">{l10n.toPay}</MorText>}
        <BillLines charges={pending} part={BillPart.all} />
        <Divider />
        <BillLine testID="rental-total" label={l10n.total} amountPaise={total} bold />
        <View style={styles.section}>
          <PayPanel charges={pending} description="Quelta rental" onPaid={onReload} autoStart={false} />
        </View>
      </View>,
    );
  }
  if (inRide) {
    sections.push(
      <View key="actions" style={[styles.section, styles.actions]}>
        <TourTarget targetKey={target(riderTours.extend)} testID={riderTours.extend}>
          <PrimaryButton label={l10n.extend} onPressed={() => actions.extend(rental)} />
        </TourTarget>
        <TourTarget targetKey={target(riderTours.return)} testID={riderTours.return}>
          <OutlinedButton label={l10n.returnTheScooter} onPress={() => actions.return(rental)} height={48} />
        </TourTarget>
      </View>,
    );
  }
  if (!returned) {
    sections.push(
      <TourTarget
        key="breakdown"
        targetKey={target(riderTours.breakdown)}
        testID={riderTours.breakdown}
        style={styles.section}
      >
        <TextButton
          testID="rental-report-breakdown"
          label={breakdown.reportBreakdown}
          onPress={() => void open((page) => <BreakdownScreen rental={rental} page={page} />)}
        />
      </TourTarget>,
    );
  }
  return <>{sections}</>;
}

function Divider() {
  const mor = useMor();
  return <View style={[styles.divider, { backgroundColor: mor.line }]} />;
}

function RideCard({
  rental,
  now,
  showDue,
}: {
  readonly rental: RentalDto;
  readonly now: Instant;
  readonly showDue: boolean;
}) {
  const l10n = useRentalL10n();
  const locale = useCoreL10n().localeName;
  return (
    <MorCard>
      <View testID="ride-card" style={styles.cardColumn}>
        {rental.vehicle === null ? null : (
          <>
            <PlateBadge number={rental.vehicle.registrationNumber} />
            <MorText variant="bodyMedium">{rental.vehicle.model}</MorText>
          </>
        )}
        {rental.startAt === null ? null : (
          <MorText variant="bodyMedium">
            {l10n.planStarted(rental.planName, formatIstDate(rental.startAt, locale))}
          </MorText>
        )}
        {showDue && rental.dueAt !== null ? (
          <>
            <MorText variant="bodyMedium">{l10n.dueBack(formatIstDateTime(rental.dueAt, locale))}</MorText>
            <View style={styles.chip}>
              <DueChip dueAt={rental.dueAt} now={now} />
            </View>
          </>
        ) : null}
        <MorText variant="bodyMedium" tone="muted">
          {l10n.kmIncluded(formatGrouped(rental.kmAllowed))}
        </MorText>
      </View>
    </MorCard>
  );
}

type SwapSectionProps = {
  readonly onSwap: () => void;
  /** The day's swap status has come, or failed to. */
  readonly onSettled: () => void;
};

function SwapSection({ onSwap, onSettled }: SwapSectionProps) {
  const l10n = useRentalL10n();
  const shown = useShownQuery(riderSwapStatusProvider);
  const settled = shown.kind !== 'loading';
  useEffect(() => {
    if (settled) onSettled();
  }, [settled, onSettled]);
  if (!settled) return null;
  if (shown.kind !== 'ready' || !shown.data.eligible) return <TourPoke />;
  const { dailySwapLimit, swapsToday } = shown.data;
  return (
    <View style={styles.section}>
      <TourPoke />
      {dailySwapLimit > 0 ? (
        <MorText variant="bodyMedium">
          {l10n.swapsLeftToday(swapsLeft(dailySwapLimit, swapsToday), dailySwapLimit)}
        </MorText>
      ) : null}
      <TourTarget targetKey={riderTours.swap} testID={riderTours.swap} style={styles.section}>
        <PrimaryButton label={l10n.swapBattery} onPressed={onSwap} />
      </TourTarget>
    </View>
  );
}

/** The outside-app action that last failed. */
type PickupFailure = { readonly kind: 'maps' } | { readonly kind: 'call'; readonly number: string };

/** Where to collect the scooter: the hub, the way there and the staff to ask for. */
function PickupCard({ pickup }: { readonly pickup: RentalPickupDto }) {
  const l10n = useRentalL10n();
  const store = useStore();
  const [error, setError] = useState<PickupFailure | undefined>(undefined);
  const shown = useShown();
  const core = useCoreL10n();
  const phone = dialableNumber(pickup.staffPhone);

  const navigate = async () => {
    setError(undefined);
    const opened = await store.get(mapLauncherProvider).open(mapPointQuery(pickup.lat, pickup.lng));
    if (!opened && shown()) setError({ kind: 'maps' });
  };
  const call = async (number: string) => {
    setError(undefined);
    const opened = await store.get(linkLauncherProvider).open(telUri(number));
    if (!opened && shown()) setError({ kind: 'call', number });
  };

  return (
    <MorCard>
      <View testID="pickup-card" style={styles.cardColumn}>
        <MorText variant="labelLarge" tone="muted">
          {l10n.collectItHere}
        </MorText>
        <MorText variant="titleMedium">{pickup.hubName}</MorText>
        <MorText variant="bodyMedium">{pickup.hubAddress}</MorText>
        <OutlinedButton label={l10n.navigate} onPress={() => void navigate()} height={48} />
        {pickup.staffName !== null && phone !== undefined ? (
          <>
            <MorText variant="bodyMedium">{l10n.askFor(pickup.staffName)}</MorText>
            <OutlinedButton label={l10n.call} onPress={() => void call(phone)} height={48} />
          </>
        ) : null}
        {error === undefined ? null : (
          <InlineError message={error.kind === 'maps' ? core.mapsOpenFailed : l10n.callUnavailable(error.number)} />
        )}
      </View>
    </MorCard>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  actions: { gap: 12 },
  cardColumn: { gap: 8 },
  chip: { alignSelf: 'flex-start' },
  divider: { height: 1, marginVertical: 12 },
  details: { marginTop: 8, alignSelf: 'flex-start' },
});
