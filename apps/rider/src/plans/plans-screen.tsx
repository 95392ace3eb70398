/*
 * Draws the Plans tab and starts a rental from it. Four queries feed the page, but the plan list
 * alone decides between loading, error, empty and cards; the offers, the deposit and the past
 * rentals add or drop parts around it. A press on a card goes through the screen's choose, which
 * either explains in a snack why the rider is blocked or hands the plan to PlanStartController.
 * The controller publishes the running start and the failures, which come back to the cards as a
 * busy or disabled button or an error.
 */
import {
  ErrorState,
  InfoBanner,
  InlineError,
  LoadingBlock,
  MorCard,
  MorText,
  PrimaryButton,
  TextButton,
  TourTarget,
  messageFor,
  shownData,
  useController,
  useCoreL10n,
  usePageStack,
  useShownQuery,
  useSnack,
  type PlanDto,
} from '@quelta/core';
import { formatRupees } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai/react';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeL10n } from '../shell/home-l10n';
import { riderAreas, riderRefreshProvider } from '../shell/rider-refresh';
import { planBlockedReason } from '../shell/rider-journey';
import type { PlansTabNavigation } from '../shell/rider-screens';
import { useShownRiderState } from '../shell/rider-state-providers';
import { riderTours } from '../shell/rider-tours';
import { StatusHeading, StatusPage } from '../shell/status-page';
import { TourPoke } from '../shell/tour-poke';
import { CardTone, ToneChip } from '../widgets';
import { PlanStartController } from './plan-start';
import { invalidatePlans, offersProvider, plansProvider } from './plans-providers';
import { depositProvider } from '../deposit/deposit-providers';
import { hasPastRentalProvider } from '../rental/rental-providers';
import { RentalHistoryScreen } from '../rental/rental-history-screen';
import { useRentalL10n } from '../rental/rental-l10n';
import { depositBannerText, planSummary } from '../rental/rental-text';

/**
 * The Plans tab: the plans on offer with the rider's deposit line and the public offers, and the start
 * of a rental on the plan the rider chooses. While the rider may not choose a plan, a Choose says why.
 */
export function PlansScreen({ onStarted, onGoHome }: PlansTabNavigation) {
  const riderState = useShownRiderState();
  const l10n = useRentalL10n();
  const home = useHomeL10n();
  const core = useCoreL10n();
  const snack = useSnack();
  const store = useStore();
  const client = useAtomValue(queryClientAtom);
  const bump = useSetAtom(riderRefreshProvider);
  const pages = usePageStack();
  // The controller holds the idempotency keys, so it has to outlive single renders; a new one on
  // each render would lose the key a retry must repeat.
  const [controller, starts] = useController(() => new PlanStartController(store), [store]);

  const plans = useShownQuery(plansProvider);
  // Until the offers arrive, or if they fail, the list is empty and the cards simply have no chip.
  const offers = shownData(useShownQuery(offersProvider)) ?? [];
  const deposit = shownData(useShownQuery(depositProvider));
  // Counts as false until the answer is in, so the heading may change from choosing a plan to
  // renting again once it arrives.
  const rentedBefore = shownData(useShownQuery(hasPastRentalProvider)) ?? false;
  const depositLine = depositBannerText(l10n, deposit);
  // Undefined means the rider may choose. A reason leaves the buttons enabled, so that a press can
  // explain it.
  const blockedReason = planBlockedReason(home, riderState.screen);
  const swapsEnabled = riderState.features.batterySwaps;

  const choose = (plan: PlanDto) => {
    if (starts.startingPlanId !== undefined) return;
    if (blockedReason !== undefined) {
      // Hiding first lets a new reason replace the one on screen instead of queueing behind it.
      snack.hideSnack();
      snack.showSnack(
        blockedReason,
        onGoHome === undefined ? {} : { action: { label: l10n.goToHome, onPress: onGoHome } },
      );
      return;
    }
    // Not awaited: a failed request is caught by the controller and comes back through
    // starts.failures.
    void controller.choose(plan, onStarted);
  };

  // Both refreshes are set off before anything is awaited, so they run side by side. The returned
  // promise follows the plans' refetch and does not wait for what the bump causes. The offers have
  // a query key of their own, which invalidatePlans leaves alone.
  const invalidatePlansAndBumpAll = useCallback(async () => {
    const listed = invalidatePlans(client);
    bump(riderAreas);
    await listed;
  }, [client, bump]);

  // Serves the failed and the empty list alike, as both need the same fetch again.
  const retryPlans = () => void invalidatePlans(client);

  let list;
  // The order matters: data is read only after loading and failure have been ruled out.
  if (plans.kind === 'loading') {
    list = <LoadingBlock />;
  } else if (plans.kind === 'failed') {
    list = <ErrorState message={messageFor(core, plans.error)} onRetry={retryPlans} />;
  } else if (plans.data.length === 0) {
    list = (
      <>
        <MorText variant="bodyLarge" style={styles.noPlans}>
          {l10n.noPlans}
        </MorText>
        <PrimaryButton label={l10n.checkAgain} onPressed={retryPlans} />
      </>
    );
  } else {
    // The first card alone gets the tour's id. While a start runs, no card has an onChoose, and
    // the one whose id matches startingPlanId is busy: with plan 3 starting, plan 2 is disabled
    // and plan 3 shows progress.
    const cards = plans.data.map((plan, index) => {
      const failure = starts.failures.get(plan.id);
      return (
        <PlanCard
          key={plan.id}
          testID={index === 0 ? riderTours.choose : undefined}
          plan={plan}
          swapsEnabled={swapsEnabled}
          starting={starts.startingPlanId === plan.id}
          onChoose={starts.startingPlanId === undefined ? () => choose(plan) : undefined}
          hasOffer={offers.some((offer) => offer.planId === plan.id)}
          error={failure === undefined ? undefined : messageFor(core, failure)}
        />
      );
    });
    // TourPoke is rendered only beside cards, since the tour's target is the first card's button.
    list = (
      <>
        <TourPoke />
        {cards}
      </>
    );
  }

  return (
    <StatusPage inTabs showAccount onPull={invalidatePlansAndBumpAll}>
      <StatusHeading title={rentedBefore ? l10n.rentAgain : l10n.choosePlan} body={l10n.plansIntro} />
      {depositLine === undefined ? null : (
        <View style={styles.deposit}>
          <InfoBanner message={depositLine} />
        </View>
      )}
      {rentedBefore ? (
        <TextButton
          testID="plans-your-rentals"
          label={l10n.yourRentals}
          onPress={() => void pages.openPage(() => <RentalHistoryScreen />)}
          style={styles.rentals}
        />
      ) : null}
      <View style={styles.list}>{list}</View>
    </StatusPage>
  );
}

