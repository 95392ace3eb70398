/*
 * Starts a tour run and draws it as an overlay in the host's layer. showTourOnce claims the single
 * app-wide slot, wraps the laid-out steps in a run and inserts it; the overlay component then
 * builds a SpotlightTour for that run and redraws from its view. The tour asks about the screen
 * through an adapter that reads refs, so it gets current values without being rebuilt. When the
 * tour ends it calls the run's done, which removes the overlay, frees the slot and settles the
 * caller's promise; an overlay unmounted some other way reports through removed.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { CoreL10n } from '../l10n/core-l10n';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { useReducedMotion } from '../motion/reduced-motion';
import { useController } from '../state/use-controller';
import { morEase } from '../theme/mor-ease';
import { useMor } from '../theme/mor-context';
import { moveFocus } from '../widgets/host-focus';
import type { FrameClock } from './frame-clock';
import { SpotlightTour, type TourStep, type TourSurroundings } from './spotlight-tour';
import { useTourFocus } from './tour-focus';
import type { TourContext, TourOverlayProps, TourRun } from './tour-host';
import { BubbleLayout, DimLayer, TourBubble, TourRing } from './tour-overlay';
import type { TourStore } from './tour-store';
import { inItsLists, scrollTargetIntoView, targetRect, targetView, tourGeometry } from './tour-targets';
import { bottomOf, holeAround, overlapsArea, relativeTo, type Insets, type Rect, type Size } from './tour-geometry';

// The spotlight tour over the host's screens: how a run starts, and what draws it.

const FADE_MS = 220;
const PULSE_MS = 1200;
const PULSES = 3;

// At most one tour runs in the whole app at a time.
let activeRun: TourRun | null = null;
/**
 * Numbers the runs so that each one gets its own id; it is counted up and never reset.
 */
let runs = 0;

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
  // The steps are filtered once, here. A target laid out later in the run does not bring its step
  // back, while one that disappears is left to the tour to skip.
  const laidOut = steps.filter((step) => targetRect(step.key) !== null);
  if (laidOut.length === 0 || layer === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    // Both done and removed can arrive for one run: taking the run out of the layer unmounts the
    // overlay, whose cleanup calls removed. The flag lets the first of them settle the promise and
    // turns the second into a no-op.
    let ended = false;
    const end = () => {
      ended = true;
      if (activeRun === run) activeRun = null;
    };
    runs += 1;
    const run: TourRun = {
      id: runs,
      Overlay: SpotlightOverlay,
      steps: laidOut,
      onTop: context.onTop,
      done: (shown) => {
        if (ended) return;
        // Has to come before the removal from the layer, or the cleanup that follows could take
        // the removed path and resolve before the tour is marked seen.
        end();
        layer.remove(run);
        // The caller waits for the store here, so code that runs after the promise can rely on the
        // mark having been written.
        if (shown) void store.markSeen(tourId).then(() => resolve());
        else resolve();
      },
      // Nothing is marked on this path, so a tour that lost its overlay from outside does not
      // count as seen.
      removed: () => {
        if (ended) return;
        end();
        resolve();
      },
    };
    // Claimed before the insert, so that a second call made while the layer takes the run in
    // already finds a tour running.
    activeRun = run;
    layer.insert(run);
  });
}

/** What the tour's surroundings read at the moment they are asked. */
type Live = {
  readonly clear: Insets;
  readonly reduced: boolean;
  readonly l10n: CoreL10n;
  readonly onAnnounce: (text: string) => void;
};

/**
 * Builds the tour's view of the screen. Each answer is measured when asked, and what can change
 * between renders comes from live.current, because the tour keeps this one object for its whole
 * life.
 */
