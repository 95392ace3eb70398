import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  type RefCallback,
  type RefObject,
} from 'react';
import { View, type ScrollView, type ViewProps } from 'react-native';

import { morEase } from '../theme/mor-ease';
import { nextFrame, type FrameClock } from './frame-clock';
import type { Rect } from './tour-geometry';

/** A list that scrolls, as the tour needs it: its visible box, its content's box, and a jump. */
export type TourScroller = {
  readonly viewport: () => Rect | null;
  readonly content: () => Rect | null;
  readonly scrollTo: (offset: number) => void;
  /** The list this one scrolls inside, if any. */
  readonly parent: TourScroller | null;
};

/** The list around the views under it; provided by the scrolling body of a page. */
export const TourScrollContext = createContext<TourScroller | null>(null);

type Target = { readonly view: unknown; readonly scroller: TourScroller | null };

// Tour keys are unique on the screen, like view ids. Should two views claim one, the one that claimed
// it last holds it while it stays.
const claims = new Map<string, Target[]>();

const holderOf = (key: string): Target | undefined => claims.get(key)?.at(-1);

type Measurable = {
  getBoundingClientRect?: () => { left?: number; top?: number; x?: number; y?: number; width: number; height: number };
  getScrollableNode?: () => unknown;
};

/**
 * How views are measured: a view's box in the window, where the platform can say at once (browsers,
 * and Android's new architecture, both have `getBoundingClientRect`). Tests replace `windowRect`.
 */
export const tourGeometry = {
  windowRect(view: unknown): Rect | null {
    if (view === null || typeof view !== 'object') return null;
    const node = view as Measurable;
    if (typeof node.getBoundingClientRect !== 'function') {
      // A browser's scroll view hands out its element separately.
      return typeof node.getScrollableNode === 'function' ? tourGeometry.windowRect(node.getScrollableNode()) : null;
    }
    const box = node.getBoundingClientRect();
    return { left: box.left ?? box.x ?? 0, top: box.top ?? box.y ?? 0, width: box.width, height: box.height };
  },
};

/**
 * A ref that makes its view the tour target `key` (none: no target). A hidden tab's views measure
 * 0 × 0, so they never take part in a tour. The list the target scrolls in is the one around the
 * component that calls this; a screen that draws its own list takes `TourTarget` instead.
 */
export function useTourTarget(key: string | undefined): RefCallback<View> {
  const scroller = useContext(TourScrollContext);
  return useCallback<RefCallback<View>>(
    (view) => {
      if (key === undefined || view === null) return undefined;
      const target: Target = { view, scroller };
      claims.set(key, [...(claims.get(key) ?? []), target]);
      return () => {
        const left = (claims.get(key) ?? []).filter((claim) => claim !== target);
        if (left.length > 0) claims.set(key, left);
        else claims.delete(key);
      };
    },
    [key, scroller],
  );
}

/** The view that is the target `key` now, if any. */
export function targetView(key: string): unknown {
  return holderOf(key)?.view ?? null;
}

/** The box in the window of the target `key`, while it is laid out with a width and a height. */
export function targetRect(key: string): Rect | null {
  const target = holderOf(key);
  if (target === undefined) return null;
  const rect = tourGeometry.windowRect(target.view);
  return rect !== null && rect.width > 0 && rect.height > 0 ? rect : null;
}

/**
 * Whether the target `key` stands in the visible box of every list it scrolls in: wholly, or (`partly`)
 * with some of it. A list clips what it has scrolled away, though the view is still laid out.
 */
export function inItsLists(key: string, partly: boolean): boolean {
  const target = targetRect(key);
  if (target === null) return false;
  for (let scroller = holderOf(key)?.scroller ?? null; scroller !== null; scroller = scroller.parent) {
    const box = scroller.viewport();
    if (box === null) continue;
    const top = target.top - box.top;
    const bottom = top + target.height;
    const shown = partly ? bottom > 0 && top < box.height : top >= 0 && bottom <= box.height;
    if (!shown) return false;
  }
  return true;
}

// The target ends up with its free space split 30 : 70 above and below it.
const REVEAL_AT = 0.3;
const TOUR_SCROLL_MS = 300;

/** The scroll offset that shows `target` at 30 % of the visible height, as far as the content allows. */
export function revealOffset(viewport: Rect, content: Rect, target: Rect): number {
  const wanted = target.top - content.top - (viewport.height - target.height) * REVEAL_AT;
  const most = Math.max(0, content.height - viewport.height);
  return Math.min(Math.max(wanted, 0), most);
}

/** Scrolls every list round the target `key`, innermost first, until it is in view. */
export async function scrollTargetIntoView(
  key: string,
  { reduced, frames, now = Date.now }: { reduced: boolean; frames: FrameClock; now?: () => number },
): Promise<void> {
  for (let scroller = holderOf(key)?.scroller ?? null; scroller !== null; scroller = scroller.parent) {
    const viewport = scroller.viewport();
    const content = scroller.content();
    const target = targetRect(key);
    if (viewport === null || content === null || target === null) return;
    const from = viewport.top - content.top;
    const to = revealOffset(viewport, content, target);
    if (reduced || from === to) {
      scroller.scrollTo(to);
      continue;
    }
    const start = now();
    for (let t = 0; t < 1;) {
      await nextFrame(frames);
      t = Math.min(1, (now() - start) / TOUR_SCROLL_MS);
      scroller.scrollTo(from + (to - from) * morEase(t));
    }
  }
}

/** The tour's view of a scrolling body: its scroll view and the column that holds its content. */
export function useTourScroller(
  scrollView: RefObject<ScrollView | null>,
  content: RefObject<View | null>,
): TourScroller {
  const parent = useContext(TourScrollContext);
  return useMemo<TourScroller>(
    () => ({
      viewport: () => tourGeometry.windowRect(scrollView.current),
      content: () => tourGeometry.windowRect(content.current),
      scrollTo: (offset) => scrollView.current?.scrollTo({ y: offset, animated: false }),
      parent,
    }),
    [scrollView, content, parent],
  );
}

export type TourTargetProps = ViewProps & {
  /** The tour key this view answers to; none: no target. */
  readonly targetKey: string | undefined;
};

/** A view that is the tour target `targetKey`, inside whatever list it is drawn in. */
export function TourTarget({ targetKey, ...props }: TourTargetProps) {
  return createElement(View, { ...props, ref: useTourTarget(targetKey) });
}
