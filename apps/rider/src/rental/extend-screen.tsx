/*
 * Draws one of three stages from the controller's current view: the payment when the view has a
 * rental to pay, else the quote when it has a plan id, else the plan list. The stages keep no
 * state of their own. A press calls the controller, and the view that follows decides which stage
 * the next render draws. Plans and quotes come from shared queries, which the retry buttons
 * invalidate. The page closes itself from the payment stage alone, with true, either after a
 * payment or when no charge is left.
 */
import {
  ApiError,
  ErrorState,
  InfoBanner,
  InlineError,
  LoadingBlock,
  MorPage,
  MorPalette,
  MorText,
  MorTone,
  PrimaryButton,
  TextButton,
  ClockOutlineIcon,
  WarningTriangleIcon,
  messageFor,
  useController,
  useCoreL10n,
  useMor,
  useRefocusPageOn,
  useShownQuery,
  type ExtensionQuoteDto,
  type Instant,
  type MorIcon,
  type PageHandle,
  type PlanDto,
  type RentalDto,
} from '@quelta/core';
import { sumPaise, formatIstDateTime, formatRupees, spaceBarPresses } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PayPanel } from '../payments';
import { usePaymentsL10n } from '../payments/payments-l10n';
import type { Clock } from '../swaps/swap-slot';
import { BillLine, BillLines, BillPart, DueDateBox } from '../checkout/bill';
import { pendingCharges } from './current-rental';
import { ExtendController, type ExtendView } from './extend-controller';
import { extensionQuoteProvider, invalidateExtensionQuote } from './rental-providers';
import { invalidatePlans, plansProvider } from '../plans/plans-providers';
import { useRentalL10n, type RentalL10n } from './rental-l10n';
import { chargeLabel, lateText, planSummary } from './rental-text';

export type ExtendScreenProps = {
  readonly rental: RentalDto;
  /** The plan to quote at once; without one the page opens at the plan list. */
  readonly planId?: number;
  /** Battery swaps are offered: the plan lines name the swaps a day. */
  readonly swapsEnabled: boolean;
  /**
   * A function instead of a fixed time, so each render that needs the time reads it anew.
   */
  readonly clock: Clock;
  /** Closed with true once the extension is paid or nothing is left to pay. */
  readonly page: PageHandle<boolean>;
};

/**
 * The page that extends a rental: a plan from the list, the backend's quote for it, and the payment
 * of the extension the backend then raises. A rental whose extension already waits for payment opens
 * at the payment.
 */
export function ExtendScreen({ rental, planId, swapsEnabled, clock, page }: ExtendScreenProps) {
  const store = useStore();
  // The first rental and planId go in through the closure; the store is the one dependency named
  // for building the controller.
  const [controller, view] = useController(() => new ExtendController(store, rental, planId), [store]);
  // The payment is ruled out first because a view may carry both a rental to pay and a plan id,
  // and the stage choice below lets the payment win in that case.
  const atQuote = view.payRental === undefined && view.quotePlanId !== undefined;
  // A quote reached from the list goes back to the list. A page opened straight at a quote has no
  // list behind it, so it gets no back action of its own.
  const backToList = atQuote && view.fromList;
  // The value differs for each stage and for each quoted plan, so going from the quote of one plan
  // to that of another counts as a change as well.
  useRefocusPageOn(view.payRental !== undefined ? 'pay' : (view.quotePlanId ?? 'list'));

  // Runs again whenever backToList flips. Passing null is what takes the list action off once the
  // quote stage is left; without it, back would still call toList during the payment.
  useEffect(() => {
    page.setBackAction(backToList ? () => controller.toList() : null);
  }, [page, controller, backToList]);

  let stage;
  if (view.payRental !== undefined) {
    stage = <PayStage controller={controller} view={view} payRental={view.payRental} page={page} />;
  } else if (view.quotePlanId !== undefined) {
    // The key remounts the stage when the quoted plan changes, so effects and a waiting frame that
    // belong to the former plan end with it.
    stage = (
      <QuoteStage
        key={view.quotePlanId}
        controller={controller}
        view={view}
        rental={rental}
        planId={view.quotePlanId}
        clock={clock}
      />
    );
  } else {
    // The planId here is the one the page was opened with, not the quoted one. It serves as the
    // preselection until the rider picks a row.
    stage = (
      <PlanList
        controller={controller}
        view={view}
        rental={rental}
        planId={planId}
        swapsEnabled={swapsEnabled}
        clock={clock}
      />
    );
  }
  return <MorPage showAppBar>{stage}</MorPage>;
}

