import { RiderStateDtoScreen, TabFade, useMor, useMorInsets, type RiderStateDto } from '@quelta/core';
import { MorTabBar, type MorTabDestination } from '@quelta/core/signed-in';
import { useSetAtom } from 'jotai/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { swapsRefreshProvider } from '../swaps/swaps-refresh';
import { useHomeL10n } from './home-l10n';
import {
  BatteryChargingIcon,
  HomeIcon,
  HomeOutlineIcon,
  ListIcon,
  ListOutlineIcon,
  PersonIcon,
  PersonOutlineIcon,
} from '../widgets/rider-icons';
import { riderScreens, type HomeTabNavigation } from './rider-screens';
import { riderTabNumber, riderTours } from './rider-tours';
import { useTourCheck } from './use-tour-check';

export type RiderTabsProps = {
  readonly riderState: RiderStateDto;
  /** The Home tab, built anew on every build. */
  readonly homeBuilder: (navigation: HomeTabNavigation) => ReactNode;
  /** The home screen's reload of the rider state. */
  readonly onReload: () => void;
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

/** Whether the Account tab shows the rider links (payments, deposit, rentals): from plan choice on. */
export function showsRiderLinks(riderState: RiderStateDto): boolean {
  return RIDER_LINK_SCREENS.has(riderState.screen);
}

/** Whether the rider state offers the Swaps tab: battery swaps on, during a rental. */
function swapsOffered(riderState: RiderStateDto): boolean {
  return riderState.features.batterySwaps && riderState.screen === RiderStateDtoScreen.rental;
}

const startState = (swapsOffered: boolean): TabsState => ({ swapsOffered, selected: 0, built: new Set([0]) });

/**
 * The bottom tabs of the signed-in rider. A tab is built on its first visit and kept alive (hidden)
 * while the set of tabs stays the same; adding or removing Swaps starts over on Home.
 */
export function RiderTabs({ riderState, homeBuilder, onReload }: RiderTabsProps) {
  const l10n = useHomeL10n();
  const mor = useMor();
  const insets = useMorInsets();
  const bumpSwaps = useSetAtom(swapsRefreshProvider);
  const offered = swapsOffered(riderState);
  const { screen } = riderState;

  const [state, setState] = useState(() => startState(offered));
  let tabs = state;
  if (state.swapsOffered !== offered) {
    // The Account tab moves: forget every built tab but Home, before anything is shown.
    tabs = startState(offered);
    setState(tabs);
  }
  const { tourSoon, showAround } = useTourCheck(riderState, riderTabNumber(tabs.selected, offered), offered);

  const select = useCallback(
    (index: number) => {
      setState((now) => ({
        ...now,
        selected: index,
        built: now.built.has(index) ? now.built : new Set([...now.built, index]),
      }));
      if (offered) bumpSwaps();
      tourSoon();
    },
    [offered, bumpSwaps, tourSoon],
  );

  const started = useCallback(() => {
    setState((now) => ({ ...now, selected: 0 }));
    onReload();
    tourSoon();
  }, [onReload, tourSoon]);

  const list = useMemo<readonly Tab[]>(() => {
    const home: Tab = {
      id: 'home',
      key: riderTours.tabKeys[0],
      destination: { icon: HomeOutlineIcon, selectedIcon: HomeIcon, label: l10n.tabHome },
      view: () => homeBuilder({ onSwaps: offered ? () => select(2) : undefined, onPlans: () => select(1) }),
    };
    const plans: Tab = {
      id: 'plans',
      key: riderTours.tabKeys[1],
      destination: { icon: ListOutlineIcon, selectedIcon: ListIcon, label: l10n.tabPlans },
      view: () => {
        const Plans = riderScreens.plansTab;
        return (
          <Plans
            onStarted={started}
            onGoHome={screen === RiderStateDtoScreen.onboarding ? () => select(0) : undefined}
          />
        );
      },
    };
    const swaps: Tab = {
      id: 'swaps',
      key: riderTours.tabKeys[2],
      destination: { icon: BatteryChargingIcon, selectedIcon: BatteryChargingIcon, label: l10n.tabSwaps },
      view: () => {
        const Swaps = riderScreens.swapsTab;
        return <Swaps />;
      },
    };
    const account: Tab = {
      id: 'account',
      key: riderTours.tabKeys[3],
      destination: { icon: PersonOutlineIcon, selectedIcon: PersonIcon, label: l10n.tabAccount },
      view: () => {
        const Account = riderScreens.accountTab;
        return <Account onShowAround={() => void showAround(select)} />;
      },
    };
    return offered ? [home, plans, swaps, account] : [home, plans, account];
  }, [l10n, offered, screen, homeBuilder, select, started, showAround]);

  return (
    <View style={[styles.page, { backgroundColor: mor.background }]}>
      {/* The tab bar takes the bottom inset. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        <TabFade index={tabs.selected}>
          {list.map((tab, index) => (
            <View key={tab.id} style={index === tabs.selected ? styles.shown : styles.hidden}>
              {tabs.built.has(index) ? tab.view() : null}
            </View>
          ))}
        </TabFade>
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
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
