import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../motion/reduced-motion';
import { useMor } from '../theme';
import { FirstFocusContext, type FirstFocus } from './focus-target';
import { moveFocus } from './host-focus';
import { holdHistoryEntry, type HistoryEntry } from './host-history';
import { HostLayerContext, hostLayer, useHostLayer, type HostLayer } from './host-layer';
import { useHostStack, useOpener, type HostEntry, type HostOpenOptions, type Opener } from './host-stack';

/** What a sheet or dialog is given to close itself. */
export type ModalHandle<T> = {
  /** Closes with `value`. */
  close(value: T): void;
  /** Closes without a value, as back, Escape or a tap outside do. */
  dismiss(): void;
  /**
   * While false, back, Escape and a tap outside leave it open (a request it started is running);
   * `close` and `dismiss` still close it. True when it opens.
   */
  setDismissible(dismissible: boolean): void;
};

export type ModalRender<T> = (modal: ModalHandle<T>) => ReactNode;

export type ModalHostApi = {
  /**
   * Shows what `render` draws (a `MorSheet` or a `MorDialog`) above everything, and gives the value it
   * closes with, or undefined when it is dismissed or the view that opened it has gone.
   */
  open<T>(render: ModalRender<T>, options?: HostOpenOptions): Promise<T | undefined>;
  /** Dismisses everything open, whatever each allows. */
  dismissAll(): void;
};

type ModalHostContextValue = {
  open<T>(render: ModalRender<T>, opener: Opener, options?: HostOpenOptions): Promise<T | undefined>;
  dismissAll(): void;
};

const ModalHostContext = createContext<ModalHostContextValue | null>(null);

/** The frame of an open sheet or dialog: it names the dialog and offers its first focus. */
type ModalFrame = { readonly setLabel: (label: string | undefined) => void; readonly focus: FirstFocus };

const ModalFrameContext = createContext<ModalFrame | null>(null);

const noHost = () => Promise.reject(new Error('No ModalHost: mount ModalHost at the root of the app.'));

/**
 * The modal host in reach, bound to the calling view: what it opens settles with undefined once that
 * view has gone. A controller outside React is handed this object by the view that owns it. With
 * `returnFocus`, what opens through it gives the focus back to that view unless its own options say
 * otherwise (a control whose work opens a sheet only after a wait, having lost the focus meanwhile).
 */
export function useModalHost(returnFocus?: RefObject<View | null>): ModalHostApi {
  const host = useContext(ModalHostContext);
  const opener = useOpener();
  return useMemo<ModalHostApi>(
    () => ({
      open: (render, options) => (host ? host.open(render, opener, { returnFocus, ...options }) : noHost()),
      dismissAll: () => host?.dismissAll(),
    }),
    [host, opener, returnFocus],
  );
}

/** Names the open sheet or dialog for screen readers. */
export function useModalLabel(label: string): void {
  const setLabel = useContext(ModalFrameContext)?.setLabel;
  useEffect(() => {
    setLabel?.(label);
    return () => setLabel?.(undefined);
  }, [setLabel, label]);
}

/** The one host of bottom sheets and dialogs, rendered once at the root, inside the snack host. */
export function ModalHost({ children }: { children?: ReactNode }) {
  const { entries, open, closeAll, topId } = useHostStack();
  const parent = useHostLayer();
  const under = useMemo(() => hostLayer(parent, topId, undefined), [parent, topId]);

  const host = useMemo<ModalHostContextValue>(
    () => ({
      open: <T,>(render: ModalRender<T>, opener: Opener, options?: HostOpenOptions) =>
        open<T>(
          (finish) => {
            let dismissible = true;
            const modal: ModalHandle<T> = {
              close: (value) => finish(value),
              dismiss: () => finish(undefined),
              setDismissible: (allowed) => {
                dismissible = allowed;
              },
            };
            // In a browser Back dismisses it too; while it may not be, Back is taken and it stays.
            const hold = (): HistoryEntry =>
              holdHistoryEntry(() => {
                if (dismissible) finish(undefined);
                else entry = hold();
              });
            let entry = hold();
            return {
              content: () => render(modal),
              requestClose: () => {
                if (dismissible) finish(undefined);
              },
              closed: () => entry.release(),
            };
          },
          opener,
          options,
        ),
      dismissAll: closeAll,
    }),
    [open, closeAll],
  );

  return (
    <ModalHostContext.Provider value={host}>
      <HostLayerContext.Provider value={under}>{children}</HostLayerContext.Provider>
      {entries.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} parent={parent} topId={topId} />
      ))}
    </ModalHostContext.Provider>
  );
}

type LayerProps = {
  readonly entry: HostEntry;
  readonly parent: HostLayer;
  readonly topId: () => number | undefined;
};

const ModalLayer = memo(function ModalLayer({ entry, parent, topId }: LayerProps) {
  const mor = useMor();
  const layer = useMemo(() => hostLayer(parent, topId, entry.id), [parent, topId, entry.id]);
  const reduced = useReducedMotion();
  const [label, setLabel] = useState<string | undefined>(undefined);
  const focus = useRef<View | null>(null);
  const frame = useMemo<ModalFrame>(() => ({ setLabel, focus }), []);

  return (
    <Modal
      visible
      transparent
      animationType={reduced ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={entry.requestClose}
      onShow={() => {
        if (focus.current !== null) moveFocus(focus.current);
      }}
      // The browser's modal is the dialog element itself (role and aria-modal come with it).
      aria-label={label}
    >
      <View style={styles.fill}>
        {/* Not a Pressable: the browser would give it a tab index, and the modal's first focus with it. */}
        <View
          testID="modal-scrim"
          importantForAccessibility="no"
          onStartShouldSetResponder={takeTouch}
          onResponderRelease={entry.requestClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: mor.ink, opacity: SCRIM_OPACITY }]}
        />
        <ModalFrameContext.Provider value={frame}>
          <FirstFocusContext.Provider value={focus}>
            <HostLayerContext.Provider value={layer}>
              <View style={styles.fill} pointerEvents="box-none">
                {entry.content()}
              </View>
            </HostLayerContext.Provider>
          </FirstFocusContext.Provider>
        </ModalFrameContext.Provider>
      </View>
    </Modal>
  );
});

const SCRIM_OPACITY = 0.5;
const takeTouch = () => true;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
