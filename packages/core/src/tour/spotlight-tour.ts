import { ViewSource } from '../state/view-source';
import { nextFrame, type FrameClock } from './frame-clock';
import { sameRect, type Rect } from './tour-geometry';

/** One step of a tour: the control it points at (by its tour key) and what the bubble says. */
export type TourStep = {
  readonly key: string;
  readonly title: string;
  readonly body: string;
};

/** What the tour asks of the screen it is shown over; every answer is for now. */
export interface TourSurroundings {
  /** Whether the key's control is laid out and shown: not in a hidden tab, wider and taller than 0. */
  laidOut(key: string): boolean;
  /** The control's box in the overlay's coordinates, while it is laid out and covers some of the overlay. */
  rectFor(key: string): Rect | null;
  /** Whether the control stands clear of the system bars and the keyboard; true while the overlay has no size. */
  onScreen(key: string): boolean;
  /** Scrolls what scrolls round the control until it is in view. */
  scrollIntoView(key: string): Promise<void>;
  /** Whether the screen under the tour is still shown, with nothing opened over it. */
  onTop(): boolean;
  /** Tells screen readers which step is shown. */
  announce(step: TourStep, number: number, total: number): void;
  /** Moves the focus to the Next button. */
  focusNext(): void;
}

/** What the overlay draws. */
export type TourView = {
  /** The step shown, with its target's box; none before the first. */
  readonly step: TourStep | null;
  readonly rect: Rect | null;
  /** The counter: "Step {number} of {total}". */
  readonly number: number;
  readonly total: number;
  readonly canGoBack: boolean;
  /** Next reads "Done". */
  readonly isLast: boolean;
  /** Neither moving to another step nor looking for a lost target: the hole, ring and target tap show. */
  readonly steady: boolean;
  /** How many times a step has been shown; each one restarts the ring's pulse. */
  readonly shownCount: number;
};

type ShowResult = 'shown' | 'skipped' | 'stopped';

// After this many frames in a row without a measurable target the tour moves on.
const LOST_FRAMES = 3;

const NOTHING_SHOWN: TourView = {
  step: null,
  rect: null,
  number: 0,
  total: 0,
  canGoBack: false,
  isLast: true,
  steady: false,
  shownCount: 0,
};

/**
 * The spotlight tour over one screen: which step is shown and where its target is, moved on by the
 * rider's taps and checked after every frame. It ends once, through `finish` (the rider is done with
 * it: marked seen when a step was shown) or by itself when the screen under it is covered or left
 * (not marked). Every wait is followed by a check that it has not ended meanwhile.
 */
export class SpotlightTour extends ViewSource<TourView> {
  private index: number | null = null;
  private rect: Rect | null = null;
  private number = 0;
  private total = 0;
  /** Steps shown on the way to the current one, the current one last. */
  private readonly history: number[] = [];
  private busy = false;
  private lost = 0;
  private closed = false;
  private removed = false;
  private shownAny = false;
  private shownCount = 0;
  private stopTracking: (() => void) | null = null;

  constructor(
    private readonly steps: readonly TourStep[],
    private readonly surroundings: TourSurroundings,
    private readonly frames: FrameClock,
    /** Called once when the tour ends: whether a step was shown. */
    private readonly onDone: (shown: boolean) => void,
  ) {
    super(NOTHING_SHOWN);
  }

  /** Shows the first step after the first frame and follows the screen; returns the removal. */
  attach(): () => void {
    const cancel = this.frames.onNextFrame(() => {
      if (this.gone) return;
      void this.goTo(0);
      this.trackNextFrame();
    });
    return () => {
      cancel();
      this.removed = true;
      this.stopTracking?.();
    };
  }

  /** Next or Done. */
  readonly next = (): void => {
    if (this.busy || this.closed || this.index === null) return;
    if (this.isLast()) this.finish();
    else void this.goTo(this.index + 1);
  };

  readonly back = (): void => {
    if (this.busy || this.closed || this.index === null || this.history.length < 2) return;
    void this.walkBack();
  };

  /** Skip, Done, a tap on the target, system back: the rider is done with the tour. */
  readonly finish = (): void => this.close(this.shownAny);

