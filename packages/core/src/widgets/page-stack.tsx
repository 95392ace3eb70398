import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useMor } from '../theme';
import { FirstFocusContext } from './focus-target';
import { focusInto, setInert } from './host-focus';
import { holdHistoryEntry, type HistoryEntry } from './host-history';
import { HostLayerContext, hostLayer, useHostLayer, type HostLayer } from './host-layer';
import { useHostStack, useOpener, type HostEntry, type HostOpenOptions, type Opener } from './host-stack';
import { MorBackContext } from './mor-page';

/** What a page is given to close itself. */
export type PageHandle<T> = {
  /** Closes the page with `value`. */
  close(value: T): void;
  /** Closes the page without a value. */
  dismiss(): void;
  /**
   * While set, Android back, the browser's Back and the page's back button run `action` instead of
   * closing the page (a page that steps back inside itself first). Unset when the page opens.
   */
  setBackAction(action: (() => void) | null): void;
};

export type PageRender<T> = (page: PageHandle<T>) => ReactNode;

export type PageStackApi = {
  /**
   * Draws what `render` gives (a `MorPage`) over the whole screen, above the pages already open, and
   * gives the value it closes with, or undefined when it is left by back or the view that opened it
   * has gone.
   */
  openPage<T>(render: PageRender<T>, options?: HostOpenOptions): Promise<T | undefined>;
  /** Closes every open page without a value. */
  closeAll(): void;
};

type PageStackContextValue = {
  openPage<T>(render: PageRender<T>, opener: Opener, options?: HostOpenOptions): Promise<T | undefined>;
  closeAll(): void;
};

const PageStackContext = createContext<PageStackContextValue | null>(null);

// Moves the focus to where it goes when the page opens; none outside a page.
const PageRefocusContext = createContext<(() => void) | null>(null);

/**
 * For a page that replaces what it shows (a form by its thanks, a list by a quote): whenever `stage`
 * changes after the first render, the focus goes back to where it went when the page opened, instead
 * of being lost with the control that had it.
 */
export function useRefocusPageOn(stage: unknown): void {
  const refocus = useContext(PageRefocusContext);
  const last = useRef(stage);
  useEffect(() => {
    if (Object.is(last.current, stage)) return;
    last.current = stage;
    refocus?.();
  }, [stage, refocus]);
}

const noStack = () => Promise.reject(new Error('No PageStack: mount PageStack at the root of the app.'));

/**
 * The page stack in reach, bound to the calling view: a page it opens settles with undefined once that
 * view has gone. A controller outside React is handed this object by the view that owns it.
 */
export function usePageStack(): PageStackApi {
  const stack = useContext(PageStackContext);
  const opener = useOpener();
  return useMemo<PageStackApi>(
    () => ({
      openPage: (render, options) => (stack ? stack.openPage(render, opener, options) : noStack()),
      closeAll: () => stack?.closeAll(),
    }),
    [stack, opener],
  );
}

/** The one page stack of the app, rendered once at the root around the router's screens. */
export function PageStack({ children }: { children?: ReactNode }) {
  const screens = useRef<View>(null);
  // Where the focus goes when the control given it back is gone: the start of the page on top, else of
  // the screens (the reload after a page closed moved the screen on to another state).
  const topLayer = useRef<View | null>(null);
  const area = useCallback(() => topLayer.current ?? screens.current, []);
  const { entries, open, closeAll, topId } = useHostStack(area);
  const parent = useHostLayer();
  const under = useMemo(() => hostLayer(parent, topId, undefined), [parent, topId]);

  const stack = useMemo<PageStackContextValue>(
    () => ({
      openPage: <T,>(render: PageRender<T>, opener: Opener, options?: HostOpenOptions) =>
        open<T>(
          (finish) => {
            let backAction: (() => void) | null = null;
            // In a browser Back closes the page, or first steps back inside it, through an entry each.
            const entry = holdHistoryEntry(() => finish(undefined));
            let inner: HistoryEntry | null = null;
            const page: PageHandle<T> = {
              close: (value) => finish(value),
              dismiss: () => finish(undefined),
              setBackAction: (action) => {
                backAction = action;
                if (action !== null && inner === null) {
                  inner = holdHistoryEntry(() => {
                    inner = null;
                    backAction?.();
                  });
                } else if (action === null && inner !== null) {
                  inner.release();
                  inner = null;
                }
              },
            };
            return {
              content: () => render(page),
              requestClose: () => (backAction ? backAction() : finish(undefined)),
              closed: () => {
                inner?.release();
                entry.release();
              },
            };
          },
          opener,
          options,
        ),
      closeAll,
    }),
    [open, closeAll],
  );

  const top = entries[entries.length - 1];
  const covered = top !== undefined;

  useLayoutEffect(() => setInert(screens.current, covered), [covered]);

  // Registered again whenever the pages change, so it stays the newest listener and hears back
  // before the router does. The browser's Back reaches the pages through their history entries.
  useEffect(() => {
    if (top === undefined || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.requestClose();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  return (
    <PageStackContext.Provider value={stack}>
      <View style={styles.fill}>
        <View ref={screens} style={styles.fill} aria-hidden={covered}>
          <HostLayerContext.Provider value={under}>{children}</HostLayerContext.Provider>
        </View>
        {entries.map((entry) => (
          <PageLayer
            key={entry.id}
            entry={entry}
            top={entry === top}
            parent={parent}
            topId={topId}
            topLayerRef={topLayer}
          />
        ))}
      </View>
    </PageStackContext.Provider>
  );
}

type PageLayerProps = {
  readonly entry: HostEntry;
  readonly top: boolean;
  readonly parent: HostLayer;
  readonly topId: () => number | undefined;
  /** Holds the layer of the page on top. */
  readonly topLayerRef: RefObject<View | null>;
};

const PageLayer = memo(function PageLayer({ entry, top, parent, topId, topLayerRef }: PageLayerProps) {
  const mor = useMor();
  const stackLayer = useMemo(() => hostLayer(parent, topId, entry.id), [parent, topId, entry.id]);
  const layer = useRef<View>(null);
  const focus = useRef<View | null>(null);

  useLayoutEffect(() => {
    const own = layer.current;
    setInert(own, !top);
    if (!top) return undefined;
    topLayerRef.current = own;
    return () => {
      if (topLayerRef.current === own) topLayerRef.current = null;
    };
  }, [top, topLayerRef]);

  const refocus = useCallback(() => {
    if (layer.current !== null) focusInto(layer.current, focus.current);
  }, []);
  useEffect(refocus, [refocus]);

  return (
    <View
      ref={layer}
      testID="page-layer"
      style={[StyleSheet.absoluteFill, { backgroundColor: mor.background }]}
      aria-hidden={!top}
    >
      <FirstFocusContext.Provider value={focus}>
        <PageRefocusContext.Provider value={refocus}>
          <HostLayerContext.Provider value={stackLayer}>
            <MorBackContext.Provider value={entry.requestClose}>{entry.content()}</MorBackContext.Provider>
          </HostLayerContext.Provider>
        </PageRefocusContext.Provider>
      </FirstFocusContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
