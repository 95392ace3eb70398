import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { Keyboard, Platform, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useHostLayer } from '../widgets/host-layer';
import { useOpener } from '../widgets/host-stack';
import { useMorInsets } from '../widgets/mor-body';
import { animationFrames, type FrameClock } from './frame-clock';
import { HoleTap, type Point } from './hole-tap';
import type { TourStep } from './spotlight-tour';
import type { Insets, Rect } from './tour-geometry';

/** What the host gives the overlay of a run. */
export type TourOverlayProps = {
  readonly run: TourRun;
  readonly screens: RefObject<View | null>;
  readonly frames: FrameClock;
  readonly clear: Insets;
  readonly holeRef: RefObject<HoleTarget | null>;
  readonly onCovering: (covering: boolean) => void;
  readonly onAnnounce: (text: string) => void;
};

/** One tour on the screen. */
export type TourRun = {
  readonly id: number;
  readonly steps: readonly TourStep[];
  readonly onTop: () => boolean;
  /** The tour ended: by the rider (`shown` when a step was shown) or because its screen was covered. */
  readonly done: (shown: boolean) => void;
  /** Its overlay left the screen some other way. */
  readonly removed: () => void;
  /**
   * What draws it: it comes with the code that starts tours (a signed-in rider's), so that the host at
   * the root holds none of the drawing.
   */
  readonly Overlay: ComponentType<TourOverlayProps>;
};

export type TourLayerApi = { readonly insert: (run: TourRun) => void; readonly remove: (run: TourRun) => void };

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

/** What the layer's touch watcher needs: the hole's box in the window, and what a tap on it does. */
export type HoleTarget = { readonly rect: () => Rect | null; readonly onTap: () => void };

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
          <run.Overlay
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
