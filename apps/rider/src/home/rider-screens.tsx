import type { RiderStateDtoStep } from '@quelta/core';
import type { ReactNode } from 'react';

import type { RiderAccountTabInputs, RiderPlansTabInputs } from './rider-tabs';
import { UpdateNeededScreen } from './update-needed-screen';

/** The onboarding wizard's inputs. */
export type OnboardingFlowInputs = {
  /** A key of its own per step, so the wizard starts afresh when the step changes. */
  readonly viewKey: string;
  /** The wizard opens at the stage of this step (the first stage when there is none). */
  readonly step: RiderStateDtoStep | null;
  readonly onSubmitted: () => void;
  /** The back action of the first stage; none outside the fixing flow. */
  readonly onBack: (() => void) | undefined;
  readonly inTabs: boolean;
};

export type CheckoutInputs = { readonly onReload: () => void };

export type RentalHomeInputs = {
  readonly onReload: () => void;
  /** Opens the Swaps tab; none while it is not offered. */
  readonly onSwap: (() => void) | undefined;
  readonly swapsEnabled: boolean;
};

export type LockedInputs = {
  readonly onReload: () => void;
  readonly swapsEnabled: boolean;
};

/** What every entry may use besides its inputs: the home screen's reload of the rider state. */
export type RiderScreenContext = { readonly reload: () => void };

type Entry<I> = (inputs: I, context: RiderScreenContext) => ReactNode;

export type RiderScreens = {
  readonly onboardingFlow: Entry<OnboardingFlowInputs>;
  readonly checkout: Entry<CheckoutInputs>;
  readonly rentalHome: Entry<RentalHomeInputs>;
  readonly locked: Entry<LockedInputs>;
  readonly plansTab: Entry<RiderPlansTabInputs>;
  readonly swapsTab: Entry<Record<string, never>>;
  readonly accountTab: Entry<RiderAccountTabInputs>;
};

const updateNeeded = (_inputs: unknown, { reload }: RiderScreenContext) => (
  <UpdateNeededScreen onReload={reload} inTabs />
);

/**
 * The screens of the rider's stages and tabs that are built elsewhere, each reached with the inputs the
 * home or the tabs give it. An entry whose screen this app does not have yet shows the update-needed
 * page; replace the entry when the screen arrives.
 */
export const riderScreens: RiderScreens = {
  onboardingFlow: (inputs, context) => <UpdateNeededScreen key={inputs.viewKey} onReload={context.reload} inTabs />,
  checkout: updateNeeded,
  rentalHome: updateNeeded,
  locked: updateNeeded,
  plansTab: updateNeeded,
  swapsTab: updateNeeded,
  accountTab: updateNeeded,
};
