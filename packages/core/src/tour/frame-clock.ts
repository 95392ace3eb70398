/** What drives the tour: the end of each drawn frame. */
export interface FrameClock {
  /** Calls `callback` once, after the next frame; returns what cancels it. */
  onNextFrame(callback: () => void): () => void;
}

/** Resolves after the next frame. */
export function nextFrame(clock: FrameClock): Promise<void> {
  return new Promise((resolve) => {
    clock.onNextFrame(resolve);
  });
}

/** The platform's frames: each callback runs when the next frame is drawn, with its layout done. */
export const animationFrames: FrameClock = {
  onNextFrame(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};
