// The lesson seconds counter, one for the whole process.
import { TimerUtils } from "zuth_utils";

export class ReadingTimeUtils {
  private static _instance: ReadingTimeUtils | undefined;

  static get instance(): ReadingTimeUtils {
    ReadingTimeUtils._instance ??= new ReadingTimeUtils();
    return ReadingTimeUtils._instance;
  }

  isRunning = false;
  timerUtils: TimerUtils | undefined;
  seconds = 0;

  /** Starts from 0 unless it already runs; a running counter goes on. */
  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.seconds = 0;
    if (this.timerUtils) return;
    const t = new TimerUtils();
    t.setInterval(1000);
    t.setOnTimerCallback((tick) => {
      this.seconds = tick;
    });
    this.timerUtils = t;
    t.startTimer();
  }

  stop(): void {
    this.isRunning = false;
    this.seconds = 0;
    this.timerUtils?.cancel();
    this.timerUtils = undefined;
  }
}

/** A lesson's planned seconds; without a positive one, 600. */
export function lessonSeconds(time: number | null | undefined): number {
  return typeof time === "number" && time > 0 ? time : 600;
}

/** Stars 1..5: one more per fifth of the planned time studied. */
export function starOf(seconds: number, time: number | null | undefined): number {
  const star = Math.floor((seconds / lessonSeconds(time)) * 5 + 1);
  return Math.max(1, Math.min(5, star));
}
