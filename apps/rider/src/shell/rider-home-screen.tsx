/*
 * Shows the home route as one of three views, chosen by the `shown` value that comes with the
 * controller: a spinner, an error with a retry, or the bottom tabs. Once a rider state is ready,
 * `RiderTabs` receives it together with a builder, and the builder's navigation argument is passed
 * on to `homeTabView`, which picks the stage screen from `state.screen`. Those screens act through
 * the controller's callbacks, such as `reload` and `startFixing`, rather than changing anything
 * here.
 */
import {
  ErrorState,
  RiderStateDtoScreen,
  RiderStateDtoStep,
  messageFor,
  useController,
  useCoreL10n,
  useMor,
} from '@quelta/core';
import { useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChoosePlanPage } from '../plans/choose-plan-page';
import { PromoCarousel } from '../promotions/promo-carousel';
import { RiderJourneyCard } from './rider-journey-card';
import { RiderHomeController, type HomeView } from './rider-home-controller';
import { riderScreens, type HomeTabNavigation } from './rider-screens';
import { RiderTabs } from './rider-tabs';
import { PendingReviewScreen, RejectedScreen } from './status-screens';
import { StatusPage } from './status-page';
import { UpdateNeededScreen } from './update-needed-screen';

/** The view key of the onboarding wizard: one per step, so a new step starts it afresh. */
function onboardingViewKey(step: RiderStateDtoStep | null): string {
  // A null step gives the key `onboarding-`, so renders without a step share one wizard instance
  // until a step arrives.
  return `onboarding-${step?.toString() ?? ''}`;
}

/** The Home tab for the rider state's screen. */
function homeTabView(
  controller: RiderHomeController,
  { shown, fixing }: HomeView,
  navigation: HomeTabNavigation,
): ReactNode {
  // Narrows the type so that `data` can be read; the caller passes this builder only in its ready
  // branch.
  if (shown.kind !== 'ready') return null;
  const { data: state } = shown;
  // Handed on without its controller, as are `fixingSent`, `stopFixing` and `startFixing`, so all
  // four must work when called without `this`.
  const { reload } = controller;
  const Onboarding = riderScreens.onboardingFlow;
  const Checkout = riderScreens.checkout;
  const RentalHome = riderScreens.rentalHome;
  const Locked = riderScreens.locked;
  // Creating an element does not mount it: the card and the carousel come to life only in the
  // branches below that place them.
  const card = <RiderJourneyCard riderState={state} onPlans={navigation.onPlans} onSwaps={navigation.onSwaps} />;
  const carousel = <PromoCarousel onPlans={navigation.onPlans} />;
  switch (state.screen) {
    case RiderStateDtoScreen.onboarding:
      return (
        <Onboarding
          key={onboardingViewKey(state.step)}
          step={state.step}
          onSubmitted={reload}
          onBack={undefined}
          inTabs
          journeyCard={card}
        />
      );
    case RiderStateDtoScreen.pendingReview:
      return <PendingReviewScreen onReload={reload} inTabs card={card} carousel={carousel} />;
    case RiderStateDtoScreen.rejected:
      // `fixing` counts only while the backend says rejected. The wizard then opens at the profile
      // step whatever `state.step` holds, and its own key keeps it from sharing entered data with
      // the `onboarding-…` wizard if the state moves there.
      return fixing ? (
        <Onboarding
          key="fixing"
          step={RiderStateDtoStep.profile}
          onSubmitted={controller.fixingSent}
          onBack={controller.stopFixing}
          inTabs
          journeyCard={card}
        />
      ) : (
        <RejectedScreen reason={state.rejectionReason ?? ''} onFix={controller.startFixing} inTabs card={card} />
      );
    case RiderStateDtoScreen.plans:
      return <ChoosePlanPage inTabs card={card} carousel={carousel} />;
    case RiderStateDtoScreen.checkout:
      return <Checkout {...navigation} />;
    case RiderStateDtoScreen.rental:
      return <RentalHome {...navigation} />;
    case RiderStateDtoScreen.locked:
      return <Locked {...navigation} />;
    // Catches a stage with no case above, such as one added to the backend later.
    default:
      return <UpdateNeededScreen onReload={reload} inTabs />;
  }
}

/**
 * The signed-in rider's "/" route: fetches where the rider stands and shows the one screen for it inside
 * the bottom tabs; reloads on the explicit actions of its screens, and on bumps of the home area and app
 * resume while its guard allows.
 */
export function RiderHomeScreen() {
  const store = useStore();
  const [controller, view] = useController(() => new RiderHomeController(store), [store]);
  const { shown } = view;

  switch (shown.kind) {
    case 'loading':
      return <FirstLoad />;
    case 'failed':
      return <FirstLoadFailed error={shown.error} onRetry={controller.reload} />;
    case 'ready':
      // The builder is a new closure on each render, so the tab sees the current `fixing` flag as
      // well as the current state.
      return (
        <RiderTabs
          riderState={shown.data}
          onReload={controller.reload}
          homeBuilder={(navigation) => homeTabView(controller, view, navigation)}
        />
      );
  }
}

/**
 * Stays outside the tabs because `RiderTabs` needs a rider state and none has been loaded yet.
 */
function FirstLoad() {
  const mor = useMor();
  return (
    <StatusPage inTabs={false}>
      <View style={styles.spinner}>
        <ActivityIndicator
          testID="home-loading"
          size="large"
          color={mor.accent}
          accessibilityLabel={useCoreL10n().pleaseWait}
        />
      </View>
    </StatusPage>
  );
}

/**
 * Takes the error as `unknown` and leaves its wording to `messageFor`, in the language of the core
 * texts.
 */
function FirstLoadFailed({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const l10n = useCoreL10n();
  return (
    <StatusPage inTabs={false}>
      <ErrorState message={messageFor(l10n, error)} onRetry={onRetry} />
    </StatusPage>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 48 },
});
