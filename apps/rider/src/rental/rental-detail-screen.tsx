/*
 * Shows one rental as a column of cards, or a loading block or an error with a retry in their
 * place. The screen reads the rental's query by id and hands the loaded record down to the cards,
 * which derive their texts from it with small pure functions and the rental translations. The
 * deposit card is the exception: it runs its own query, so its state does not hold up the rest.
 * The time is read when the cards mount and passed down, so the plan's figures rest on one moment.
 * Pull and retry both go through the same invalidation of the rental's query.
 */
import {
  ErrorState,
  InlineError,
  linkLauncherProvider,
  LoadingBlock,
  messageFor,
  MorPage,
  MorText,
  PlateBadge,
  shownData,
  termsPageAddress,
  useCoreL10n,
  useMor,
  usePageStack,
  useShown,
  useShownQuery,
  type ChargeDto,
  type Instant,
  type MorIcon,
  type RentalDto,
} from '@quelta/core';
import { formatIstDateTime, formatRupees } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DepositScreen } from '../deposit/deposit-screen';
import { ChevronRightIcon, ReceiptIcon } from '../widgets/payment-icons';
import { PaymentsScreen } from '../payments/payments-screen';
import { BatteryChargingIcon, ScooterIcon, StorefrontOutlineIcon } from '../widgets/rider-icons';
import { systemClock, type Clock } from '../swaps/swap-slot';
import { CardTone, IconTile, RiderCard, ToneChip } from '../widgets';
import { BillLine, BillLines, BillPart, DueDateBox } from '../checkout/bill';
import { depositProvider } from '../deposit/deposit-providers';
import { DocumentIcon, SavingsIcon } from '../widgets/rental-icons';
import { useRentalL10n } from './rental-l10n';
import { invalidateRiderRental, riderRentalProvider } from './rental-providers';
import { planDays, rentalStatusText, rentalTone } from './rental-text';

/** When the rental's plan ended: its return or closing, or its cancellation; none while it runs. */
function planEndedAt(rental: RentalDto): Instant | null {
  // Status decides before any timestamp is read, so an active rental with a closing time still
  // counts as running. A returned or closed rental prefers its return: returned at 12:00 pm and
  // closed at 2:00 pm gives 12:00 pm. The result can also be null for an ended rental whose times
  // are missing, and the caller then shows the due time.
  switch (rental.status.wireValue) {
    case 'returned':
    case 'closed':
      return rental.returnedAt ?? rental.closedAt;
    case 'cancelled':
      return rental.cancelledAt;
    default:
      return null;
  }
}

/** The charges shown: those paid and those still due, each in the rental's order. */
function chargeGroups(rental: RentalDto): { readonly paid: ChargeDto[]; readonly due: ChargeDto[] } {
  // Charges of other statuses, such as waived or cancelled, fall out of both lists. Filter keeps
  // the order, so late fee, paid plan, swap fee gives the plan as paid and late fee, swap fee as
  // due. Two empty lists therefore do not mean that the rental has no charges.
  return {
    paid: rental.charges.filter((charge) => charge.status.wireValue === 'paid'),
    due: rental.charges.filter((charge) => charge.status.wireValue === 'pending'),
  };
}

/** The daily swap limit of the rental's last paid period, or none without a paid period. */
function dailySwapLimit(rental: RentalDto): number | undefined {
  // Last means last in the list as the rental holds it; no date is compared. Paid limits of 2 and
  // 3 followed by a pending 5 give 3. On an empty list at(-1) is undefined, and the optional
  // access passes that on.
  return rental.periods.filter((period) => period.status.wireValue === 'paid').at(-1)?.dailySwapLimit;
}

/**
 * Only the id comes in. The screen fetches the record itself, so whoever opens the page needs no
 * loaded rental.
 */
export type RentalDetailScreenProps = {
  readonly id: number;
  /** The time now; the system clock unless a test gives one. */
  readonly clock?: Clock;
};

/** One rental: its header, plan days, charges, swaps, deposit, pickup and documents. */
export function RentalDetailScreen({ id, clock = systemClock }: RentalDetailScreenProps) {
  const core = useCoreL10n();
  const client = useAtomValue(queryClientAtom);
  // The raw result: a refetch after a bump has a new key and shows the loading block, while a pull or a
  // retry keeps the page until the answer comes.
  const result = useAtomValue(riderRentalProvider(id));
  // Shared by the pull and the retry button, so both refresh this rental in the same way. It
  // returns the invalidation's result, which the pull passes on to the page and the retry drops
  // with void.
  const invalidateRental = () => invalidateRiderRental(client, id);

  let body;
  // The error is tested before the data is used. After a failed refetch the query may still hold
  // the earlier rental, but its status is "error", so the error state replaces the cards. Past
  // both checks the type of result.data is narrowed to a loaded rental.
  if (result.status === 'pending') body = <LoadingBlock />;
  else if (result.status === 'error')
    body = <ErrorState message={messageFor(core, result.error)} onRetry={() => void invalidateRental()} />;
  else body = <RentalCards rental={result.data} clock={clock} />;

  // The page frame stays around all three bodies, so a pull is also possible while the error is
  // shown.
  return (
    <MorPage showAppBar onPull={invalidateRental}>
      {body}
    </MorPage>
  );
}

