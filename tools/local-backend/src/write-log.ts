export interface WriteEntry {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  /** The rider the write was for; null when no rider was known (a refused sign-in never gets here). */
  readonly riderId: number | null;
  readonly idempotencyKey: string | null;
  readonly status: number;
}

/** Every write that was stored, in order, so that a test can show that none was stored twice. */
export class WriteLog {
  private seq = 0;
  private items: WriteEntry[] = [];

  add(entry: Omit<WriteEntry, 'seq'>): void {
    this.seq += 1;
    this.items.push({ seq: this.seq, ...entry });
  }

  entries(): readonly WriteEntry[] {
    return [...this.items];
  }

  /** The writes to one path (exact, or a pattern with ":name" parts). */
  to(method: string, path: string): readonly WriteEntry[] {
    const pattern = pathPattern(path);
    return this.items.filter((entry) => entry.method === method && pattern.test(entry.path));
  }

  clear(): void {
    this.items = [];
  }
}

/** "/api/v1/files/:id/confirm" matches "/api/v1/files/5001/confirm"; "*" at the end matches the rest. */
export function pathPattern(path: string): RegExp {
  const source = path
    .split('/')
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return new RegExp(`^${source}$`);
}
