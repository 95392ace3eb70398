import type { LinkLauncher } from '../device/link-launcher';
import type { MapLauncher } from '../device/map-launcher';

/**
 * A link or map launcher for tests: lists what it was asked to open, and answers the queued answers
 * in turn, then `opens`.
 */
export class FakeLauncher implements LinkLauncher, MapLauncher {
  readonly opened: string[] = [];
  private readonly queued: boolean[] = [];

  constructor(public opens = true) {}

  /** Queues answers for the next opens. */
  answer(...opens: boolean[]): this {
    this.queued.push(...opens);
    return this;
  }

  async open(target: string): Promise<boolean> {
    this.opened.push(target);
    return this.queued.shift() ?? this.opens;
  }
}