/**
 * Kept apart from the screen so that it mounts only once a rental is there. Its state, the time
 * read below, lasts as long as the cards stay mounted: a pull keeps them, while a pass through the
 * loading block mounts them anew and reads the clock again.
 */
function RentalCards({ rental, clock }: { readonly rental: RentalDto; readonly clock: Clock }) {
  // Read once for the rental shown.
  const [now] = useState(clock);
  // The plan days need both a start and a due time, so that card is left out when either is null.
  // The due time is passed as its own prop because the null check here does not narrow the field
  // inside the rental that the card receives. The array needs keys, and the filter drops the gap a
  // missing card leaves.
  const cards = [
    <HeaderCard key="header" rental={rental} />,
    rental.startAt !== null && rental.dueAt !== null ? (
      <PlanDaysCard key="days" rental={rental} dueAt={rental.dueAt} now={now} />
    ) : null,
    <ChargesCard key="charges" rental={rental} />,
    <SwapsCard key="swaps" rental={rental} />,
    <DepositCard key="deposit" />,
    <CollectedCard key="pickup" rental={rental} />,
    <DocumentsCard key="documents" />,
  ].filter((card) => card !== null);
  return (
    <View testID="rental-detail" style={styles.cards}>
      {cards}
    </View>
  );
}

/**
 * The title carries the header role, so a screen reader can move from card to card. The growing
 * text takes the width left beside the icon and wraps there.
 */
function CardTitle({ icon: Icon, title }: { readonly icon: MorIcon; readonly title: string }) {
  const mor = useMor();
  return (
    <View style={styles.cardTitle}>
      <Icon size={22} color={mor.ink} />
      <MorText variant="titleMedium" accessibilityRole="header" style={styles.grow}>
        {title}
      </MorText>
    </View>
  );
}

/**
 * Shows the plan's name, the status chip, when the rental ended, and the scooter or a line saying
 * that it was not handed over.
 */
function HeaderCard({ rental }: { readonly rental: RentalDto }) {
  const l10n = useRentalL10n();
  const locale = useCoreL10n().localeName;
  const status = rental.status.wireValue;
  // Goes by the timestamps and not by the status, unlike planEndedAt. The return is tested first,
  // so a rental with both times reads "Returned on"; with neither, the value stays undefined and
  // no line is drawn.
  let ended;
  if (rental.returnedAt !== null) ended = l10n.returnedOn(formatIstDateTime(rental.returnedAt, locale));
  else if (rental.closedAt !== null) ended = l10n.closedOn(formatIstDateTime(rental.closedAt, locale));
  return (
    <RiderCard testID="rental-detail-header">
      <View style={styles.headerTop}>
        <IconTile icon={ScooterIcon} tone={CardTone.good} size={48} />
        <View style={styles.grow}>
          <MorText variant="titleLarge" accessibilityRole="header">
            {l10n.rentalTitle(rental.planName)}
          </MorText>
          <View style={styles.chip}>
            <ToneChip label={rentalStatusText(l10n, status)} tone={rentalTone(status)} />
          </View>
        </View>
      </View>
      {ended === undefined ? null : (
        <MorText variant="bodyMedium" tone="muted" style={styles.gap12}>
          {ended}
        </MorText>
      )}
      <View style={styles.vehicle}>
        {rental.vehicle === null ? (
          <MorText variant="bodyMedium">{l10n.notHandedOver}</MorText>
        ) : (
          <>
            <PlateBadge number={rental.vehicle.registrationNumber} />
            <MorText variant="bodyMedium" style={styles.grow}>
              {rental.vehicle.model}
            </MorText>
          </>
        )}
      </View>
    </RiderCard>
  );
}

/**
 * Brings together the days used, the bar and the end of the plan. Rendered only for a rental with
 * a start and a due time, which is why dueAt is not nullable here.
 */
