import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MorText, useMorTheme } from '../theme';
import { useTourTarget } from '../tour/tour-targets';
import { moveFocus } from './host-focus';
import { useMorInsets } from './mor-body';
import { useSnackClearance } from './snack-host';
import type { MorIcon } from './mor-icons';

export type MorTabDestination = {
  readonly icon: MorIcon;
  readonly selectedIcon: MorIcon;
  readonly label: string;
};

export type MorTabBarProps = {
  selectedIndex: number;
  /** Called with the tapped destination's index; the parent passes the new `selectedIndex`. */
  onSelected: (index: number) => void;
  destinations: readonly MorTabDestination[];
  /** One view key per destination, set as the destination's `testID` and made its tour target. */
  keys: readonly string[];
};

const BAR_HEIGHT = 80;
const BAR_MARGIN = 12;

/** The floating pill-shaped bottom navigation. */
export function MorTabBar({ selectedIndex, onSelected, destinations, keys }: MorTabBarProps) {
  const theme = useMorTheme();
  const insets = useMorInsets();
  useSnackClearance(BAR_HEIGHT + BAR_MARGIN);
  return (
    <View style={[styles.pill, { marginBottom: BAR_MARGIN + insets.bottom, boxShadow: [...theme.palette.shadowLow] }]}>
      <View
        accessibilityRole="tablist"
        style={[styles.clip, { backgroundColor: theme.palette.surface, borderColor: theme.palette.line }]}
      >
        {destinations.map((destination, index) => (
          <TabDestination
            key={keys[index] ?? index}
            viewKey={keys[index]}
            destination={destination}
            selected={index === selectedIndex}
            onPress={() => onSelected(index)}
          />
        ))}
      </View>
    </View>
  );
}

type TabDestinationProps = {
  readonly viewKey: string | undefined;
  readonly destination: MorTabDestination;
  readonly selected: boolean;
  readonly onPress: () => void;
};

function TabDestination({ viewKey, destination, selected, onPress }: TabDestinationProps) {
  const nav = useMorTheme().navigationBar;
  const tourTarget = useTourTarget(viewKey);
  const own = useRef<View | null>(null);
  const ref = useCallback(
    (view: View | null) => {
      own.current = view;
      return tourTarget(view);
    },
    [tourTarget],
  );
  // A tab chosen by the screen (an offer that opens the plans) takes the focus, which the control
  // that asked for it loses as its tab hides; one the rider chose has it already.
  const wasSelected = useRef(selected);
  useEffect(() => {
    if (selected && !wasSelected.current && own.current !== null) moveFocus(own.current);
    wasSelected.current = selected;
  }, [selected]);
  const Icon = selected ? destination.selectedIcon : destination.icon;
  return (
    <Pressable
      ref={ref}
      testID={viewKey}
      accessibilityRole="tab"
      accessibilityLabel={destination.label}
      // Unlike accessibilityState, read by Android and by browsers alike.
      aria-selected={selected}
      onPress={onPress}
      style={styles.destination}
    >
      <View style={[styles.indicator, selected ? { backgroundColor: nav.indicatorColor } : null]}>
        <Icon size={24} color={selected ? nav.iconSelectedColor : nav.iconColor} />
      </View>
      <MorText style={[styles.label, selected ? nav.labelSelected : nav.label]} numberOfLines={1}>
        {destination.label}
      </MorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { marginHorizontal: 16, borderRadius: 999 },
  clip: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4 },
});