/** "Was due back …" once the due time has passed, "Now due back …" before. */
function dueLine(l10n: RentalL10n, locale: string, dueAt: Instant, now: Instant): string {
  const time = formatIstDateTime(dueAt, locale);
  // A due time equal to now is not before it, so at the exact moment the line still reads as due
  // back, not as overdue.
  return dueAt.isBefore(now) ? l10n.wasDueBack(time) : l10n.nowDueBack(time);
}

/** The plan the list shows selected: the one picked, else the one asked for, else the rental's; the first when it is not listed. */
function selectedPlan(
  plans: readonly PlanDto[],
  picked: number | undefined,
  asked: number | undefined,
  rental: RentalDto,
): PlanDto | undefined {
  // The three sources are not tried one after another against the list: the first that is defined
  // is the one looked up. With nothing picked, plan 3 asked for, a rental on plan 2 and a list of
  // 1 and 2, the search is for 3, fails, and plan 1 is selected instead of the rental's 2.
  const wanted = picked ?? asked ?? rental.planId;
  return plans.find((plan) => plan.id === wanted) ?? plans[0];
}

function Headline({ text }: { readonly text: string }) {
  return (
    <MorText variant="headlineSmall" accessibilityRole="header">
      {text}
    </MorText>
  );
}

/**
 * The controller is what a stage acts on; the view is the state it draws from.
 */
type StageProps = { readonly controller: ExtendController; readonly view: ExtendView };

type PlanListProps = StageProps & {
  readonly rental: RentalDto;
  readonly planId: number | undefined;
  readonly swapsEnabled: boolean;
  readonly clock: Clock;
};

/**
 * The title, due line and notice stay in place while the part below them changes with the plans
 * query. Pressing a row just records the pick, and the button under the list is what asks for a
 * quote.
 */
function PlanList({ controller, view, rental, planId, swapsEnabled, clock }: PlanListProps) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  // The query atoms use this same client by default, so an invalidation through it reaches the
  // queries this page watches.
  const client = useAtomValue(queryClientAtom);
  const plans = useShownQuery(plansProvider);

  let body;
  if (plans.kind === 'loading') {
    body = <LoadingBlock />;
  } else if (plans.kind === 'failed') {
    // The promise is dropped on purpose: the outcome of the retry arrives through the watched
    // query, which renders this list again.
    body = <ErrorState message={messageFor(core, plans.error)} onRetry={() => void invalidatePlans(client)} />;
  } else if (plans.data.length === 0) {
    // An empty list is caught here, so the branch below can count on at least one plan.
    body = <MorText variant="bodyLarge">{l10n.noPlans}</MorText>;
  } else {
    // With at least one plan listed, the fallback to the first makes this defined. The undefined
    // check around the button satisfies the type.
    const selected = selectedPlan(plans.data, view.picked, planId, rental);
    body = (
      <>
        <View accessibilityRole="radiogroup" style={styles.rows}>
          {plans.data.map((plan) => (
            <PlanRow
              key={plan.id}
              plan={plan}
              summary={planSummary(l10n, swapsEnabled, plan.dailySwapLimit, plan.durationDays, plan.kmAllowed)}
              selected={plan === selected}
              onPress={() => controller.pick(plan.id)}
            />
          ))}
        </View>
        {selected === undefined ? null : (
          <View style={styles.section}>
            <PrimaryButton
              label={l10n.extendBy(selected.durationDays)}
              onPressed={() => controller.quote(selected.id)}
            />
          </View>
        )}
      </>
    );
  }

  // The clock is read during the render, so the due line turns from due to overdue at the next
  // render after the due time, not at the moment itself. A rental with no due time gets no line.
  return (
    <>
      <Headline text={l10n.extendTitle} />
      {rental.dueAt === null ? null : (
        <MorText variant="bodyMedium" tone="muted" style={styles.gap8}>
          {dueLine(l10n, core.localeName, rental.dueAt, clock())}
        </MorText>
      )}
      {view.retiredNotice ? (
        <View style={styles.section}>
          <InfoBanner message={l10n.planRetired} />
        </View>
      ) : null}
      <View style={styles.section}>{body}</View>
    </>
  );
}