function PlanDaysCard({
  rental,
  dueAt,
  now,
}: {
  readonly rental: RentalDto;
  readonly dueAt: Instant;
  readonly now: Instant;
}) {
  const l10n = useRentalL10n();
  const locale = useCoreL10n().localeName;
  // For a start on 20 November, 28 paid days and a time of 1 December this gives 11 used of 28.
  // Days past the paid ones do not count: 45 days into a 30-day plan is 30 of 30.
  const { paid, used } = planDays(rental, now);
  // Null selects the "runs until" title with the due time; otherwise the title names the time the
  // plan ended, and the due time is not shown.
  const end = planEndedAt(rental);
  // Used twice, as the visible title and as the bar's accessibility label, so that both say the
  // same.
  const text = l10n.daysUsed(used, paid);
  return (
    <RiderCard testID="rental-detail-days">
      <MorText variant="titleMedium">{text}</MorText>
      <View style={styles.gap12}>
        <DaysBar label={text} used={used} paid={paid} />
      </View>
      <View style={styles.gap12}>
        <DueDateBox
          title={
            end === null
              ? l10n.planRunsUntil(formatIstDateTime(dueAt, locale))
              : l10n.planEndedOn(formatIstDateTime(end, locale))
          }
        />
      </View>
    </RiderCard>
  );
}

/** A bar filled to the share of the paid days used; empty when none were paid. */
function DaysBar({ label, used, paid }: { readonly label: string; readonly used: number; readonly paid: number }) {
  const mor = useMor();
  // The zero case avoids 0 / 0, which would turn the width into "NaN%". Otherwise 11 of 28 gives
  // about 0.393, a fill of some 39 percent. The share is not clamped here, so used must already
  // lie between 0 and paid.
  const share = paid === 0 ? 0 : used / paid;
  return (
    <View
      testID="rental-detail-days-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: paid, now: used }}
      style={[styles.track, { backgroundColor: mor.line }]}
    >
      <View
        testID="rental-detail-days-fill"
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: mor.accent }]}
      />
    </View>
  );
}

/**
 * Draws the paid group, the due group, or one line when both are empty. The total still to pay
 * sits inside the due group, so it needs a pending charge as well as an amount above zero. That
 * amount is the rental's own figure and not a sum of the lines above it.
 */
function ChargesCard({ rental }: { readonly rental: RentalDto }) {
  const l10n = useRentalL10n();
  const mor = useMor();
  const { paid, due } = chargeGroups(rental);
  return (
    <RiderCard testID="rental-detail-charges">
      <CardTitle icon={ReceiptIcon} title={l10n.charges} />
      {paid.length === 0 && due.length === 0 ? (
        <MorText variant="bodyMedium" tone="muted" style={styles.gap12}>
          {l10n.noCharges}
        </MorText>
      ) : null}
      {paid.length === 0 ? null : (
        <View testID="rental-detail-paid" style={styles.gap12}>
          <MorText variant="labelLarge" tone="muted">
            {l10n.paid}
          </MorText>
          <BillLines charges={paid} part={BillPart.all} />
        </View>
      )}
      {due.length === 0 ? null : (
        <View testID="rental-detail-due" style={styles.gap12}>
          <MorText variant="labelLarge" tone="muted">
            {l10n.due}
          </MorText>
          <BillLines charges={due} part={BillPart.all} />
          {rental.amountDuePaise > 0 ? (
            <>
              <View style={[styles.divider, { backgroundColor: mor.line }]} />
              <BillLine
                testID="rental-detail-still-to-pay"
                label={l10n.stillToPay}
                amountPaise={rental.amountDuePaise}
                bold
              />
            </>
          ) : null}
        </View>
      )}
    </RiderCard>
  );
}

/**
 * The count of swaps and the daily limit are independent: a rental without a paid period still
 * shows its swaps but no limit line. Zero swaps has a wording of its own.
 */
function SwapsCard({ rental }: { readonly rental: RentalDto }) {
  const l10n = useRentalL10n();
  const limit = dailySwapLimit(rental);
  return (
    <RiderCard testID="rental-detail-swaps">
      <CardTitle icon={BatteryChargingIcon} title={l10n.swaps} />
      <MorText variant="bodyMedium" style={styles.gap12}>
        {rental.swapsCompleted === 0 ? l10n.noSwaps : l10n.swapsDone(rental.swapsCompleted)}
      </MorText>
      {limit === undefined ? null : (
        <MorText variant="bodyMedium" tone="muted" style={styles.gap4}>
          {l10n.swapsADay(limit)}
        </MorText>
      )}
    </RiderCard>
  );
}

/**
 * Takes no rental, since the deposit is read from the rider's own query. The whole card is the
 * button that opens the deposit page, and it stays pressable while the amount is missing.
 */
