import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { CoreL10n } from '../l10n/core-l10n';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { useReducedMotion } from '../motion/reduced-motion';
import { useController } from '../state/use-controller';
import { morEase } from '../theme/mor-ease';
import { useMor } from '../theme/mor-context';
import { moveFocus } from '../widgets/host-focus';
import { useHostLayer } from '../widgets/host-layer';
import { useOpener } from '../widgets/host-stack';
import { useMorInsets } from '../widgets/mor-body';
import { animationFrames, type FrameClock } from './frame-clock';
import { HoleTap, type Point } from './hole-tap';
import { SpotlightTour, type TourStep, type TourSurroundings } from './spotlight-tour';
import { useTourFocus } from './tour-focus';
import { BubbleLayout, DimLayer, TourBubble, TourRing } from './tour-overlay';
import type { TourStore } from './tour-store';
import { inItsLists, scrollTargetIntoView, targetRect, targetView, tourGeometry } from './tour-targets';
import { bottomOf, holeAround, overlapsArea, relativeTo, type Insets, type Rect, type Size } from './tour-geometry';

const FADE_MS = 220;
const PULSE_MS = 1200;
const PULSES = 3;

/** One tour on the screen. */
type TourRun = {
  readonly id: number;
  readonly steps: readonly TourStep[];
  readonly onTop: () => boolean;
  /** The tour ended: by the rider (`shown` when a step was shown) or because its screen was covered. */
  readonly done: (shown: boolean) => void;
  /** Its overlay left the screen some other way. */
  readonly removed: () => void;
};

// At most one tour runs in the whole app at a time.
let activeRun: TourRun | null = null;
let runs = 0;

type TourLayerApi = { readonly insert: (run: TourRun) => void; readonly remove: (run: TourRun) => void };

const TourLayerContext = createContext<TourLayerApi | null>(null);

/** Where a view that offers a tour stands: the tour layer in reach, and whether it is on top now. */
export type TourContext = { readonly layer: TourLayerApi | null; readonly onTop: () => boolean };

/** The calling view's tour context: on top while the view is shown with nothing opened over it. */
export function useTourContext(): TourContext {
  const layer = useContext(TourLayerContext);
  const hostLayer = useHostLayer();
  const opener = useOpener();
  return useMemo(() => ({ layer, onTop: () => opener.current && hostLayer.isTop() }), [layer, hostLayer, opener]);
}

/**
 * Shows the tour `tourId` over the context's screen unless `store` has it as seen, another tour runs,
 * something is open over the screen, or none of the steps' targets is laid out; resolves when it has
 * ended (marked seen when the rider saw a step and ended it), or at once when it is not shown.
 */
export function showTourOnce(
  context: TourContext,
  steps: readonly TourStep[],
  store: TourStore,
  tourId: string,
): Promise<void> {
  const { layer } = context;
  if (activeRun !== null || store.seen(tourId) || !context.onTop()) return Promise.resolve();
  const laidOut = steps.filter((step) => targetRect(step.key) !== null);
  if (laidOut.length === 0 || layer === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let ended = false;
    const end = () => {
      ended = true;
      if (activeRun === run) activeRun = null;
    };
    runs += 1;
    const run: TourRun = {
      id: runs,
      steps: laidOut,
      onTop: context.onTop,
      done: (shown) => {
        if (ended) return;
        end();
        layer.remove(run);
        if (shown) void store.markSeen(tourId).then(() => resolve());
        else resolve();
      },
      removed: () => {
        if (ended) return;
        end();
        resolve();
      },
    };
    activeRun = run;
    layer.insert(run);
  });
}

/** What the layer's touch watcher needs: the hole's box in the window, and what a tap on it does. */
type HoleTarget = { readonly rect: () => Rect | null; readonly onTap: () => void };

type TourHostProps = {
  readonly children?: ReactNode;
  /** The frames that drive the tour; the platform's by default. */
  readonly frames?: FrameClock;
};

/**
 * The one tour layer of the app, at the root above every page: the screens under it stay where they
 * are, so a tour's target can still be touched through its hole.
 */
