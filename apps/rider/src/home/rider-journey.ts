import { RiderStateDtoScreen } from '@quelta/core';

import type { HomeL10n } from './home-l10n';

/** Why the rider cannot choose a plan at this stage, in the bundle's language; none when a plan may be chosen. */
export function planBlockedReason(l10n: HomeL10n, screen: RiderStateDtoScreen): string | undefined {
  switch (screen) {
    case RiderStateDtoScreen.plans:
      return undefined;
    case RiderStateDtoScreen.onboarding:
      return l10n.planBlockedSignUp;
    case RiderStateDtoScreen.pendingReview:
    case RiderStateDtoScreen.rejected:
      return l10n.planBlockedReview;
    case RiderStateDtoScreen.checkout:
    case RiderStateDtoScreen.rental:
    case RiderStateDtoScreen.locked:
      return l10n.planBlockedHasRental;
    default:
      return l10n.planBlockedUpdate;
  }
}
