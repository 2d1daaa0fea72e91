// A screen's first request, started by the tap that opens the screen (see `ScreenRow.early`): its
// reply travels during the navigation's wait, and the screen takes it instead of asking again.

/** How long an early reply stays usable: a tap whose navigation was dropped leaves one behind. */
export const EARLY_REQUEST_MAX_AGE_MS = 2000;

export class EarlyRequest<T> {
  private pending: { key: string; at: number; reply: Promise<T> } | undefined;

  /** Starts `request` for the screen that will ask with `key` (the pupil's, so no one else takes it). */
  start(key: string, request: () => Promise<T>): void {
    this.pending = { key, at: Date.now(), reply: request() };
  }

  /** The early reply for `key` when one is fresh, else `request` started now; either way once. */
  take(key: string, request: () => Promise<T>): Promise<T> {
    const early = this.pending;
    this.pending = undefined;
    if (early && early.key === key && Date.now() - early.at <= EARLY_REQUEST_MAX_AGE_MS) return early.reply;
    return request();
  }
}
