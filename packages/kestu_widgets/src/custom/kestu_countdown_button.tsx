// The small button beside a text-message code field: a tap asks for a code and blocks further
// requests for `second` seconds, counting them down on its face.

import { FocusNode } from "platform/keyboard";
import { color, KIT_FONT, LifecycleState } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { TimerUtils } from "zuth_utils";
import { KsInkButton } from "./kestu_ink";

export interface KsCountdownButtonProps {
  /** Label before the first request. */
  title: string;
  /** Label after a count-down has ended or was called off. */
  timeOutTitle: string;
  /** Text after the number of seconds while counting. */
  countdownTitle: string;
  /** Asks for the code; true means the request went out. */
  onPressed: () => Promise<boolean | null | undefined>;
  /** Length of the count-down in seconds. */
  second: number;
}

const ORANGE = 0xffffa707;
const GREY = 0xffb6b6b6;

export class KsCountdownButton extends LifecycleState<KsCountdownButtonProps> {
  /** Present exactly while a count-down runs. */
  private _timer: TimerUtils | undefined;
  private _count: number;
  private _label: string;

  constructor(props: KsCountdownButtonProps) {
    super(props);
    this._count = props.second;
    this._label = props.title;
  }

  private _setState(fn: () => void): void {
    this.setState(fn);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(() => {
      this._count = this.props.second;
      this._timer?.cancel();
    });
  }

  private _update = (): void => {
    this._setState(() => {
      this._count--;
      this._label = `${this._count}${this.props.countdownTitle}`;
      // within the same update, so a negative count is never shown
      if (this._count < 0) this._resetFields();
    });
  };

  private _resetFields(): void {
    this._count = this.props.second;
    this._timer?.cancel();
    this._timer = undefined;
    this._label = this.props.timeOutTitle;
  }

  private _reset(): void {
    this._setState(() => this._resetFields());
  }

  private _onTap = (): void => {
    if (this._timer || this.closed) return;
    this._count = this.props.second;
    const timer = new TimerUtils();
    this._timer = timer;
    timer.setInterval(1000);
    timer.setTotalTime((this.props.second + 1) * 1000);
    timer.setOnTimerCallback(this._update);
    timer.startCountDown();
    this.props.onPressed().then(
      (sent) => {
        if (sent === true || this.closed) return;
        // an unattached node takes the focus, so the code field lets go and the keyboard closes
        new FocusNode().requestFocus();
        this._reset();
      },
      () => {
        // a failed request leaves the count-down running to its end
      },
    );
  };

  renderView(): ReactNode {
    const counting = this._timer !== undefined;
    const tone = counting ? GREY : ORANGE;
    const face: CSSProperties = {
      boxSizing: "border-box",
      width: 93,
      height: 32,
      padding: "0 5px",
      border: `0.5px solid ${color(tone)}`,
      background: color(counting ? 0x01000000 : 0x19ffa707),
      fontFamily: KIT_FONT,
      fontSize: 12,
      lineHeight: 1.2,
      color: color(tone),
      whiteSpace: "nowrap",
    };
    return (
      // a tap must leave the focus in the code field: only a refused request takes it away
      <span
        data-ks-countdown=""
        data-counting={counting || undefined}
        style={{ display: "inline-flex", flex: "none" }}
        onMouseDown={(e) => e.preventDefault()}
      >
        <KsInkButton onPressed={this._onTap} borderRadius="16px" style={face}>
          {this._label}
        </KsInkButton>
      </span>
    );
  }
}