  private get gone(): boolean {
    return this.closed || this.removed;
  }

  private abort(): void {
    this.close(false);
  }

  private close(shown: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTracking?.();
    this.onDone(shown);
  }

  private laterLaidOut(index: number): number {
    return this.steps.slice(index + 1).filter((step) => this.surroundings.laidOut(step.key)).length;
  }

  private isLast(): boolean {
    return this.index === null || this.laterLaidOut(this.index) === 0;
  }

  private setBusy(): void {
    if (this.busy) return;
    this.busy = true;
    if (this.index !== null) this.update();
  }

  private update(): void {
    const step = this.index === null ? null : (this.steps[this.index] ?? null);
    this.publish({
      step,
      rect: this.rect,
      number: this.number,
      total: this.total,
      canGoBack: this.history.length >= 2,
      isLast: this.isLast(),
      steady: !this.busy && this.lost === 0,
      shownCount: this.shownCount,
    });
  }

  private async goTo(start: number): Promise<void> {
    this.setBusy();
    this.lost = 0;
    for (let index = start; index < this.steps.length; index += 1) {
      if ((await this.show(index)) !== 'skipped') return;
    }
    this.busy = false;
    this.finish();
  }

  private async show(index: number): Promise<ShowResult> {
    const step = this.steps[index];
    if (step === undefined) return 'skipped';
    const { surroundings } = this;
    if (surroundings.laidOut(step.key) && !surroundings.onScreen(step.key)) {
      try {
        await surroundings.scrollIntoView(step.key);
      } catch {
        // Shown where it stands, or skipped if it cannot be measured.
      }
      if (this.gone) return 'stopped';
    }
    await nextFrame(this.frames);
    if (this.gone) return 'stopped';
    if (!surroundings.onTop()) {
      this.abort();
      return 'stopped';
    }
    const rect = surroundings.rectFor(step.key);
    if (rect === null) return 'skipped';

    this.index = index;
    this.rect = rect;
    this.shownAny = true;
    this.history.push(index);
    this.number = this.history.length;
    this.total = this.number + this.laterLaidOut(index);
    this.busy = false;
    this.shownCount += 1;
    this.update();
    surroundings.announce(step, this.number, this.total);
    return 'shown';
  }

  private async walkBack(): Promise<void> {
    this.setBusy();
    this.lost = 0;
    const current = this.history.pop();
    if (current === undefined) return;
    while (this.history.length > 0) {
      const earlier = this.history.pop() as number;
      const result = await this.show(earlier);
      if (result === 'stopped') return;
      if (result === 'shown') {
        await this.focusNextIfFirst();
        return;
      }
    }
    // Every earlier step has gone from the screen: the current one again, else on from it.
    const again = await this.show(current);
    if (again === 'stopped') return;
    if (again === 'skipped') {
      this.busy = false;
      await this.goTo(current + 1);
      return;
    }
    await this.focusNextIfFirst();
  }

  /** Once Back has gone, the focus it had would be lost: it moves to Next. */
  private async focusNextIfFirst(): Promise<void> {
    if (this.history.length >= 2) return;
    await nextFrame(this.frames);
    if (!this.gone) this.surroundings.focusNext();
  }

  private trackNextFrame(): void {
    this.stopTracking = this.frames.onNextFrame(this.track);
  }

  private readonly track = (): void => {
    if (this.gone) return;
    if (!this.surroundings.onTop()) {
      this.abort();
      return;
    }
    if (!this.busy && this.index !== null) {
      const step = this.steps[this.index];
      const rect = step === undefined ? null : this.surroundings.rectFor(step.key);
      if (rect === null) {
        this.lost += 1;
        if (this.lost === 1) this.update();
        if (this.lost >= LOST_FRAMES) void this.goTo(this.index + 1);
      } else if (this.lost > 0 || !sameRect(rect, this.rect)) {
        this.rect = rect;
        this.lost = 0;
        this.update();
      } else if (this.view.isLast !== this.isLast()) {
        // A later target came or went: Next and Done follow.
        this.update();
      }
    }
    this.trackNextFrame();
  };
}