type PlanRowProps = {
  readonly plan: PlanDto;
  readonly summary: string;
  readonly selected: boolean;
  readonly onPress: () => void;
};

/** One plan of the list, chosen like a radio button. */
function PlanRow({ plan, summary, selected, onPress }: PlanRowProps) {
  const l10n = useRentalL10n();
  const mor = useMor();
  // Built once for both the visible text and the spoken label. The row is announced as a single
  // radio button with title and summary, and the inner texts are hidden on Android so that they
  // are not read a second time.
  const title = l10n.planNamePrice(plan.name, formatRupees(plan.pricePaise));
  return (
    <Pressable
      {...spaceBarPresses(onPress)}
      testID={`extend-plan-${plan.id}`}
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${summary}`}
      // Browsers get no checked state from accessibilityState; aria-checked reaches Android too.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.planRow, { borderColor: selected ? mor.accent : mor.line, backgroundColor: mor.surface }]}
    >
      <View
        style={[styles.radio, { borderColor: selected ? mor.accent : mor.inkMuted }]}
        importantForAccessibility="no"
      >
        {selected ? <View style={[styles.radioDot, { backgroundColor: mor.accent }]} /> : null}
      </View>
      <View style={styles.planTexts} importantForAccessibility="no-hide-descendants">
        <MorText variant="titleMedium">{title}</MorText>
        <MorText variant="bodyMedium" tone="muted">
          {summary}
        </MorText>
      </View>
    </Pressable>
  );
}

type QuoteStageProps = StageProps & { readonly rental: RentalDto; readonly planId: number; readonly clock: Clock };

/**
 * Watches the quote of one plan for this rental. A plan that is no longer available is handed to
 * the controller; other failures stay here with a retry.
 */
function QuoteStage({ controller, view, rental, planId, clock }: QuoteStageProps) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const client = useAtomValue(queryClientAtom);
  // A new object on each render is fine here, as the quote family compares the two ids and not the
  // object, and so returns the same query.
  const key = { planId, rentalId: rental.id };
  const shown = useShownQuery(extensionQuoteProvider(key));
  // The class is checked before the code because a failed query can also hold an error that is no
  // ApiError and has no such code.
  const retired =
    shown.kind === 'failed' && shown.error instanceof ApiError && shown.error.code === 'PLAN_NOT_AVAILABLE';

  // Leaving a retired plan changes the controller's state, so it happens in an effect on the next
  // frame and not while rendering.
  useEffect(() => {
    if (!retired) return;
    const frame = requestAnimationFrame(() => {
      // Reads the controller's present view, not the one this render was given: if the rider has
      // moved to another plan or to the list within that frame, nothing is done.
      if (controller.view.quotePlanId === planId) controller.retired(planId);
    });
    // Drops the waiting frame on unmount or when a dependency changes, so it cannot act for a
    // stage that is gone.
    return () => cancelAnimationFrame(frame);
  }, [retired, controller, planId]);

  let body;
  // A retired plan counts as loading, which keeps an error with a pointless retry from flashing up
  // before the controller leaves this stage.
  if (shown.kind === 'loading' || retired) {
    body = <LoadingBlock />;
  } else if (shown.kind === 'failed') {
    // The retry refetches this one quote. The way to other plans is offered even when the page
    // opened directly at the quote, where back does not lead to the list.
    body = (
      <>
        <ErrorState
          message={messageFor(core, shown.error)}
          onRetry={() => void invalidateExtensionQuote(client, key)}
        />
        <TextButton label={l10n.otherPlans} onPress={() => controller.toList()} style={styles.centred} />
      </>
    );
  } else {
    body = <QuoteBill controller={controller} view={view} quote={shown.data} now={clock()} />;
  }
  return (
    <>
      <Headline text={l10n.extendTitle} />
      <View style={styles.section}>{body}</View>
    </>
  );
}

/**
 * Shows the figures as the backend quoted them and adds nothing up: the total is the quote's own,
 * not a sum of the rows.
 */
function QuoteBill({
  controller,
  view,
  quote,
  now,
}: StageProps & { readonly quote: ExtensionQuoteDto; readonly now: Instant }) {
  const l10n = useRentalL10n();
  const payments = usePaymentsL10n();
  const core = useCoreL10n();
  const locale = core.localeName;
  // Made once and attached to the late fee rows alone; other charge lines carry no note.
  const lateFeeNote = l10n.latePerDay(formatRupees(quote.lateFeePerDayPaise));
  // A discount of 20_000 paise is listed as -20_000, and one of 0 gets no row. The pay button
  // hands over the plan, due time and total of the quote on screen, so what is asked for is what
  // the rider saw. The way to other plans has no action while the request runs, and is left out
  // for an extension that is already waiting.
  return (
    <View style={styles.column}>
      {view.billChanged ? <InfoBanner message={l10n.billChanged} /> : null}
      {quote.pending ? <InfoBanner message={l10n.extensionWaiting} /> : null}
      <DueDateBox
        title={l10n.planRunsUntil(formatIstDateTime(quote.newDueAt, locale))}
        caption={dueLine(l10n, locale, quote.currentDueAt, now)}
      />
      {quote.stillOverdue ? (
        <Callout tone={MorTone.danger} icon={WarningTriangleIcon} body={l10n.stillOverdue} />
      ) : null}
      <View style={styles.rows}>
        <BillLine label={l10n.chargeExtension(quote.planName)} amountPaise={quote.planPricePaise} />
        {quote.discountPaise > 0 ? (
          <BillLine
            label={quote.couponCode === null ? l10n.billCoupon : l10n.billCouponCode(quote.couponCode)}
            amountPaise={-quote.discountPaise}
          />
        ) : null}
      </View>
      {quote.lateHours > 0 ? (
        <Callout
          tone={MorTone.warning}
          icon={ClockOutlineIcon}
          title={lateText(l10n, quote.lateHours)}
          body={l10n.lateCovered}
        />
      ) : null}
      {quote.lines.length === 0 ? null : (
        <View style={styles.rows}>
          {quote.lines.map((line) => (
            <BillLine
              key={line.chargeId}
              label={chargeLabel(l10n, locale, line.type.wireValue, line.description)}
              amountPaise={line.amountPaise}
              note={line.type.wireValue === 'late_fee' ? lateFeeNote : undefined}
            />
          ))}
        </View>
      )}
      <Divider />
      <BillLine testID="extend-total" label={l10n.total} amountPaise={quote.totalPaise} bold />
      {view.failure === undefined ? null : <InlineError message={messageFor(core, view.failure.error)} />}
      <PrimaryButton
        testID="extend-pay"
        label={payments.payAmount(formatRupees(quote.totalPaise))}
        busy={view.extending}
        onPressed={() => void controller.extend(quote.planId, quote.newDueAt, quote.totalPaise)}
      />
      {quote.pending ? null : (
        <TextButton
          label={l10n.otherPlans}
          onPress={view.extending ? undefined : () => controller.toList()}
          style={styles.centred}
        />
      )}
    </View>
  );
}

type PayStageProps = StageProps & { readonly payRental: RentalDto; readonly page: PageHandle<boolean> };

/**
 * Takes its rows and total from the rental's pending charges, not from the quote, so late fees
 * waiting beside the extension are paid in the same go.
 */
function PayStage({ controller, view, payRental, page }: PayStageProps) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const charges = pendingCharges(payRental);
  const nothingLeft = charges.length === 0;

  // Closing is put off by a frame so that it does not happen during the render. The page closes if
  // closeOnce agrees, and the cleanup cancels a frame still waiting.
  useEffect(() => {
    if (!nothingLeft) return;
    const frame = requestAnimationFrame(() => {
      if (controller.closeOnce()) page.close(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [nothingLeft, controller, page]);

  // Stands below the effect because hooks must run on every render, and above the lookups because
  // they need at least one charge.
  if (nothingLeft) return null;
  // A late fee of 20_000 and an extension of 349_900 paise give 369_900, shown as ₹3,699.
  const total = sumPaise(charges.map((charge) => charge.amountPaise));
  // The extension's description names the payment. If no extension is among the charges the first
  // one lends its text, and the early return above guarantees that there is a first.
  const extension = charges.find((charge) => charge.type.wireValue === 'extension') ?? charges[0]!;
  // The new due time is shown when the view knows it, and left out otherwise.
  return (
    <View style={styles.column}>
      <Headline text={l10n.payToExtend} />
      {view.newDueAt === undefined ? null : (
        <DueDateBox title={l10n.planRunsUntil(formatIstDateTime(view.newDueAt, core.localeName))} />
      )}
      <BillLines charges={charges} part={BillPart.all} />
      <Divider />
      <BillLine testID="extend-total" label={l10n.total} amountPaise={total} bold />
      <PayPanel
        charges={charges}
        description={extension.description}
        onPaid={() => page.close(true)}
        autoStart={view.autoPay}
      />
    </View>
  );
}

function Divider() {
  const mor = useMor();
  return <View style={[styles.divider, { backgroundColor: mor.line }]} />;
}

type CalloutProps = { readonly tone: MorTone; readonly icon: MorIcon; readonly title?: string; readonly body: string };

/** A box in a tone's colours: its glyph, an optional title and the body. */
function Callout({ tone, icon: Icon, title, body }: CalloutProps) {
  // The icon prop is renamed to start with a capital because JSX takes a lower-case tag for a
  // built-in element.
  const mor = useMor();
  // The tone colours the box, its border and the glyph, while the texts keep their usual colour.
  // The glyph is hidden from screen readers, so the words must carry the meaning alone.
  const colors = MorPalette.tone(mor, tone);
  return (
    <View style={[styles.callout, { backgroundColor: colors.bg, borderColor: colors.border }]}>
      <View aria-hidden>
        <Icon size={22} color={colors.fg} />
      </View>
      <View style={styles.calloutTexts}>
        {title === undefined ? null : <MorText variant="titleMedium">{title}</MorText>}
        <MorText variant="bodyMedium">{body}</MorText>
      </View>
    </View>
  );
}

/**
 * Each radius of the radio button is half its width, which makes circles. The ring's inside is 22
 * - 2 × 2 = 18 wide, so the dot of 10 has 4 free on each side. The text columns take flex 1 to
 * wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  gap8: { marginTop: 8 },
  column: { gap: 16 },
  rows: { gap: 8 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 14 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  planTexts: { flex: 1, gap: 2 },
  callout: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderWidth: 1, borderRadius: 10, padding: 12 },
  calloutTexts: { flex: 1, gap: 2 },
  divider: { height: 1 },
  centred: { alignSelf: 'center' },
});
