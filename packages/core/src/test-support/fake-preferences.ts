import type { DevicePreferences } from '../device/device-preferences';

/**
 * In-memory preferences for tests. `cached` is what the store had at open; `held` makes `read` wait
 * until `settleRead` is called; `failWrites` makes every write fail.
 */
export class FakePreferences implements DevicePreferences {
  readonly cached: Map<string, string>;
  readonly stored = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;
  private heldReads: (() => void)[] = [];
  private readonly late: Map<string, string>;
  private readonly held: boolean;

  constructor(options: { cached?: Record<string, string>; late?: Record<string, string>; held?: boolean } = {}) {
    this.cached = new Map(Object.entries(options.cached ?? {}));
    this.late = new Map(Object.entries(options.late ?? {}));
    this.held = options.held ?? false;
  }

  readCached(key: string): string | undefined {
    return this.cached.get(key);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.held) await new Promise<void>((resolve) => this.heldReads.push(resolve));
    return this.late.get(key) ?? this.cached.get(key);
  }

  /** Lets every waiting read finish. */
  settleReads(): void {
    for (const resolve of this.heldReads.splice(0)) resolve();
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.stored.set(key, value);
    this.writes.push(`${key}=${value}`);
  }
}