function overlaySurroundings(
  overlay: RefObject<View | null>,
  next: RefObject<View | null>,
  live: RefObject<Live>,
  frames: FrameClock,
  onTop: () => boolean,
): TourSurroundings {
  // An overlay that is not laid out yet, or has no width or height, counts as no area, so no
  // target is compared with an empty box.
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
      // Being laid out is not enough: a target that lies outside the overlay or fails the list
      // check gives null, which the tour counts as lost or skips.
      return found !== null && overlapsArea(found.target, found.area) && inItsLists(key, true) ? found.target : null;
    },
    onScreen: (key) => {
      const found = inArea(key);
      // With nothing to measure the answer is true, since false would make the tour try to scroll.
      if (found === null) return true;
      const { clear } = live.current;
      // Both edges count as clear when they just touch the limit. In an area 800 tall with 34 kept
      // clear at the bottom, a target ending at 766 passes and one ending at 767 has to be
      // scrolled.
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

function SpotlightOverlay({ run, screens, frames, clear, holeRef, onCovering, onAnnounce }: TourOverlayProps) {
  const mor = useMor();
  const l10n = useCoreL10n();
  const reduced = useReducedMotion();
  const overlay = useRef<View>(null);
  const bubble = useRef<View>(null);
  const next = useRef<View>(null);
  // Holds the latest props and settings for the tour, which outlives single renders. The effect
  // below refreshes it after a commit, so new insets or another language reach a running tour
  // without restarting it.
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
      // Returning true tells React Native that the press is handled, so no earlier handler
      // navigates away.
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
  // The target is handed over only while the step is steady; while the tour moves or has lost the
  // target, null is passed instead.
  useTourFocus(focusViews, shown, step !== null && steady ? targetView(step.key) : null);

  // Publishes the hole to the host only while it is drawn, so a touch cannot count as a tap on a
  // target the tour is moving away from.
  useEffect(() => {
    const target = steady ? rect : null;
    holeRef.current =
      target === null
        ? null
        : {
            // Turns the overlay's coordinates back into window ones, with the origin read at the
            // time of asking. A target at top 250 in an overlay that starts at 50 gives 300.
            rect: () => {
              const origin = tourGeometry.windowRect(overlay.current);
              return origin === null
                ? null
                : { ...target, left: target.left + origin.left, top: target.top + origin.top };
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
    // Handing back the same object when the size is unchanged lets React skip the render that a
    // repeated layout event would cause.
    setSize((now) => (now?.width === width && now.height === height ? now : { width, height }));
  };
  const around = rect === null ? null : holeAround(rect);

  return (
    <View
      ref={overlay}
      testID="tour-layer"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={measured}
    >
      {step !== null && around !== null && size !== null ? (
        <Animated.View
          testID="spotlight-fade"
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
          pointerEvents="box-none"
        >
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
    // With motion off the overlay is set to full opacity and counted as started, so turning motion
    // on again later does not fade a visible tour in from 0.
    if (reduced) {
      fade.setValue(1);
      started.current = true;
      return;
    }
    // The fade belongs to the tour and not to the step, so a later run of this effect leaves the
    // opacity alone.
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
    // A step can change in the middle of a pulse, so the old run is stopped and the value put back
    // to 0 before the next one starts.
    pulse.stopAnimation();
    pulse.setValue(0);
    if (shownCount === 0 || reduced) return undefined;
    const run = Animated.loop(
      // The ring is drawn with SVG, whose props only the JS driver moves.
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: morEase, useNativeDriver: false }),
      { iterations: PULSES },
    );
    // A run that is stopped early reports finished as false, so only a pulse that ran its full 3
    // times 1200 ms marks its step as ended.
    run.start(({ finished }) => {
      if (finished) setEnded(shownCount);
    });
    return () => run.stop();
  }, [shownCount, reduced, pulse]);
  // Derived from the count instead of kept as a flag, so it is right in the first render of a new
  // step: after step showing 2 has ended, a count of 3 differs from it and pulsing is true at
  // once.
  return [pulse, shownCount > 0 && !reduced && ended !== shownCount] as const;
}
