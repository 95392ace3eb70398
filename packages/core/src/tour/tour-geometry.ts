/** A box on the screen: its top-left corner and size, in pixels. */
export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type Insets = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

export type Size = { readonly width: number; readonly height: number };

export const rightOf = (rect: Rect): number => rect.left + rect.width;
export const bottomOf = (rect: Rect): number => rect.top + rect.height;
export const centreXOf = (rect: Rect): number => rect.left + rect.width / 2;
export const centreYOf = (rect: Rect): number => rect.top + rect.height / 2;

export function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** `rect` grown by `by` on every side. */
function inflate(rect: Rect, by: number): Rect {
  return { left: rect.left - by, top: rect.top - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/** `rect` moved into the coordinates of a layer whose top-left corner is at `origin`. */
export function relativeTo(rect: Rect, origin: Rect): Rect {
  return { left: rect.left - origin.left, top: rect.top - origin.top, width: rect.width, height: rect.height };
}

/** Whether `rect` covers some of an area of `size` at 0, 0; touching its edges does not count. */
export function overlapsArea(rect: Rect, size: Size): boolean {
  return rect.left < size.width && rightOf(rect) > 0 && rect.top < size.height && bottomOf(rect) > 0;
}

/** The rounded hole round a target: 6 px clear of it, corners of at most 20 px. */
export type Hole = { readonly rect: Rect; readonly radius: number };

const HOLE_MARGIN = 6;
const HOLE_MAX_RADIUS = 20;

export function holeAround(target: Rect): Hole {
  const rect = inflate(target, HOLE_MARGIN);
  return { rect, radius: Math.min(HOLE_MAX_RADIUS, Math.min(rect.width, rect.height) / 2) };
}

/** An SVG path of a rounded rectangle, drawn clockwise from the top-left corner's end. */
export function roundedRectPath({ left, top, width, height }: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  return [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${left + r}`,
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}