function DepositCard() {
  const l10n = useRentalL10n();
  const mor = useMor();
  const pages = usePageStack();
  // Undefined while the deposit is loading or has failed. The card then shows its title without an
  // amount, so "None" appears only for a loaded deposit of zero. 200000 paise read "₹2,000 held".
  const deposit = shownData(useShownQuery(depositProvider));
  let line;
  if (deposit !== undefined)
    line = deposit.heldPaise > 0 ? l10n.depositHeld(formatRupees(deposit.heldPaise)) : l10n.depositNone;
  // Lays out its own title row in place of CardTitle, because the chevron has to follow the text
  // in the same row. The growing text pushes it to the right edge.
  return (
    <RiderCard testID="rental-detail-deposit" onPress={() => void pages.openPage(() => <DepositScreen />)}>
      <View style={styles.cardTitle}>
        <SavingsIcon size={22} color={mor.ink} />
        <MorText variant="titleMedium" style={styles.grow}>
          {l10n.deposit}
        </MorText>
        <ChevronRightIcon size={22} color={mor.inkMuted} />
      </View>
      {line === undefined ? null : (
        <MorText variant="bodyMedium" style={styles.gap12}>
          {line}
        </MorText>
      )}
    </RiderCard>
  );
}

/**
 * A null start means the scooter has not been collected. The same field decides whether the plan
 * days card appears at all.
 */
function CollectedCard({ rental }: { readonly rental: RentalDto }) {
  const l10n = useRentalL10n();
  const locale = useCoreL10n().localeName;
  return (
    <RiderCard testID="rental-detail-pickup">
      <CardTitle icon={StorefrontOutlineIcon} title={l10n.pickup} />
      <MorText variant="bodyMedium" style={styles.gap12}>
        {rental.startAt === null ? l10n.notCollected : l10n.collectedOn(formatIstDateTime(rental.startAt, locale))}
      </MorText>
    </RiderCard>
  );
}

/**
 * Two links: the rental terms go to the link launcher, the payments open as a page within the app.
 * Only the first can leave a message in the card.
 */
function DocumentsCard() {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const store = useStore();
  const pages = usePageStack();
  const shown = useShown();
  // Belongs to the last try at the terms; the payments link neither sets nor clears it.
  const [failed, setFailed] = useState(false);

  // Clears the old message first, so a second try does not run under the first one's failure. The
  // launcher is read from the store at the press, which gives the one in place at that moment. An
  // answer of false sets the message only if shown() still holds after the wait, since the page
  // can change while the launcher works.
  const openTerms = async () => {
    setFailed(false);
    const opened = await store.get(linkLauncherProvider).open(termsPageAddress());
    if (!opened && shown()) setFailed(true);
  };

  return (
    <RiderCard testID="rental-detail-documents">
      <CardTitle icon={DocumentIcon} title={l10n.documents} />
      <View style={styles.gap4}>
        <LinkRow
          testID="rental-detail-terms"
          icon={DocumentIcon}
          label={l10n.rentalTerms}
          onPress={() => void openTerms()}
        />
        <LinkRow
          testID="rental-detail-payments"
          icon={ReceiptIcon}
          label={l10n.paymentsAndReceipts}
          onPress={() => void pages.openPage(() => <PaymentsScreen />)}
        />
      </View>
      {failed ? <InlineError message={core.fileOpenFailed} /> : null}
    </RiderCard>
  );
}

type LinkRowProps = {
  readonly icon: MorIcon;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * A full-width row with an icon, a label and a chevron. The label is also set as the accessibility
 * label, so the row is announced as one button with that name.
 */
function LinkRow({ icon: Icon, label, onPress, testID }: LinkRowProps): ReactNode {
  const mor = useMor();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: mor.line }}
      style={styles.linkRow}
    >
      <Icon size={22} color={mor.inkMuted} />
      <MorText variant="bodyLarge" style={styles.grow}>
        {label}
      </MorText>
      <ChevronRightIcon size={22} color={mor.inkMuted} />
    </Pressable>
  );
}

/**
 * The cards' spacing comes from the column's gap, so no card sets an outer margin and a missing
 * one leaves no hole. In the bar, the track's hidden overflow clips the fill to its rounded ends.
 * The link rows have a minimum height of 48, so they stay easy to press with a short label and
 * still grow with a long one.
 */
const styles = StyleSheet.create({
  cards: { gap: 16 },
  grow: { flex: 1 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: { marginTop: 6, alignSelf: 'flex-start' },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  gap4: { marginTop: 4 },
  gap12: { marginTop: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
