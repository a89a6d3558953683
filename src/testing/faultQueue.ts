// Failures a fake server has been told to give, in order, each for a number of requests.
import type { FakeReply, Fault } from './fakeSyncServer';

export class FaultQueue {
  private items: { fault: Fault; times: number }[] = [];

  push(fault: Fault, times = 1): void {
    this.items.push({ fault, times });
  }

  clear(): void {
    this.items = [];
  }

  /** The reply of the next pending failure, or null when none is pending. */
  next(): FakeReply | null {
    const pending = this.items[0];
    if (!pending) return null;
    if (--pending.times <= 0) this.items.shift();
    const { fault } = pending;
    if (fault === 'drop') return { drop: true };
    if ('text' in fault) return { status: 200, text: fault.text };
    // A failure without a code of its own carries none, as a crashed server's would.
    return { status: fault.status, body: fault.error ? { error: fault.error } : {} };
  }
}
