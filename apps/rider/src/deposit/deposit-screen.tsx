/*
 * Draws the deposit page from the deposit summary, which decides the card, the banner and whether
 * a refund can be asked for. A tap on the button goes to the refund controller, which sends the
 * request and then has the summary fetched again, so the page changes through the query and not
 * through the request's answer. The card also reads the current rental and, only while that rental
 * is being returned, its return quote, for the estimate line. Those two reads are extras: the card
 * is drawn without them when they have no value.
 */
import {
  ErrorState,
  InfoBanner,
  InlineError,
  LoadingBlock,
  LockOutlineIcon,
  MorPage,
  MorText,
  PrimaryButton,
  apiCall,
  messageFor,
  morvaneApiProvider,
  newIdempotencyKey,
  useController,
  useCoreL10n,
  useMor,
  useShownQuery,
  RentalDtoStatus,
  shownData,
  type DepositSummaryDto,
  type MorIcon,
} from '@quelta/core';
import { formatRupees } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { Platform, StyleSheet, View } from 'react-native';

import { RupeeIcon } from '../widgets/rider-icons';
import { currentRentalProvider, returnQuoteProvider } from '../rental/rental-providers';
import { depositProvider, invalidateDeposit } from './deposit-providers';
import { CardTone, IconTile, RiderCard, ToneChip, toneColors } from '../widgets/rider-cards';
import { useDepositL10n, type DepositL10n } from './deposit-l10n';
import { DepositRefundController } from './deposit-refund-controller';
import {
  DepositStep,
  depositAction,
  depositCard,
  paidStepText,
  refundBannerText,
  type DepositChip,
} from './deposit-text';
import { ClockIcon, GavelIcon, ReceiptIcon, ReturnArrowIcon, WrenchIcon } from '../widgets/payment-icons';

/** The rider's security deposit: where it stands, what may be taken from it, and the refund request. */
export function DepositScreen() {
  const l10n = useDepositL10n();
  const core = useCoreL10n();
  const store = useStore();
  const client = useAtomValue(queryClientAtom);
  // A failed refetch gives the failed state even when a summary was shown before, so the error
  // replaces the card instead of leaving an old amount on the page.
  const summary = useShownQuery(depositProvider);
  const [refund, view] = useController(
    () =>
      new DepositRefundController({
        newKey: () => newIdempotencyKey(),
        // The API is read from the store when the request is sent, not when the controller is
        // made. The key comes from the controller, which alone decides whether this is a repeat or
        // a new request.
        request: (key) => apiCall(() => store.get(morvaneApiProvider).rider.riderDepositControllerRequestRefund(key)),
        // With throwOnError a failed fetch rejects, and the controller catches it and publishes it
        // as its failure. Without the option the wait would end as if the reload had worked.
        invalidateDeposit: () => invalidateDeposit(client, { throwOnError: true }),
      }),
    [store, client],
  );
  // Used for the retry and the pull, where a failed fetch needs no rejection: it reaches the page
  // through the summary query.
  const invalidate = () => invalidateDeposit(client);

  let body;
  if (summary.kind === 'loading') body = <LoadingBlock />;
  else if (summary.kind === 'failed')
    body = <ErrorState message={messageFor(core, summary.error)} onRetry={() => void invalidate()} />;
  else {
    const banner = refundBannerText(l10n, summary.data, core.localeName);
    // Either 'ask' for the button or 'hint' for the advice to ask after the return; with any other
    // value neither is shown.
    const action = depositAction(summary.data);
    body = (
      <>
        <DepositCard summary={summary.data} />
        {banner === undefined ? null : (
          <View style={styles.gap}>
            <InfoBanner message={banner} />
          </View>
        )}
        {view.failure === undefined ? null : (
          <View style={styles.gap}>
            <InlineError message={messageFor(core, view.failure)} />
          </View>
        )}
        {action === 'ask' ? (
          <View style={styles.section}>
            <PrimaryButton
              testID="deposit-ask"
              label={l10n.askForDeposit}
              busy={view.busy}
              onPressed={() => void refund.ask()}
            />
          </View>
        ) : null}
        {action === 'hint' ? (
          <MorText variant="bodyMedium" tone="muted" style={styles.gap}>
            {l10n.askAfterReturn}
          </MorText>
        ) : null}
      </>
    );
  }

  // The pull waits for the promise given here. A rejection is swallowed because the body already
  // shows a failed fetch.
  return (
    <MorPage showAppBar onPull={() => invalidate().catch(() => undefined)}>
      <MorText variant="headlineMedium" accessibilityRole="header">
        {l10n.deposit}
      </MorText>
      <View style={styles.section}>{body}</View>
    </MorPage>
  );
}

function chipText(l10n: DepositL10n, chip: DepositChip): string {
  // There is no default case, so under strict type checking a new chip without a text here fails
  // to compile.
  switch (chip) {
    case 'beingRefunded':
      return l10n.depositBeingRefunded;
    case 'held':
      return l10n.depositHeld;
    case 'refunded':
      return l10n.depositRefunded;
    case 'none':
      return l10n.depositNone;
  }
}

/**
 * The statuses in which an estimate makes sense. A riding rental is left out, so no quote is
 * requested for it.
 */
const BEING_RETURNED: ReadonlySet<RentalDtoStatus> = new Set<RentalDtoStatus>([
  RentalDtoStatus.returnRequested,
  RentalDtoStatus.returned,
]);