type PlanCardProps = {
  readonly plan: PlanDto;
  readonly swapsEnabled: boolean;
  /** This plan's start is running. */
  readonly starting: boolean;
  /** None while any start runs. */
  readonly onChoose: (() => void) | undefined;
  /**
   * True when at least one public offer names this plan's id.
   */
  readonly hasOffer: boolean;
  /**
   * Already worded for the rider; undefined when there is no failure to show.
   */
  readonly error: string | undefined;
  /** The Choose button's view key, and its tour target. */
  readonly testID: string | undefined;
};

/**
 * Keeps no state: the price, summary and button are drawn for any plan, while the chip, error,
 * description and over-limit rate appear only when there is something to say. A rate of 0 paise
 * counts as nothing to say.
 */
function PlanCard({ plan, swapsEnabled, starting, onChoose, hasOffer, error, testID }: PlanCardProps) {
  const l10n = useRentalL10n();
  return (
    <View testID={`plan-${plan.id}`} style={styles.card}>
      <MorCard>
        <View style={styles.titleRow}>
          <MorText variant="titleLarge" accessibilityRole="header" style={styles.name}>
            {plan.name}
          </MorText>
          <MorText variant="titleLarge">{formatRupees(plan.pricePaise)}</MorText>
        </View>
        {hasOffer ? (
          <View style={styles.gap8}>
            <ToneChip label={l10n.offerAvailable} tone={CardTone.good} />
          </View>
        ) : null}
        {error === undefined ? null : (
          <View style={styles.gap8}>
            <InlineError message={error} />
          </View>
        )}
        {plan.description === null ? null : (
          <MorText variant="bodyMedium" tone="muted" style={styles.gap8}>
            {plan.description}
          </MorText>
        )}
        <MorText variant="bodyMedium" style={styles.gap8}>
          {planSummary(l10n, swapsEnabled, plan.dailySwapLimit, plan.durationDays, plan.kmAllowed)}
        </MorText>
        {plan.overKmRatePaise > 0 ? (
          <MorText variant="bodyMedium" tone="muted" style={styles.gap4}>
            {l10n.overKmRate(formatRupees(plan.overKmRatePaise))}
          </MorText>
        ) : null}
        <TourTarget targetKey={testID} style={styles.gap16}>
          <PrimaryButton testID={testID} label={l10n.choosePlanNamed(plan.name)} onPressed={onChoose} busy={starting} />
        </TourTarget>
      </MorCard>
    </View>
  );
}

/**
 * The name's flex of 1 gives it the width the price leaves, so a long name wraps instead of
 * pushing the price out of the row.
 */
const styles = StyleSheet.create({
  deposit: { marginTop: 16 },
  rentals: { marginTop: 8, alignSelf: 'flex-start' },
  list: { marginTop: 24 },
  noPlans: { marginBottom: 24 },
  card: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
});
