// When writes go out: changes gather for a while and go out together, and at once when the app
// leaves the foreground. Every storage call of the persistence runs through the one queue here,
// so a write never races a restore or a purge.
import type { OnAppLeave } from './appLeaveTypes';

export class WriteScheduler {
  private queue: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private stopped = false;
  private readonly stopLeave: () => void;

  constructor(
    private readonly delayMs: number,
    private readonly write: () => Promise<void>,
    onLeave: OnAppLeave,
  ) {
    this.stopLeave = onLeave(() => void this.flush());
  }

  /** Whether changes are written: from the end of the start-up until stopped. */
  get writing(): boolean {
    return this.started;
  }

  /** Runs `job` once every job queued before it is done; never rejects. */
  enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch(() => undefined);
    this.queue = run;
    return run;
  }

  /** From now on, changes are written. */
  start(): void {
    if (!this.stopped) this.started = true;
  }

  /** A change arrived: it goes out after the delay, with whatever else arrives meanwhile. */
  schedule(): void {
    if (!this.started || this.stopped || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.enqueue(this.write);
    }, this.delayMs);
  }

  /** Writes what is pending now. */
  flush(): Promise<void> {
    this.cancel();
    return this.enqueue(this.write);
  }

  /** Drops the write that was waiting for its delay. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** No write goes out any more, and no timer or listener is left behind. */
  stop(): void {
    this.stopped = true;
    this.started = false;
    this.cancel();
    this.stopLeave();
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}