export function TourHost({ children, frames = animationFrames }: TourHostProps) {
  const [run, setRun] = useState<TourRun | null>(null);
  const [covering, setCovering] = useState(false);
  const [announcement, setAnnouncement] = useState('');
  // What the last step said stays in the page's text for screen readers only while a tour runs.
  const shownAnnouncement = run === null ? '' : announcement;
  const [taps] = useState(() => new HoleTap());
  const holeRef = useRef<HoleTarget | null>(null);
  const screens = useRef<View>(null);
  const clear = useClearInsets();

  const api = useMemo<TourLayerApi>(
    () => ({
      insert: (next) => {
        setAnnouncement('');
        setRun(next);
      },
      remove: (gone) => setRun((now) => (now === gone ? null : now)),
    }),
    [],
  );

  const watchers = useTouchWatch(
    useCallback((pointer: number, at: Point) => taps.down(pointer, at, holeRef.current?.rect() ?? null), [taps]),
    useCallback(
      (pointer: number, at: Point) => {
        if (taps.up(pointer, at)) holeRef.current?.onTap();
      },
      [taps],
    ),
    useCallback((pointer: number) => taps.cancel(pointer), [taps]),
  );

  return (
    <TourLayerContext.Provider value={api}>
      <View style={styles.fill} {...watchers}>
        {/* While a step shows, screen readers get the tour alone; in a browser the tour makes the
            screens inert instead, but for the target in the hole, which a touch still reaches. */}
        <View ref={screens} style={styles.fill} aria-hidden={covering && Platform.OS !== 'web'}>
          {children}
        </View>
        {run !== null ? (
          <SpotlightOverlay
            key={run.id}
            run={run}
            screens={screens}
            frames={frames}
            clear={clear}
            holeRef={holeRef}
            onCovering={setCovering}
            onAnnounce={setAnnouncement}
          />
        ) : null}
        {Platform.OS === 'web' ? (
          <View aria-live="polite" style={styles.announcer}>
            <Text>{shownAnnouncement}</Text>
          </View>
        ) : null}
      </View>
    </TourLayerContext.Provider>
  );
}

type Handlers = Record<string, (event: never) => void>;

type Pointer = { nativeEvent: { pointerId: number; clientX: number; clientY: number } };

/** Watches every touch under the layer without taking it: touches on Android, pointers in a browser. */
function useTouchWatch(
  down: (pointer: number, at: Point) => void,
  up: (pointer: number, at: Point) => void,
  cancel: (pointer: number) => void,
): Handlers {
  return useMemo((): Handlers => {
    if (Platform.OS === 'web') {
      const at = ({ nativeEvent: e }: Pointer): Point => ({ x: e.clientX, y: e.clientY });
      return {
        onPointerDown: (event: Pointer) => down(event.nativeEvent.pointerId, at(event)),
        onPointerUp: (event: Pointer) => up(event.nativeEvent.pointerId, at(event)),
        onPointerCancel: (event: Pointer) => cancel(event.nativeEvent.pointerId),
      };
    }
    const each = (event: GestureResponderEvent, act: (pointer: number, at: Point) => void) => {
      for (const touch of event.nativeEvent.changedTouches) {
        act(Number(touch.identifier), { x: touch.pageX, y: touch.pageY });
      }
    };
    return {
      onTouchStart: (event: GestureResponderEvent) => each(event, down),
      onTouchEnd: (event: GestureResponderEvent) => each(event, up),
      onTouchCancel: (event: GestureResponderEvent) => each(event, (pointer) => cancel(pointer)),
    };
  }, [down, up, cancel]);
}

