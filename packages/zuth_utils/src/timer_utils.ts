// One repeating timer per user: either a tick counter or a count-down of the time left.

export type TimerCallback = (value: number) => void;

export class TimerUtils {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _isActive = false;
  private _interval = 1000;
  private _totalTime: number | undefined;
  private _onTimerCallback: TimerCallback | undefined;
  // the one short wait that ends a count-down whose total is not a whole number of intervals
  private _finalWait: ReturnType<typeof setTimeout> | undefined;

  constructor({ totalTime }: { totalTime?: number } = {}) {
    this._totalTime = totalTime;
  }

  setInterval(interval: number): void {
    this._interval = interval > 0 ? interval : 1000;
  }

  setTotalTime(totalTime: number): void {
    if (totalTime > 0) this._totalTime = totalTime;
  }

  setOnTimerCallback(callback: TimerCallback | undefined): void {
    this._onTimerCallback = callback;
  }

  /** Calls back 0 at once, then the number of firings so far at every interval, until cancelled. */
  startTimer(): void {
    if (this._isActive || this._interval <= 0) return;
    this._isActive = true;
    this._onTimerCallback?.(0);
    let ticks = 0;
    this._timer = setInterval(() => {
      ticks++;
      this._onTimerCallback?.(ticks);
    }, this._interval);
  }

  /**
   * Calls back the total at once, then the time left at every interval, and 0 when the total has
   * elapsed; the total is used up, so a new count-down needs `setTotalTime` first.
   */
  startCountDown(): void {
    if (this._isActive || this._interval <= 0 || this._totalTime === undefined || this._totalTime <= 0) return;
    this._isActive = true;
    this._onTimerCallback?.(this._totalTime);
    this._timer = setInterval(() => {
      const remainder = (this._totalTime ?? 0) - this._interval;
      this._totalTime = remainder;
      if (remainder >= this._interval) {
        this._onTimerCallback?.(remainder);
      } else if (remainder === 0) {
        this._onTimerCallback?.(0);
        this.cancel();
      } else {
        this._stopRepeating();
        const finish = () => {
          this._finalWait = undefined;
          this._totalTime = 0;
          this._onTimerCallback?.(0);
          this.cancel();
        };
        // a total shorter than one interval has already run out
        if (remainder < 0) finish();
        else this._finalWait = setTimeout(finish, remainder);
      }
    }, this._interval);
  }

  /** Stops the timer; a count-down cancelled in its last partial wait does not call back 0. */
  cancel(): void {
    this._stopRepeating();
    if (this._finalWait !== undefined) {
      clearTimeout(this._finalWait);
      this._finalWait = undefined;
    }
    this._isActive = false;
  }

  private _stopRepeating(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }
}
