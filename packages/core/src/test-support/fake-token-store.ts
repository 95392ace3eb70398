import type { TokenStore } from '../auth/token-store';

type Operation = 'read' | 'write' | 'delete';

/** Holds one store operation until the test releases it or makes it fail. */
export class Gate {
  private decided: { readonly ok: true } | { readonly ok: false; readonly error: unknown } | null = null;
  private settle: ((decision: NonNullable<Gate['decided']>) => void) | null = null;

  release(): void {
    this.decide({ ok: true });
  }

  fail(error: unknown): void {
    this.decide({ ok: false, error });
  }

  wait(): Promise<void> {
    return new Promise((resolve, reject) => {
      const apply = (decision: NonNullable<Gate['decided']>) => (decision.ok ? resolve() : reject(decision.error));
      if (this.decided !== null) apply(this.decided);
      else this.settle = apply;
    });
  }

  private decide(decision: NonNullable<Gate['decided']>): void {
    if (this.decided !== null) return;
    this.decided = decision;
    this.settle?.(decision);
  }
}

/**
 * An in-memory token store for tests. Each operation takes effect when it completes; `hold` makes
 * the next call of an operation wait for its gate, `failNext` makes it fail.
 */
export class FakeTokenStore implements TokenStore {
  value: string | null;
  /** Completed operations in order: "read", "write:<token>", "delete". */
  readonly done: string[] = [];
  private readonly gates: Record<Operation, Gate[]> = { read: [], write: [], delete: [] };

  constructor(value: string | null = null) {
    this.value = value;
  }

  hold(operation: Operation): Gate {
    const gate = new Gate();
    this.gates[operation].push(gate);
    return gate;
  }

  failNext(operation: Operation, error: unknown = new Error(`${operation} failed`)): void {
    this.hold(operation).fail(error);
  }

  async read(): Promise<string | null> {
    await this.pass('read');
    this.done.push('read');
    return this.value;
  }

  async write(token: string): Promise<void> {
    await this.pass('write');
    this.value = token;
    this.done.push(`write:${token}`);
  }

  async delete(): Promise<void> {
    await this.pass('delete');
    this.value = null;
    this.done.push('delete');
  }

  private async pass(operation: Operation): Promise<void> {
    const gate = this.gates[operation].shift();
    if (gate !== undefined) await gate.wait();
  }
}
