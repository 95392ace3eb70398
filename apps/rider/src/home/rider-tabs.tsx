import {
  MorTabBar,
  RiderStateDtoScreen,
  useMorInsets,
  useMorTheme,
  type MorTabDestination,
  type RiderStateDto,
} from '@quelta/core';
import { useSetAtom } from 'jotai/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRiderL10n } from '../l10n';
import { swapsRefreshProvider } from '../swaps/swaps-refresh';
import {
  BatteryChargingIcon,
  HomeIcon,
  HomeOutlineIcon,
  ListIcon,
  ListOutlineIcon,
  PersonIcon,
  PersonOutlineIcon,
} from './rider-icons';

/** What the Home tab is given: `onSwaps` opens the Swaps tab (none while it is not offered). */
export type RiderHomeTabActions = {
  readonly onSwaps: (() => void) | undefined;
  readonly onPlans: () => void;
};

/** What the Plans tab is given. */
export type RiderPlansTabInputs = {
  /** A rental was started from the plan list. */
  readonly onStarted: () => void;
  readonly swapsEnabled: boolean;
  /** The rider state's stage, from which the plan list tells whether a plan may be chosen now. */
  readonly screen: RiderStateDtoScreen;
  /** Back to Home; only while the rider is still signing up. */
  readonly onGoHome: (() => void) | undefined;
};

/** What the Account tab is given. */
export type RiderAccountTabInputs = {
  readonly showRiderLinks: boolean;
};

export type RiderTabsProps = {
  readonly riderState: RiderStateDto;
  /** The Home tab, built anew on every build. */
  readonly homeBuilder: (actions: RiderHomeTabActions) => ReactNode;
  /** The home screen's reload of the rider state. */
  readonly onReload: () => void;
  readonly plansTab: (inputs: RiderPlansTabInputs) => ReactNode;
  /** Shown only while swaps are offered. */
  readonly swapsTab: () => ReactNode;
  readonly accountTab: (inputs: RiderAccountTabInputs) => ReactNode;
};

type TabId = 'home' | 'plans' | 'swaps' | 'account';

type Tab = {
  readonly id: TabId;
  /** The destination's view key; Account keeps "tab-3" whether or not Swaps is shown. */
  readonly key: string;
  readonly destination: MorTabDestination;
  readonly view: () => ReactNode;
};

type TabsState = {
  /** Whether the Swaps tab was offered when this state was made. */
  readonly swapsOffered: boolean;
  readonly selected: number;
  /** Indexes of the tabs already built; Home always. */
  readonly built: ReadonlySet<number>;
};

const RIDER_LINK_SCREENS: ReadonlySet<RiderStateDtoScreen> = new Set<RiderStateDtoScreen>([
  RiderStateDtoScreen.plans,
  RiderStateDtoScreen.checkout,
  RiderStateDtoScreen.rental,
  RiderStateDtoScreen.locked,
]);

/** Whether the rider state offers the Swaps tab: battery swaps on, during a rental. */
export function swapsOffered(riderState: RiderStateDto): boolean {
  return riderState.features.batterySwaps && riderState.screen === RiderStateDtoScreen.rental;
}

const startState = (swapsOffered: boolean): TabsState => ({ swapsOffered, selected: 0, built: new Set([0]) });

/**
 * The bottom tabs of the signed-in rider. A tab is built on its first visit and kept alive (hidden)
 * while the set of tabs stays the same; adding or removing Swaps starts over on Home.
 */
export function RiderTabs({ riderState, homeBuilder, onReload, plansTab, swapsTab, accountTab }: RiderTabsProps) {
  const l10n = useRiderL10n();
  const theme = useMorTheme();
  const insets = useMorInsets();
  const bumpSwaps = useSetAtom(swapsRefreshProvider);
  const offered = swapsOffered(riderState);
  const { screen, features } = riderState;

  const [state, setState] = useState(() => startState(offered));
  let tabs = state;
  if (state.swapsOffered !== offered) {
    // The Account tab moves: forget every built tab but Home, before anything is shown.
    tabs = startState(offered);
    setState(tabs);
  }

  const select = useCallback(
    (index: number) => {
      setState((now) => ({
        ...now,
        selected: index,
        built: now.built.has(index) ? now.built : new Set([...now.built, index]),
      }));
      if (offered) bumpSwaps();
    },
    [offered, bumpSwaps],
  );

  const started = useCallback(() => {
    setState((now) => ({ ...now, selected: 0 }));
    onReload();
  }, [onReload]);

  const list = useMemo<readonly Tab[]>(() => {
    const home: Tab = {
      id: 'home',
      key: 'tab-0',
      destination: { icon: HomeOutlineIcon, selectedIcon: HomeIcon, label: l10n.tabHome },
      view: () => homeBuilder({ onSwaps: offered ? () => select(2) : undefined, onPlans: () => select(1) }),
    };
    const plans: Tab = {
      id: 'plans',
      key: 'tab-1',
      destination: { icon: ListOutlineIcon, selectedIcon: ListIcon, label: l10n.tabPlans },
      view: () =>
        plansTab({
          onStarted: started,
          swapsEnabled: features.batterySwaps,
          screen,
          onGoHome: screen === RiderStateDtoScreen.onboarding ? () => select(0) : undefined,
        }),
    };
    const swaps: Tab = {
      id: 'swaps',
      key: 'tab-2',
      destination: { icon: BatteryChargingIcon, selectedIcon: BatteryChargingIcon, label: l10n.tabSwaps },
      view: swapsTab,
    };
    const account: Tab = {
      id: 'account',
      key: 'tab-3',
      destination: { icon: PersonOutlineIcon, selectedIcon: PersonIcon, label: l10n.tabAccount },
      view: () => accountTab({ showRiderLinks: RIDER_LINK_SCREENS.has(screen) }),
    };
    return offered ? [home, plans, swaps, account] : [home, plans, account];
  }, [l10n, offered, screen, features.batterySwaps, homeBuilder, plansTab, swapsTab, accountTab, select, started]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      {/* The tab bar takes the bottom inset. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        <View style={styles.stack}>
          {list.map((tab, index) => (
            <View key={tab.id} style={index === tabs.selected ? styles.shown : styles.hidden}>
              {tabs.built.has(index) ? tab.view() : null}
            </View>
          ))}
        </View>
      </SafeAreaInsetsContext.Provider>
      <MorTabBar
        selectedIndex={tabs.selected}
        onSelected={select}
        destinations={list.map((tab) => tab.destination)}
        keys={list.map((tab) => tab.key)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
