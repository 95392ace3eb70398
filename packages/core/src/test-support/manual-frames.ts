import { act } from '@testing-library/react-native';

import type { FrameClock } from '../tour/frame-clock';

/** A frame clock moved by hand: nothing waiting for a frame runs until `frame()` is called. */
export class ManualFrames implements FrameClock {
  private waiting: (() => void)[] = [];

  onNextFrame(callback: () => void): () => void {
    this.waiting.push(callback);
    return () => {
      this.waiting = this.waiting.filter((waiting) => waiting !== callback);
    };
  }

  /** How many callbacks wait for the next frame. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Ends one frame: runs what waited for it, then the work and renders that follow from it. */
  async frame(): Promise<void> {
    await act(async () => {
      for (const callback of this.waiting.splice(0)) callback();
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
    });
  }

  /** Ends `count` frames, one after another. */
  async frames(count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) await this.frame();
  }
}
