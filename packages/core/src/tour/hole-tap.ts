import type { Rect } from './tour-geometry';

export type Point = { readonly x: number; readonly y: number };

// A finger that lands on the target and lifts further away than this was moving the screen, not tapping.
const TAP_SLOP = 18;

const inside = (rect: Rect, { x, y }: Point) =>
  x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height;

/**
 * Tells a tap on the target from the touches it only watches: each finger that goes down on the
 * target is remembered where it landed, and lifting it within 18 px of there is a tap.
 */
export class HoleTap {
  private readonly landed = new Map<number, Point>();

  down(pointer: number, at: Point, target: Rect | null): void {
    if (target !== null && inside(target, at)) this.landed.set(pointer, at);
    else this.landed.delete(pointer);
  }

  /** Whether this finger's lift ends a tap on the target. */
  up(pointer: number, at: Point): boolean {
    const from = this.landed.get(pointer);
    this.landed.delete(pointer);
    return from !== undefined && Math.hypot(at.x - from.x, at.y - from.y) <= TAP_SLOP;
  }

  cancel(pointer: number): void {
    this.landed.delete(pointer);
  }
}