/** The card, with the refund estimate of the return quote while the current rental is being returned. */
function DepositCard({ summary }: { readonly summary: DepositSummaryDto }) {
  const rental = shownData(useShownQuery(currentRentalProvider, { keepValueOnError: true }));
  // Undefined (no value yet) and null (no rental) both give the plain card, so the deposit never
  // waits for the rental to load.
  if (rental === undefined || rental === null || !BEING_RETURNED.has(rental.status)) {
    return <DepositCardView summary={summary} estimatePaise={undefined} />;
  }
  return <QuotedDepositCard summary={summary} rentalId={rental.id} />;
}

/**
 * A component of its own because hooks cannot be called conditionally: the quote is fetched only
 * when this is mounted, that is, for a rental being returned.
 */
function QuotedDepositCard({ summary, rentalId }: { readonly summary: DepositSummaryDto; readonly rentalId: number }) {
  const quote = shownData(useShownQuery(returnQuoteProvider(rentalId), { keepValueOnError: true }));
  // While there is no quote the estimate is undefined and its line is left out. A quote of 0
  // passes through and shows as ₹0.
  return <DepositCardView summary={summary} estimatePaise={quote?.refundEstimatePaise} />;
}

type DepositCardViewProps = {
  readonly summary: DepositSummaryDto;
  /** What comes back once the scooter is back, when the return quote is known. */
  readonly estimatePaise: number | undefined;
};

function DepositCardView({ summary, estimatePaise }: DepositCardViewProps) {
  const l10n = useDepositL10n();
  const core = useCoreL10n();
  const mor = useMor();
  // Amount, chip, tone and step states are all worked out together from the summary, so they
  // cannot disagree within one render.
  const card = depositCard(summary);
  // The order matters: each entry is paired by index with the state in card.steps, so a step added
  // or moved here needs the same change there.
  const steps: readonly [MorIcon, string][] = [
    [RupeeIcon, paidStepText(l10n, summary, core.localeName)],
    [LockOutlineIcon, l10n.depositHeldWhileRiding],
    [ReturnArrowIcon, l10n.depositRefundedAfterReturn],
  ];
  // The label doubles as the React key of its row, so the labels must differ from one another in
  // every language.
  const deductions: readonly [MorIcon, string][] = [
    [ReceiptIcon, l10n.unpaidRent],
    [ClockIcon, l10n.lateDays],
    [WrenchIcon, l10n.damage],
    [GavelIcon, l10n.fines],
  ];
  return (
    <RiderCard testID="deposit-card">
      <View style={styles.amountRow}>
        <MorText variant="headlineMedium" testID="deposit-amount">
          {formatRupees(card.amountPaise)}
        </MorText>
        <ToneChip label={chipText(l10n, card.chip)} tone={card.tone} testID="deposit-chip" />
      </View>
      {estimatePaise === undefined ? null : (
        <MorText variant="bodyMedium" testID="deposit-estimate" style={styles.gap}>
          {l10n.refundEstimate(formatRupees(estimatePaise))}
        </MorText>
      )}
      <View style={styles.section}>
        {steps.map(([icon, text], index) => (
          <StepRow
            key={index}
            index={index}
            icon={icon}
            text={text}
            step={card.steps[index]!}
            last={index === steps.length - 1}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: mor.line }]} />
      <MorText variant="titleSmall">{l10n.whatCanBeTaken}</MorText>
      {deductions.map(([Icon, text]) => (
        <View key={text} style={styles.deduction}>
          <Icon size={20} color={mor.inkSoft} />
          <MorText variant="bodyMedium">{text}</MorText>
        </View>
      ))}
    </RiderCard>
  );
}

type StepRowProps = {
  readonly index: number;
  readonly icon: MorIcon;
  readonly text: string;
  readonly step: DepositStep;
  /**
   * The last row draws no connecting line below its icon.
   */
  readonly last: boolean;
};

function StepRow({ index, icon, text, step, last }: StepRowProps) {
  const mor = useMor();
  const l10n = useDepositL10n();
  const good = toneColors(mor, CardTone.good);
  // At most one of the two flags is true; a step that is neither done nor current is drawn
  // neutral, with muted text.
  const done = step === DepositStep.done;
  const current = step === DepositStep.current;
  // Which steps are done and which is current is drawn only: screen readers hear it in the step's name.
  const label = done ? l10n.depositStepDone(text) : current ? l10n.depositStepCurrent(text) : text;
  // The row is one accessible element, so its label is read in place of the text inside. On the
  // web an element without a role may not carry an accessible name, hence the group role there.
  // The line below the icon takes the colour of this step, not the next: it turns green-toned only
  // once this step is done.
  return (
    <View
      testID={`deposit-step-${index}-${step}`}
      style={styles.step}
      accessible
      accessibilityLabel={label}
      role={Platform.OS === 'web' ? 'group' : undefined}
    >
      <View style={styles.rail}>
        <IconTile
          icon={icon}
          tone={done ? CardTone.good : CardTone.neutral}
          size={36}
          background={current ? mor.lime : undefined}
          iconColor={current ? mor.ink : undefined}
        />
        {last ? null : <View style={[styles.line, { backgroundColor: done ? good.foreground : mor.line }]} />}
      </View>
      <MorText
        variant={current ? 'titleSmall' : 'bodyMedium'}
        tone={step === DepositStep.todo ? 'muted' : undefined}
        style={styles.stepText}
      >
        {text}
      </MorText>
    </View>
  );
}

/**
 * The step text takes the width left beside the icon rail, so a long text wraps within the card.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  gap: { marginTop: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center' },
  line: { width: 2, height: 20 },
  stepText: { flex: 1, paddingTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  deduction: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
});
