/** What the retries need of the store: to try its pending writes again (true when all are stored). */
export interface RetryingStore {
  retry(): boolean;
}

/** The page's events that tell it is about to be left. */
export interface PageLifecycle {
  /** Fires `pagehide` when the page is closed or left. */
  readonly window: EventTarget;
  /** Fires `visibilitychange`; hidden when the player switches away. */
  readonly document: EventTarget & { readonly visibilityState: string };
}

export interface SaveRetryOptions {
  /** Time between tries while a write is not stored, in milliseconds (default 5000). */
  intervalMs?: number;
}

const defaultOptions: Required<SaveRetryOptions> = { intervalMs: 5000 };

/**
 * Tries the writes that the storage did not take again, without waiting for the game's next
 * write: when the page is hidden or closed, which may be the last chance to store the session's
 * last upgrade, and at a calm interval while any is pending.
 */
export class SaveRetry {
  private readonly intervalMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly store: RetryingStore,
    page: PageLifecycle,
    options: SaveRetryOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? defaultOptions.intervalMs;
    page.document.addEventListener('visibilitychange', () => {
      if (page.document.visibilityState === 'hidden') this.tryNow();
    });
    page.window.addEventListener('pagehide', () => this.tryNow());
  }

  /** A write was not stored: it is tried again every interval until every write is. */
  arm(): void {
    if (this.timer === null) this.timer = setInterval(() => this.tryNow(), this.intervalMs);
  }

  /** Whether the retries are armed. */
  get armed(): boolean {
    return this.timer !== null;
  }

  private tryNow(): void {
    if (!this.store.retry() || this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
