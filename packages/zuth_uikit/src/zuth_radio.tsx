// An animated round selector: a ring with a dot that grows in when selected. Like the check box it
// keeps its own copy of the value, so a tap shows before the owner rebuilds it.

import { AnimationController, lerpColor } from "platform/animation";
import { color, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";

export interface ZuthRadioProps {
  /** ARGB fill inside the ring. */
  color: number;
  /** ARGB ring and dot colour at the unselected end of the animation. */
  unselectedColor: number;
  /** ARGB ring and dot colour at the selected end. */
  selectedColor: number;
  value: boolean;
  /** Outer diameter. */
  size: number;
  borderWidth: number;
  /** Diameter of the dot when fully selected. */
  innerSize: number;
  onChanged?: (value: boolean) => void;
  /** Taps are taken only when true. */
  enabled?: boolean;
  /** The name a screen reader reads. */
  label?: string;
  /**
   * Only a picture of the choice: the element around it is the control, so the ring takes no
   * taps, no focus and stays hidden from screen readers.
   */
  decorative?: boolean;
}

const DURATION = 100;

export class ZuthRadio extends LifecycleState<ZuthRadioProps> {
  private _value: boolean;
  private _controller: AnimationController | undefined;
  // the ends of both animations, fixed when the controller is made
  private _colorFrom = 0;
  private _colorTo = 0;
  private _innerSize = 0;

  constructor(props: ZuthRadioProps) {
    super(props);
    this._value = props.value;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(() => this._controller?.dispose());
    this._colorAnimate();
  }

  override componentDidUpdate(prev: ZuthRadioProps): void {
    if (prev === this.props || prev.value === this.props.value) return;
    this._value = this.props.value;
    if (prev.unselectedColor !== this.props.unselectedColor) {
      this._controller?.dispose();
      this._controller = undefined;
    }
    this._colorAnimate();
  }

  private _colorAnimate(): void {
    if (!this._controller) {
      this._controller = new AnimationController(DURATION, () => {
        this.setState();
      });
      this._colorFrom = this.props.unselectedColor;
      this._colorTo = this.props.selectedColor;
      this._innerSize = this.props.innerSize;
    }
    if (this._value) this._controller.forward();
    else this._controller.reverse();
  }

  private _onTap = () => {
    const { enabled = true, onChanged } = this.props;
    if (!enabled || !onChanged) return;
    this.setState(() => (this._value = !this._value));
    this._colorAnimate();
    onChanged(this._value);
  };

  renderView(): ReactNode {
    const { size, borderWidth } = this.props;
    const t = this._controller?.value ?? 0;
    const from = this._controller ? this._colorFrom : this.props.unselectedColor;
    const to = this._controller ? this._colorTo : this.props.selectedColor;
    const inner = this._controller ? this._innerSize : this.props.innerSize;
    const current = color(lerpColor(from, to, t));
    const dot = inner * t;
    const control = this.props.decorative
      ? { "aria-hidden": true }
      : {
          role: "radio",
          tabIndex: 0,
          "aria-checked": this._value,
          "aria-label": this.props.label,
          "aria-disabled": this.props.enabled === false || undefined,
          onClick: this._onTap,
        };
    return (
      <div
        {...control}
        style={{
          boxSizing: "border-box",
          width: size,
          height: size,
          flex: "none",
          background: color(this.props.color),
          border: `${borderWidth}px solid ${current}`,
          borderRadius: size / 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ width: dot, height: dot, flex: "none", borderRadius: inner / 2, background: current }} />
      </div>
    );
  }
}
