// The coalescing writer of the app data. Only the newest data is ever written: data handed
// over while a write runs waits as the one pending value and replaces any older pending
// value. A write happens only while the stored revision is still the one this window knows;
// a failed write is tried again after a wait, unless newer data arrived meanwhile.
import type { AppData } from '../model/types';

export const SAVE_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000];

export interface SaveQueueOptions {
  /** Writes the data expecting a revision: the new revision, or nothing when another window wrote. */
  write(data: AppData, expectedRev: number): Promise<number | undefined>;
  /** Whether saving is blocked: pending data is then dropped unwritten. */
  blocked(): boolean;
  /** Run, and waited for, when a write found another revision. */
  onConflict(): Promise<void> | void;
  /** Told the data and its new revision after a successful write. */
  onSaved(data: AppData, rev: number): void;
  /** Told the error when a write failed on every attempt. */
  onFailed(error: unknown): void;
  /** Waits before the second and third attempt. */
  retryDelays?: readonly number[];
  /** Waits a number of ms. */
  sleep?(ms: number): Promise<void>;
  /** Where failed attempts are reported. */
  warn?(message: string, error: unknown): void;
}

const timerSleep = (ms: number): Promise<void> =>
  new Promise((resolve) => globalThis.setTimeout(resolve, ms));

export class SaveQueue {
  /** The revision this window last read or wrote. */
  rev = 0;
  /** The newest data waiting to be written. */
  pending: AppData | undefined = undefined;
  /** The running write loop. */
  running: Promise<void> | undefined = undefined;
  readonly opts: SaveQueueOptions;
  private looping = false;
  /** Ends the running retry wait early. */
  private wakeRetry: (() => void) | undefined = undefined;

  constructor(opts: SaveQueueOptions) {
    this.opts = opts;
  }

  /** A write loop runs or data is pending. */
  get busy(): boolean {
    return this.looping || this.pending !== undefined;
  }

  /** Makes the data the pending data and starts writing; completes when the queue is idle. */
  save(data: AppData): Promise<void> {
    this.pending = data;
    if (!this.looping) {
      this.looping = true;
      this.running = this.loop();
    }
    return this.idle();
  }

  /** Completes when no write loop runs (also one started while waiting). */
  async idle(): Promise<void> {
    while (this.looping && this.running) await this.running;
  }

  /**
   * Ends a retry wait at once, so that the pending data is written now rather than after the
   * wait (a flush: the page is being hidden or left, and may not run that long).
   */
  hurry(): void {
    this.wakeRetry?.();
  }

  /** Drops the pending data. */
  clear(): void {
    this.pending = undefined;
  }

  private async loop(): Promise<void> {
    try {
      while (this.pending !== undefined) {
        const data = this.pending;
        this.pending = undefined;
        if (this.opts.blocked()) continue;
        await this.writeOne(data);
      }
    } finally {
      // Set without a wait after the last check, so data handed over now starts a new loop.
      this.looping = false;
      this.running = undefined;
    }
  }

  private async writeOne(data: AppData): Promise<void> {
    const delays = this.opts.retryDelays ?? SAVE_RETRY_DELAYS_MS;
    const sleep = this.opts.sleep ?? timerSleep;
    for (let attempt = 0; ; attempt++) {
      let rev: number | undefined;
      try {
        rev = await this.opts.write(data, this.rev);
      } catch (error) {
        this.warn('save failed', error);
        // Newer data holds this edit too.
        if (this.pending !== undefined) return;
        if (attempt >= delays.length) {
          this.tell(() => this.opts.onFailed(error));
          return;
        }
        await new Promise<void>((resolve) => {
          this.wakeRetry = resolve;
          void sleep(delays[attempt]).then(resolve);
        });
        this.wakeRetry = undefined;
        if (this.pending !== undefined || this.opts.blocked()) return;
        continue;
      }
      if (rev === undefined) {
        // Another window wrote first: nothing of this window's is written over its data.
        this.pending = undefined;
        try {
          await this.opts.onConflict();
        } catch (error) {
          this.warn('reload after a lost save failed', error);
        }
        return;
      }
      this.rev = rev;
      this.tell(() => this.opts.onSaved(data, rev));
      return;
    }
  }

  private tell(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.warn('save listener failed', error);
    }
  }

  private warn(message: string, error: unknown): void {
    (this.opts.warn ?? ((m, e) => console.warn(m, e)))(message, error);
  }
}
