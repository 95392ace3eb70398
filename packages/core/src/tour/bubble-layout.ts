import { bottomOf, centreXOf, centreYOf, type Insets, type Rect, type Size } from './tour-geometry';

// Space kept between the bubble and the screen's clear edges, and between the bubble and the target.
const GAP = 16;
const MAX_WIDTH = 440;
// Below this much room on either side of the target the bubble may use the whole clear height.
const MIN_ROOM = 120;
const ARROW_INSET = 20;

/** The width the bubble is laid out at, and the most height it may take. */
export type BubbleFrame = { readonly width: number; readonly maxHeight: number };

/** Where the bubble stands: below the target, above it, or beside neither (over it). */
type BubbleSide = 'below' | 'above' | 'none';

export type BubblePlacement = {
  readonly bubble: Rect;
  readonly side: BubbleSide;
  /** The centre of the arrow: on the bubble's edge that faces the target, or its middle for `none`. */
  readonly arrowX: number;
  readonly arrowY: number;
};

type Room = { readonly topLimit: number; readonly bottomLimit: number; readonly above: number; readonly below: number };

function roomAround(size: Size, target: Rect, clear: Insets): Room {
  const topLimit = clear.top + GAP;
  const bottomLimit = size.height - clear.bottom - GAP;
  return {
    topLimit,
    bottomLimit,
    above: target.top - GAP - topLimit,
    below: bottomLimit - (bottomOf(target) + GAP),
  };
}

/** The bubble's width and height limit over an overlay of `size`, for the hole `target`. */
export function bubbleFrame(size: Size, target: Rect, clear: Insets): BubbleFrame {
  const room = roomAround(size, target, clear);
  const width = Math.max(0, Math.min(size.width - 2 * GAP, MAX_WIDTH));
  const larger = Math.max(room.above, room.below);
  const limit = larger < MIN_ROOM ? room.bottomLimit - room.topLimit : larger;
  // A screen shorter than its clear edges and gaps leaves no room at all, never less.
  return { width, maxHeight: Math.max(0, limit) };
}

/** Where a bubble `height` tall goes, centred across the overlay, beside the target where it fits. */
export function placeBubble(size: Size, target: Rect, clear: Insets, height: number): BubblePlacement {
  const room = roomAround(size, target, clear);
  const { width } = bubbleFrame(size, target, clear);
  const left = (size.width - width) / 2;
  let top: number;
  let side: BubbleSide;
  if (room.below >= height) {
    top = bottomOf(target) + GAP;
    side = 'below';
  } else if (room.above >= height) {
    top = target.top - GAP - height;
    side = 'above';
  } else {
    top = centreYOf(target) > size.height / 2 ? room.topLimit : room.bottomLimit - height;
    side = 'none';
  }
  const bubble: Rect = { left, top, width, height };
  if (side === 'none') return { bubble, side, arrowX: centreXOf(bubble), arrowY: centreYOf(bubble) };
  const inset = Math.min(ARROW_INSET, width / 2);
  const arrowX = Math.min(Math.max(centreXOf(target), left + inset), left + width - inset);
  return { bubble, side, arrowX, arrowY: side === 'below' ? top : top + height };
}