/** Per side, the larger of the safe area and what the keyboard takes. */
function useClearInsets(): Insets {
  const insets = useMorInsets();
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboard(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return useMemo(
    () => ({ top: insets.top, right: insets.right, bottom: Math.max(insets.bottom, keyboard), left: insets.left }),
    [insets.top, insets.right, insets.bottom, insets.left, keyboard],
  );
}

/** What the tour's surroundings read at the moment they are asked. */
type Live = {
  readonly clear: Insets;
  readonly reduced: boolean;
  readonly l10n: CoreL10n;
  readonly onAnnounce: (text: string) => void;
};

function overlaySurroundings(
  overlay: RefObject<View | null>,
  next: RefObject<View | null>,
  live: RefObject<Live>,
  frames: FrameClock,
  onTop: () => boolean,
): TourSurroundings {
  const area = (): Rect | null => {
    const rect = tourGeometry.windowRect(overlay.current);
    return rect !== null && rect.width > 0 && rect.height > 0 ? rect : null;
  };
  const inArea = (key: string): { target: Rect; area: Rect } | null => {
    const origin = area();
    const target = targetRect(key);
    return origin === null || target === null ? null : { target: relativeTo(target, origin), area: origin };
  };
  return {
    laidOut: (key) => targetRect(key) !== null,
    rectFor: (key) => {
      const found = inArea(key);
      return found !== null && overlapsArea(found.target, found.area) && inItsLists(key, true) ? found.target : null;
    },
    onScreen: (key) => {
      const found = inArea(key);
      if (found === null) return true;
      const { clear } = live.current;
      const clearOfBars = found.target.top >= clear.top && bottomOf(found.target) <= found.area.height - clear.bottom;
      return clearOfBars && inItsLists(key, false);
    },
    scrollIntoView: (key) => scrollTargetIntoView(key, { reduced: live.current.reduced, frames }),
    onTop,
    announce: (step, number, total) => {
      const text = [live.current.l10n.stepOf(number, total), step.title, step.body].join('\n');
      if (Platform.OS === 'web') live.current.onAnnounce(text);
      else AccessibilityInfo.announceForAccessibility(text);
    },
    focusNext: () => {
      if (next.current !== null) moveFocus(next.current);
    },
  };
}

type SpotlightOverlayProps = {
  readonly run: TourRun;
  readonly screens: RefObject<View | null>;
  readonly frames: FrameClock;
  readonly clear: Insets;
  readonly holeRef: RefObject<HoleTarget | null>;
  readonly onCovering: (covering: boolean) => void;
  readonly onAnnounce: (text: string) => void;
};

function SpotlightOverlay({ run, screens, frames, clear, holeRef, onCovering, onAnnounce }: SpotlightOverlayProps) {
  const mor = useMor();
  const l10n = useCoreL10n();
  const reduced = useReducedMotion();
  const overlay = useRef<View>(null);
  const bubble = useRef<View>(null);
  const next = useRef<View>(null);
  const live = useRef<Live>({ clear, reduced, l10n, onAnnounce });
  useEffect(() => {
    live.current = { clear, reduced, l10n, onAnnounce };
  }, [clear, reduced, l10n, onAnnounce]);
  const [size, setSize] = useState<Size | null>(null);
  const [tour, view] = useController(
    () => new SpotlightTour(run.steps, overlaySurroundings(overlay, next, live, frames, run.onTop), frames, run.done),
    [run, frames],
  );
  const { step, rect, steady, shownCount } = view;

  // Removed with the layer, or by anything but the tour's own end.
  useEffect(() => () => run.removed(), [run]);

  // System back ends the tour and stays on the page.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      tour.finish();
      return true;
    });
    return () => subscription.remove();
  }, [tour]);

  const shown = step !== null;
  useEffect(() => {
    onCovering(shown);
    return () => onCovering(false);
  }, [shown, onCovering]);

  const focusViews = useMemo(() => ({ screens, overlay, bubble, next }), [screens]);
  useTourFocus(focusViews, shown, step !== null && steady ? targetView(step.key) : null);

  useEffect(() => {
    const target = steady ? rect : null;
    holeRef.current =
      target === null
        ? null
        : {
            rect: () => {
              const origin = tourGeometry.windowRect(overlay.current);
              return origin === null ? null : { ...target, left: target.left + origin.left, top: target.top + origin.top };
            },
            onTap: tour.finish,
          };
    return () => {
      holeRef.current = null;
    };
  }, [steady, rect, holeRef, tour]);

  const fade = useFadeIn(shown, reduced);
  const [pulse, pulsing] = usePulse(shownCount, reduced);

  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((now) => (now?.width === width && now.height === height ? now : { width, height }));
  };
  const around = rect === null ? null : holeAround(rect);

  return (
    <View ref={overlay} testID="tour-layer" style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={measured}>
      {step !== null && around !== null && size !== null ? (
        <Animated.View testID="spotlight-fade" style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="box-none">
          <DimLayer size={size} hole={steady ? around : null} target={steady ? rect : null} />
          {steady ? <TourRing size={size} hole={around} color={mor.lime} pulse={pulse} pulsing={pulsing} /> : null}
          <BubbleLayout
            bubbleRef={bubble}
            size={size}
            target={around.rect}
            clear={clear}
            render={(frame) => (
              <TourBubble
                step={step}
                number={view.number}
                total={view.total}
                isLast={view.isLast}
                canGoBack={view.canGoBack}
                reduceMotion={reduced}
                nextFocus={next}
                width={frame.width}
                maxHeight={frame.maxHeight}
                onNext={tour.next}
                onBack={tour.back}
                onSkip={tour.finish}
              />
            )}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The overlay's opacity: 0 until the first step shows, then up to 1 over 220 ms (at once with motion off). */
function useFadeIn(shown: boolean, reduced: boolean): Animated.Value {
  const [fade] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  useEffect(() => {
    if (!shown) return;
    if (reduced) {
      fade.setValue(1);
      started.current = true;
      return;
    }
    if (started.current) return;
    started.current = true;
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: morEase, useNativeDriver: false }).start();
  }, [shown, reduced, fade]);
  return fade;
}

/** The ring's pulse, eased: three runs from 0 to 1 each time a step shows; none with motion off. */
function usePulse(shownCount: number, reduced: boolean): readonly [Animated.Value, boolean] {
  const [pulse] = useState(() => new Animated.Value(0));
  // The step whose pulse has run out.
  const [ended, setEnded] = useState(0);
  useEffect(() => {
    pulse.stopAnimation();
    pulse.setValue(0);
    if (shownCount === 0 || reduced) return undefined;
    const run = Animated.loop(
      // The ring is drawn with SVG, whose props only the JS driver moves.
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: morEase, useNativeDriver: false }),
      { iterations: PULSES },
    );
    run.start(({ finished }) => {
      if (finished) setEnded(shownCount);
    });
    return () => run.stop();
  }, [shownCount, reduced, pulse]);
  return [pulse, shownCount > 0 && !reduced && ended !== shownCount] as const;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
