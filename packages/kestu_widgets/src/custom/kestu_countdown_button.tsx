// The small button beside a text-message code field: a tap asks for a code and blocks further
// requests for `second` seconds, counting them down on its face.

import { FocusNode } from "platform/keyboard";
import { color, KIT_FONT } from "platform/widgets";
import { Component, type CSSProperties, type ReactNode } from "react";
import { TimerUtils } from "zuth_utils";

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
// the toolkit's ink highlight
const HIGHLIGHT = 0x66bcbcbc;

export class KsCountdownButton extends Component<KsCountdownButtonProps> {
  /** Present exactly while a count-down runs. */
  private _timer: TimerUtils | undefined;
  private _count: number;
  private _label: string;
  private _pressed = false;
  private _mounted = false;
  private _disposed = false;

  constructor(props: KsCountdownButtonProps) {
    super(props);
    this._count = props.second;
    this._label = props.title;
  }

  /** The guarded update: runs `fn` and rebuilds only while shown; after removal it does nothing. */
  private _setState(fn: () => void): void {
    if (this._disposed) return;
    fn();
    if (this._mounted) this.forceUpdate();
  }

  override componentDidMount(): void {
    this._mounted = true;
  }

  override componentWillUnmount(): void {
    this._disposed = true;
    this._count = this.props.second;
    this._timer?.cancel();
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
    if (this._timer || this._disposed) return;
    this._count = this.props.second;
    const timer = new TimerUtils();
    this._timer = timer;
    timer.setInterval(1000);
    timer.setTotalTime((this.props.second + 1) * 1000);
    timer.setOnTimerCallback(this._update);
    timer.startCountDown();
    this.props.onPressed().then(
      (sent) => {
        if (sent === true || this._disposed) return;
        // an unattached node takes the focus, so the code field lets go and the keyboard closes
        new FocusNode().requestFocus();
        this._reset();
      },
      () => {
        // a failed request leaves the count-down running to its end
      },
    );
  };

  private _setPressed(pressed: boolean): void {
    if (this._pressed === pressed) return;
    this._setState(() => {
      this._pressed = pressed;
    });
  }

  override render(): ReactNode {
    const counting = this._timer !== undefined;
    const tone = counting ? GREY : ORANGE;
    const style: CSSProperties = {
      position: "relative",
      boxSizing: "border-box",
      width: 93,
      height: 32,
      flex: "none",
      padding: "0 5px",
      borderRadius: 16,
      overflow: "hidden",
      border: `0.5px solid ${color(tone)}`,
      background: color(counting ? 0x01000000 : 0x19ffa707),
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      cursor: "pointer",
      fontFamily: KIT_FONT,
      fontSize: 12,
      lineHeight: 1.2,
      color: color(tone),
      whiteSpace: "nowrap",
    };
    return (
      <div
        role="button"
        tabIndex={0}
        data-counting={counting || undefined}
        style={style}
        onClick={this._onTap}
        // a tap must leave the focus in the code field, as the toolkit's ink does
        onMouseDown={(e) => e.preventDefault()}
        onPointerDown={() => this._setPressed(true)}
        onPointerUp={() => this._setPressed(false)}
        onPointerLeave={() => this._setPressed(false)}
        onPointerCancel={() => this._setPressed(false)}
      >
        {this._label}
        {this._pressed && (
          <span style={{ position: "absolute", inset: 0, background: color(HIGHLIGHT), pointerEvents: "none" }} />
        )}
      </div>
    );
  }
}
