import { ApiError } from './api-error';

/**
 * One write that goes without an idempotency key (a submission, a cancel), tapped again after a failure.
 *
 * When an attempt fails in a way that may have landed (`ApiError.mayHaveLanded`, or an answer that could
 * not be read), the backend may have taken it, and then refuses the next attempt because its effect
 * already holds. So a refusal that follows such a failure is checked against what the backend holds
 * now: when the write's effect holds, the attempt counts as done and the refusal is not shown.
 */
export class UnkeyedWrite {
  private maybeLanded = false;

  /**
   * Sends `write`. After a refusal that follows a failure that may have landed, asks `holds` (which reads
   * what the write changes) and ends as a success when it answers true. A failure of `holds` passes on,
   * and the next refusal is checked again.
   */
  async send(write: () => Promise<unknown>, holds: () => Promise<boolean>): Promise<void> {
    try {
      await write();
    } catch (error) {
      // A failure other than an ApiError is an answer that could not be read: the write was taken.
      if (!(error instanceof ApiError) || error.mayHaveLanded) {
        this.maybeLanded = true;
        throw error;
      }
      if (!this.maybeLanded) throw error;
      const held = await holds();
      this.maybeLanded = false;
      if (held) return;
      throw error;
    }
    this.maybeLanded = false;
  }
}
