import {
  ErrorState,
  RiderStateDtoScreen,
  RiderStateDtoStep,
  messageFor,
  useCoreL10n,
  useMorTheme,
  useSnack,
  type RiderStateDto,
} from '@quelta/core';
import { useStore } from 'jotai/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChoosePlanPage } from './choose-plan-page';
import { RiderHomeController } from './rider-home-controller';
import { riderScreens, type RiderScreenContext } from './rider-screens';
import { RiderTabs, type RiderHomeTabActions } from './rider-tabs';
import { PendingReviewScreen, RejectedScreen } from './status-screens';
import { StatusPage } from './status-page';
import { UpdateNeededScreen } from './update-needed-screen';

/** The view key of the onboarding wizard: one per step, so a new step starts it afresh. */
export function onboardingViewKey(step: RiderStateDtoStep | null): string {
  return `onboarding-${step?.toString() ?? ''}`;
}

export type HomeTabInputs = RiderHomeTabActions & {
  readonly riderState: RiderStateDto;
  /** The rejected rider is fixing the application. */
  readonly fixing: boolean;
  readonly reload: () => void;
  readonly startFixing: () => void;
  readonly stopFixing: () => void;
  /** The fixing flow has sent the application. */
  readonly fixingSent: () => void;
};

/** The Home tab for the rider state's screen. */
export function homeTabView(inputs: HomeTabInputs): ReactNode {
  const { riderState, reload, onSwaps } = inputs;
  const context: RiderScreenContext = { reload };
  switch (riderState.screen) {
    case RiderStateDtoScreen.onboarding:
      return riderScreens.onboardingFlow(
        {
          viewKey: onboardingViewKey(riderState.step),
          step: riderState.step,
          onSubmitted: reload,
          onBack: undefined,
          inTabs: true,
        },
        context,
      );
    case RiderStateDtoScreen.pendingReview:
      return <PendingReviewScreen onReload={reload} inTabs />;
    case RiderStateDtoScreen.rejected:
      return inputs.fixing
        ? riderScreens.onboardingFlow(
            {
              viewKey: 'fixing',
              step: RiderStateDtoStep.profile,
              onSubmitted: inputs.fixingSent,
              onBack: inputs.stopFixing,
              inTabs: true,
            },
            context,
          )
        : <RejectedScreen reason={riderState.rejectionReason ?? ''} onFix={inputs.startFixing} inTabs />;
    case RiderStateDtoScreen.plans:
      return <ChoosePlanPage inTabs />;
    case RiderStateDtoScreen.checkout:
      return riderScreens.checkout({ onReload: reload }, context);
    case RiderStateDtoScreen.rental:
      return riderScreens.rentalHome({ onReload: reload, onSwap: onSwaps, swapsEnabled: onSwaps !== undefined }, context);
    case RiderStateDtoScreen.locked:
      return riderScreens.locked({ onReload: reload, swapsEnabled: riderState.features.batterySwaps }, context);
    default:
      return <UpdateNeededScreen onReload={reload} inTabs />;
  }
}

/**
 * The signed-in rider's "/" route: fetches where the rider stands and shows the one screen for it inside
 * the bottom tabs; reloads on the explicit actions of its screens, and on bumps of the home area, app
 * resume and push messages while its guard allows.
 */
export function RiderHomeScreen() {
  const store = useStore();
  const { showSnack } = useSnack();
  const [controller] = useState(() => new RiderHomeController(store));
  useEffect(() => controller.attach({ showSnack }), [controller, showSnack]);
  const { shown, fixing } = useSyncExternalStore(controller.subscribe, controller.getView);

  switch (shown.kind) {
    case 'loading':
      return <FirstLoad />;
    case 'failed':
      return <FirstLoadFailed error={shown.error} onRetry={controller.reload} />;
    case 'ready': {
      const context: RiderScreenContext = { reload: controller.reload };
      return (
        <RiderTabs
          riderState={shown.state}
          onReload={controller.reload}
          homeBuilder={(actions) =>
            homeTabView({
              ...actions,
              riderState: shown.state,
              fixing,
              reload: controller.reload,
              startFixing: controller.startFixing,
              stopFixing: controller.stopFixing,
              fixingSent: controller.fixingSent,
            })
          }
          plansTab={(inputs) => riderScreens.plansTab(inputs, context)}
          swapsTab={() => riderScreens.swapsTab({}, context)}
          accountTab={(inputs) => riderScreens.accountTab(inputs, context)}
        />
      );
    }
  }
}

function FirstLoad() {
  const theme = useMorTheme();
  return (
    <StatusPage inTabs={false}>
      <View style={styles.spinner}>
        <ActivityIndicator testID="home-loading" size="large" color={theme.colors.primary} />
      </View>
    </StatusPage>
  );
}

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
