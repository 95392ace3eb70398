import type { RefObject } from 'react';
import type { View } from 'react-native';

export type TourFocusViews = {
  /** What the tour is shown over. */
  readonly screens: RefObject<View | null>;
  readonly overlay: RefObject<View | null>;
  readonly bubble: RefObject<View | null>;
  readonly next: RefObject<View | null>;
};

/**
 * Keeps the keyboard to the bubble while a step shows (`shown`), the target (a view, while the step is
 * steady) left reachable through its hole. Android's screen reader is kept out of the screens by the
 * tour layer, which hides them from it; it has no keyboard focus to move.
 */
export function useTourFocus(_views: TourFocusViews, _shown: boolean, _target: unknown): void {}
