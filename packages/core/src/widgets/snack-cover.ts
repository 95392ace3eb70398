import { createContext, useContext } from 'react';

/**
 * Where the snack bar now shown begins, from the top of the window, or null while none is shown. The
 * page bodies end above it, so that it never covers a control.
 */
export const SnackCoverContext = createContext<number | null>(null);

/** The top of the snack bar now shown, in window coordinates; null while none is. */
export function useSnackCover(): number | null {
  return useContext(SnackCoverContext);
}

/** Space kept between a body's end and the snack bar over it. */
const SNACK_GAP = 8;

/**
 * How far a body whose bottom edge stands at `bodyBottom` (window coordinates) must end above its
 * edge so that the snack bar beginning at `snackTop` covers none of it.
 */
export function spaceUnderSnack(bodyBottom: number | null, snackTop: number | null): number {
  if (bodyBottom === null || snackTop === null) return 0;
  return Math.max(0, bodyBottom - snackTop + SNACK_GAP);
}
