import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { useMorTheme } from '../theme/mor-context';
import { morFont } from '../theme/mor-fonts';
import { MorText } from '../theme/mor-text';
import { tourGeometry } from '../tour/tour-targets';
import { useMorInsets } from './mor-body';
import { CloseIcon } from './mor-icons';
import { SnackCoverContext } from './snack-cover';

/** How long a snack bar without an action stays. */
export const SNACK_DURATION_MS = 4000;

type SnackAction = { readonly label: string; readonly onPress: () => void };

type SnackOptions = {
  /**
   * A snack bar with an action stays until the action is taken, the rider closes it (it has a close
   * control) or it is hidden.
   */
  readonly action?: SnackAction;
};

/** What a snack bar's content is drawn in. */
type SnackAmbient = { readonly textStyle: StyleProp<TextStyle> };

/** A text (set in the snack bar's text style), or a builder given that style. */
type SnackContent = string | ((ambient: SnackAmbient) => ReactNode);

export type SnackApi = {
  /** Shows a snack bar after the one now shown, if any. */
  showSnack(content: SnackContent, options?: SnackOptions): void;
  /** Hides the snack bar now shown; the next one waiting, if any, follows. */
  hideSnack(): void;
};

const noHost: SnackApi = Object.freeze({ showSnack: () => {}, hideSnack: () => {} });

const SnackContext = createContext<SnackApi | null>(null);

// A bar along the bottom of the screen (the tab bar) reserves its height, so snack bars sit above it
// instead of covering it.
const ClearanceContext = createContext<((height: number) => () => void) | null>(null);

/** Keeps snack bars `height` points above the bottom inset while the calling view is shown. */
export function useSnackClearance(height: number): void {
  const reserve = useContext(ClearanceContext);
  useEffect(() => reserve?.(height), [reserve, height]);
}

/** The snack bars of the host in reach; without a host they show nothing. */
export function useSnack(): SnackApi {
  return useContext(SnackContext) ?? noHost;
}

type Shown = { readonly id: number; readonly content: SnackContent; readonly options: SnackOptions };

/** The one snack-bar host of the app, rendered once around everything at the root. */
export function SnackHost({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const waiting = useRef<Shown[]>([]);
  const current = useRef<Shown | null>(null);
  const nextId = useRef(0);
  const reservations = useRef(new Map<number, number>());
  const nextReservation = useRef(0);
  const [clearance, setClearance] = useState(0);
  const [cover, setCover] = useState<number | null>(null);

  const reserve = useCallback((height: number) => {
    nextReservation.current += 1;
    const id = nextReservation.current;
    const highest = () => Math.max(0, ...reservations.current.values());
    reservations.current.set(id, height);
    setClearance(highest());
    return () => {
      reservations.current.delete(id);
      setClearance(highest());
    };
  }, []);

  const showNext = useCallback(() => {
    const next = waiting.current.shift() ?? null;
    current.current = next;
    setShown(next);
  }, []);

  const api = useMemo<SnackApi>(
    () => ({
      showSnack(content, options = {}) {
        nextId.current += 1;
        waiting.current.push({ id: nextId.current, content, options });
        if (current.current === null) showNext();
      },
      hideSnack() {
        if (current.current !== null) showNext();
      },
    }),
    [showNext],
  );

  useEffect(() => {
    if (shown === null || shown.options.action !== undefined) return;
    const timer = setTimeout(() => {
      if (current.current?.id === shown.id) showNext();
    }, SNACK_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown, showNext]);

  return (
    <SnackContext.Provider value={api}>
      <ClearanceContext.Provider value={reserve}>
        <SnackCoverContext.Provider value={shown === null ? null : cover}>
          <View style={styles.host}>
            {children}
            {shown !== null ? (
              <SnackBar key={shown.id} shown={shown} clearance={clearance} onHide={showNext} onTop={setCover} />
            ) : null}
          </View>
        </SnackCoverContext.Provider>
      </ClearanceContext.Provider>
    </SnackContext.Provider>
  );
}

type SnackBarProps = {
  readonly shown: Shown;
  readonly clearance: number;
  /** Hides this snack bar (the next one waiting follows). */
  readonly onHide: () => void;
  /** Told where the bar begins, in window coordinates, whenever it is laid out. */
  readonly onTop: (top: number) => void;
};

function SnackBar({ shown, clearance, onHide, onTop }: SnackBarProps) {
  const theme = useMorTheme();
  const l10n = useCoreL10n();
  const mor = theme.palette;
  const insets = useMorInsets();
  const bar = useRef<View>(null);
  const bottom = insets.bottom + clearance + 12;
  const measure = () => {
    const box = tourGeometry.windowRect(bar.current);
    if (box !== null) onTop(box.top);
  };
  const measureMoved = useEffectEvent(measure);
  // A bar moved up or down keeps its size, so it is not laid out again.
  useEffect(() => measureMoved(), [bottom]);
  const textStyle = useMemo(
    () => [theme.text.bodyMedium, { color: mor.surface }],
    [theme.text.bodyMedium, mor.surface],
  );
  const { action } = shown.options;
  const content =
    typeof shown.content === 'string' ? (
      <MorText style={textStyle}>{shown.content}</MorText>
    ) : (
      shown.content({ textStyle })
    );

  return (
    <View testID="snack-overlay" pointerEvents="box-none" style={[styles.overlay, { bottom }]}>
      <View
        ref={bar}
        testID="snack-bar"
        role="alert"
        accessibilityLiveRegion="polite"
        onLayout={measure}
        style={[styles.bar, { backgroundColor: mor.ink }]}
      >
        <View style={styles.content}>{content}</View>
        {action !== undefined ? (
          <>
            <Pressable
              testID="snack-action"
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                onHide();
                action.onPress();
              }}
              style={styles.action}
            >
              <MorText style={[styles.actionLabel, { color: mor.surface }]}>{action.label}</MorText>
            </Pressable>
            {/* A bar that stays can be closed; the others go by themselves. */}
            <Pressable
              testID="snack-close"
              accessibilityRole="button"
              accessibilityLabel={l10n.snackClose}
              onPress={onHide}
              style={styles.close}
            >
              <CloseIcon size={20} color={mor.surface} />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { position: 'absolute', left: 12, right: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  content: { flex: 1, alignItems: 'flex-start' },
  // 48 high everywhere: a browser has no hit slop.
  action: { marginLeft: 4, minHeight: 48, minWidth: 48, paddingHorizontal: 8, justifyContent: 'center' },
  close: { marginRight: -8, minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontFamily: morFont('Manrope', 600) },
});
