import { RiderStateDtoScreen, type MorIcon, type RiderStateDto } from '@quelta/core';
import { JourneyCard } from '@quelta/core/signed-in';

import { useHomeL10n } from './home-l10n';
import {
  FactCheckOutlineIcon,
  ListOutlineIcon,
  PersonOutlineIcon,
  ReturnOutlineIcon,
  RupeeIcon,
  ScooterIcon,
  StorefrontOutlineIcon,
} from '../widgets/rider-icons';
import { JourneyAction, journeySentence, riderJourney } from './rider-journey';

const STEP_ICONS: readonly MorIcon[] = [
  PersonOutlineIcon,
  FactCheckOutlineIcon,
  ListOutlineIcon,
  RupeeIcon,
  StorefrontOutlineIcon,
  ScooterIcon,
  ReturnOutlineIcon,
];

export type RiderJourneyCardProps = {
  readonly riderState: RiderStateDto;
  /** The loaded rental's hand-over state; none until a rental is loaded. */
  readonly awaitingHandover?: boolean;
  /** Whether the loaded rental still has charges to pay. */
  readonly hasDues?: boolean;
  readonly onPlans: () => void;
  /** Opens the Swaps tab; none while that tab is not offered. */
  readonly onSwaps: (() => void) | undefined;
};

/** The rider's seven steps from sign-up to return, what to do now, and the one action that helps. */
export function RiderJourneyCard({
  riderState,
  awaitingHandover,
  hasDues = false,
  onPlans,
  onSwaps,
}: RiderJourneyCardProps) {
  const l10n = useHomeL10n();
  if (riderState.screen === RiderStateDtoScreen.$unknown) return null;
  const { action, step, showWait } = riderJourney(riderState, awaitingHandover, hasDues);
  const wait = showWait ? riderState.typicalWait : null;
  const waitNote = wait === null ? undefined : l10n.localeName === 'hi' ? wait.hi : wait.en;
  const button =
    action === JourneyAction.choosePlan
      ? { label: l10n.seePlans, run: onPlans }
      : action === JourneyAction.rideAndSwap && onSwaps !== undefined
        ? { label: l10n.openSwaps, run: onSwaps }
        : undefined;
  return (
    <JourneyCard
      steps={l10n.journeySteps}
      icons={STEP_ICONS}
      current={step}
      now={journeySentence(l10n, action, riderState)}
      waitNote={waitNote}
      actionLabel={button?.label}
      onAction={button?.run}
    />
  );
}
