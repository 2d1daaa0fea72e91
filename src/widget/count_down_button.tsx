// A code button of its own for the register demo: the owner is handed each tap with a report
// callback and answers with the outcome; a successful send counts down whole seconds.

import { color, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";

export enum CountDownType {
  START = 0,
  LOADING = 1,
  ING = 2,
  END = 3,
  ERROR = 4,
}

export type CountDownReport = (type: CountDownType) => void;

export interface CountDownButtonProps {
  second: number;
  onTapCallback: (report: CountDownReport) => void;
}

const AVAILABLE = 0xffffa708;
const UNAVAILABLE = 0xffcccccc;
const START_TEXT = "获取验证码";
const AGAIN_TEXT = "重新获取";

export class CountDownButton extends LifecycleState<CountDownButtonProps> {
  status = CountDownType.START;
  /**
   * Seconds still to show; back at the full number when a count ends or a later send starts.
   */
  remaining: number;
  /**
   * Up while a tap may reach the owner. A tap lowers it; a reported ERROR or the end of the count
   * raises it again.
   */
  private guardUp = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private timerMade = false;
  private countingText = START_TEXT;

  constructor(props: CountDownButtonProps) {
    super(props);
    this.remaining = props.second;
    // The owner receives this method as a bare function, so it has to carry its own `this`.
    this.report = this.report.bind(this);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The closure reads the timer when it runs, so it clears the interval of that moment; with
    // none running, clearInterval does nothing.
    this.own(() => clearInterval(this.timer));
  }

  private update(fn: () => void): void {
    this.setState(fn);
  }

  private clickCountDown(): void {
    this.update(() => {
      this.status = CountDownType.LOADING;
    });
    // The label has already turned to sending; the guard keeps a second call from reaching the
    // owner during the same send.
    if (!this.guardUp) return;
    this.guardUp = false;
    this.props.onTapCallback(this.report);
  }

  report(type: CountDownType): void {
    if (type === CountDownType.ING) {
      // The first count uses the value set in the constructor. Later ones refill it here, before
      // startTimer writes it into the text.
      if (this.timerMade) this.update(() => (this.remaining = this.props.second));
      this.startTimer();
    }
    if (type === CountDownType.ERROR) this.guardUp = true;
    this.update(() => {
      this.status = type;
    });
  }

  private startTimer(): void {
    this.timerMade = true;
    // A further ING report replaces a running interval; two at once would count down twice as
    // fast.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.update(() => (this.countingText = `已发送${this.remaining}s`));
    this.timer = setInterval(() => {
      // The end is tested as exactly 1, so `second` has to be a whole number of at least 1. With
      // 5, the text shows 5 at once and 4 to 1 on the next four ticks, and the fifth tick ends the
      // count.
      if (this.remaining === 1) {
        clearInterval(this.timer);
        this.timer = undefined;
        this.update(() => {
          this.remaining = this.props.second;
          this.status = CountDownType.END;
          this.guardUp = true;
        });
      } else {
        this.update(() => {
          this.remaining -= 1;
          this.countingText = `已发送${this.remaining}s`;
        });
      }
    }, 1000);
  }

  private get label(): string {
    switch (this.status) {
      case CountDownType.START:
        return START_TEXT;
      case CountDownType.LOADING:
        return "发送中";
      case CountDownType.ING:
        return this.countingText;
      default:
        // END and ERROR share this text: both leave the button enabled for another send.
        return AGAIN_TEXT;
    }
  }

  renderView(): ReactNode {
    const disabled = this.status === CountDownType.LOADING || this.status === CountDownType.ING;
    return (
      <button
        type="button"
        disabled={disabled}
        onClick={() => this.clickCountDown()}
        style={{
          border: `0.5px solid ${color(AVAILABLE)}`,
          borderRadius: 5,
          background: "none",
          padding: "6px 8px",
          cursor: disabled ? "default" : "pointer",
        }}
      >
        <span
          style={{
            display: "block",
            width: 80,
            textAlign: "center",
            fontSize: 16,
            color: color(disabled ? UNAVAILABLE : AVAILABLE),
          }}
        >
          {this.label}
        </span>
      </button>
    );
  }
}
