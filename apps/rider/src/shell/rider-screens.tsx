import type { RiderStateDtoStep } from '@quelta/core';
import type { ComponentType, ReactNode } from 'react';

import { AccountScreen } from '../account/account-screen';
import { OnboardingFlow } from '../onboarding/onboarding-flow';
import { CheckoutScreen } from '../checkout/checkout-screen';
import { LockedScreen } from '../rental/locked-screen';
import { PlansScreen } from '../plans/plans-screen';
import { RentalHomeScreen } from '../rental/rental-home-screen';
import { SwapsTab } from '../swaps/swaps-tab';
import { useShownRiderState } from './rider-state-providers';
import { showsRiderLinks } from './rider-tabs';

/**
 * What the screens of the Home tab are given: the journey card's ways to the other tabs. `onSwaps` is
 * absent while the Swaps tab is not offered.
 */
export type HomeTabNavigation = {
  readonly onSwaps: (() => void) | undefined;
  readonly onPlans: () => void;
};

/** The onboarding wizard's inputs; the home gives it a React key of its own per step. */
export type OnboardingFlowInputs = {
  /** The wizard opens at the stage of this step (the first stage when there is none). */
  readonly step: RiderStateDtoStep | null;
  readonly onSubmitted: () => void;
  /** The back action of the first stage; none outside the fixing flow. */
  readonly onBack: (() => void) | undefined;
  readonly inTabs: boolean;
  /** The rider's journey card, between the header and the step progress. */
  readonly journeyCard?: ReactNode;
};

/** What the Account tab is given. */
type AccountTabNavigation = {
  /** "Show me around again": the tours play again. */
  readonly onShowAround: () => void;
};

/** What the Plans tab is given. */
export type PlansTabNavigation = {
  /** A rental was started from the plan list. */
  readonly onStarted: () => void;
  /** Back to Home; only while the rider is still signing up. */
  readonly onGoHome: (() => void) | undefined;
};

/**
 * The screens of the rider's stages and tabs that are built in their own features. Each reads what it
 * needs of the rider state (`useShownRiderState`) and the home's reload (`useRiderReload`) itself and is
 * given only its ways to other places.
 */
export type RiderScreens = {
  readonly onboardingFlow: ComponentType<OnboardingFlowInputs>;
  readonly checkout: ComponentType<HomeTabNavigation>;
  readonly rentalHome: ComponentType<HomeTabNavigation>;
  readonly locked: ComponentType<HomeTabNavigation>;
  readonly plansTab: ComponentType<PlansTabNavigation>;
  readonly swapsTab: ComponentType;
  readonly accountTab: ComponentType<AccountTabNavigation>;
};

/** The Account tab: the rider links from plan choice on, and the tour replay. */
function AccountTab({ onShowAround }: AccountTabNavigation) {
  return <AccountScreen asTab showRiderLinks={showsRiderLinks(useShownRiderState())} onShowAround={onShowAround} />;
}

export const riderScreens: RiderScreens = {
  onboardingFlow: OnboardingFlow,
  checkout: CheckoutScreen,
  rentalHome: RentalHomeScreen,
  locked: LockedScreen,
  plansTab: PlansScreen,
  swapsTab: SwapsTab,
  accountTab: AccountTab,
};
