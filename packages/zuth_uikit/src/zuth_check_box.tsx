// A check box whose box size and corner shape the caller sets. It keeps a copy of its value, so a
// tap shows at once, before the owner rebuilds it; the owner's value wins at the next rebuild.

import { AnimationController, Curves, lerpColor } from "platform/animation";
import { color, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";

// ---- the check box ---------------------------------------------------------------------------

/** On, off, or null for mixed. */
export type CheckValue = boolean | null;

export interface ZuthCheckBoxProps {
  value: CheckValue;
  onChanged?: (value: CheckValue) => void;
  /** ARGB fill of the box when on or mixed. */
  activeColor: number;
  /** Takes the mixed state into the tap cycle. */
  tristate?: boolean;
  /** Side of the painted box; the control takes a square of twice this side. */
  width?: number;
  isCircle?: boolean;
  /** The name a screen reader reads. */
  label?: string;
  /** Ids of the visible text that names the box; a tap there is a tap on the box. */
  labelledBy?: string;
}

// the toolkit theme's colours of unselected and disabled controls
const UNSELECTED_COLOR = 0x8a000000;
const DISABLED_COLOR = 0x61000000;
const CHECK_COLOR = 0xffffffff;
const TOGGLE_DURATION = 200;
const STROKE_WIDTH = 1;
const REACTION_RADIUS = 20;
const REACTION_ALPHA = 0x1f;

interface RenderCheckboxSettings {
  value: CheckValue;
  tristate: boolean;
  activeColor: number;
  checkColor: number;
  inactiveColor: number;
  isCircle: boolean;
  width: number;
  onChanged: ((value: CheckValue) => void) | undefined;
}

function roundedRect(l: number, t: number, r: number, b: number, radius: number): string {
  const rr = Math.max(0, Math.min(radius, (r - l) / 2, (b - t) / 2));
  if (rr === 0) return `M${l},${t}H${r}V${b}H${l}Z`;
  return (
    `M${l + rr},${t}H${r - rr}A${rr},${rr} 0 0 1 ${r},${t + rr}V${b - rr}A${rr},${rr} 0 0 1 ${r - rr},${b}` +
    `H${l + rr}A${rr},${rr} 0 0 1 ${l},${b - rr}V${t + rr}A${rr},${rr} 0 0 1 ${l + rr},${t}Z`
  );
}

/** The check box's painter: the settings, the value before the last change and the toggle animation. */
class RenderCheckbox {
  previousValue: CheckValue;
  readonly position: AnimationController;

  constructor(
    public settings: RenderCheckboxSettings,
    onTick: () => void,
  ) {
    this.previousValue = settings.value;
    this.position = new AnimationController(TOGGLE_DURATION, onTick, settings.value === false ? 0 : 1);
  }

  get value(): CheckValue {
    return this.settings.value;
  }

  update(settings: RenderCheckboxSettings): void {
    const old = this.settings.value;
    this.settings = settings;
    if (settings.value === old) return;
    this.previousValue = old;
    if (settings.tristate) {
      // every change of a tristate box turns the animation around
      if (this.position.isForwardOrCompleted) this.position.reverse();
      else this.position.forward();
    } else if (settings.value === true) this.position.forward();
    else this.position.reverse();
  }

  /** The toggleable's tap: off → on → (mixed when tristate) → off. */
  tap(): void {
    const { value, tristate, onChanged } = this.settings;
    if (!onChanged) return;
    if (value === false) onChanged(true);
    else if (value === true) onChanged(tristate ? null : false);
    else onChanged(false);
  }

  private _curved(): number {
    const p = this.position;
    return (p.status === "reverse" ? Curves.easeOut : Curves.easeIn)(p.value);
  }

  private _colorAt(t: number): number {
    const s = this.settings;
    if (!s.onChanged) return s.inactiveColor;
    return t >= 0.25 ? s.activeColor : lerpColor(s.inactiveColor, s.activeColor, t * 4);
  }

  paint(pressed: boolean): ReactNode[] {
    const { width: w, isCircle, checkColor, activeColor } = this.settings;
    const ox = w / 2;
    const oy = w / 2;
    const p = this._curved();
    const tN = this.position.isForwardOrCompleted ? p : 1 - p;
    const radius = isCircle ? w : 1;
    const outerAt = (t: number) => {
      const inset = 1 - 2 * Math.abs(t - 0.5);
      return { l: ox + inset, t: oy + inset, r: ox + w, b: oy + w };
    };
    const out: ReactNode[] = [];
    if (pressed) {
      const reaction = this.value === false ? UNSELECTED_COLOR : activeColor;
      out.push(
        <circle
          key="reaction"
          cx={w}
          cy={w}
          r={REACTION_RADIUS}
          fill={color(((REACTION_ALPHA << 24) | (reaction & 0xffffff)) >>> 0)}
        />,
      );
    }
    const stroke = { stroke: color(checkColor), strokeWidth: STROKE_WIDTH, fill: "none" };
    const check = (s: number) => {
      const a = [ox + 0.15 * w, oy + 0.45 * w];
      const b = [ox + 0.4 * w, oy + 0.7 * w];
      const c = [ox + 0.85 * w, oy + 0.25 * w];
      const d =
        s < 0.5
          ? `M${a[0]},${a[1]}L${a[0] + (b[0] - a[0]) * 2 * s},${a[1] + (b[1] - a[1]) * 2 * s}`
          : `M${a[0]},${a[1]}L${b[0]},${b[1]}L${b[0] + (c[0] - b[0]) * (2 * s - 1)},${b[1] + (c[1] - b[1]) * (2 * s - 1)}`;
      return <path key="mark" data-mark="check" d={d} {...stroke} />;
    };
    const dash = (s: number) => (
      <path
        key="mark"
        data-mark="dash"
        d={`M${ox + (0.5 - 0.3 * s) * w},${oy + 0.5 * w}H${ox + (0.5 + 0.3 * s) * w}`}
        {...stroke}
      />
    );
    const prev = this.previousValue;
    const value = this.value;
    if (prev === false || value === false) {
      const t = value === false ? 1 - tN : tN;
      const o = outerAt(t);
      const fill = color(this._colorAt(t));
      if (t <= 0.5) {
        const side = o.r - o.l;
        const d = Math.min(side / 2, STROKE_WIDTH + side * t);
        const ring =
          roundedRect(o.l, o.t, o.r, o.b, radius) +
          roundedRect(o.l + d, o.t + d, o.r - d, o.b - d, Math.max(0, radius - d));
        out.push(<path key="box" data-box="ring" d={ring} fill={fill} fillRule="evenodd" />);
      } else {
        out.push(<path key="box" data-box="fill" d={roundedRect(o.l, o.t, o.r, o.b, radius)} fill={fill} />);
        const s = (t - 0.5) * 2;
        out.push(prev === null || value === null ? dash(s) : check(s));
      }
    } else {
      const o = outerAt(1);
      out.push(
        <path key="box" data-box="fill" d={roundedRect(o.l, o.t, o.r, o.b, radius)} fill={color(this._colorAt(1))} />,
      );
      if (tN <= 0.5) {
        const s = 1 - 2 * tN;
        out.push(prev === true ? check(s) : dash(s));
      } else {
        const s = (tN - 0.5) * 2;
        out.push(value === true ? check(s) : dash(s));
      }
    }
    return out;
  }

  dispose(): void {
    this.position.dispose();
  }
}

export class ZuthCheckBox extends LifecycleState<ZuthCheckBoxProps> {
  /** The value of the last tap, until the owner rebuilds the box. */
  private _copy: { value: CheckValue } | undefined;
  private _lastProps: ZuthCheckBoxProps | undefined;
  private _render: RenderCheckbox | undefined;
  private _pressed = false;

  private readonly _handleChanged = (value: CheckValue) => {
    this.setState(() => (this._copy = { value }));
    this.props.onChanged?.(value);
  };

  private _settings(value: CheckValue): RenderCheckboxSettings {
    const p = this.props;
    return {
      value,
      tristate: p.tristate ?? false,
      activeColor: p.activeColor,
      checkColor: CHECK_COLOR,
      inactiveColor: p.onChanged ? UNSELECTED_COLOR : DISABLED_COLOR,
      isCircle: p.isCircle ?? false,
      width: p.width ?? 18,
      // always the box's own handler, so it takes taps even without the owner's callback
      onChanged: this._handleChanged,
    };
  }

  private _shownValue(): CheckValue {
    if (this._lastProps !== this.props) {
      // rebuilt by the owner: its value wins over the last tap
      this._lastProps = this.props;
      this._copy = undefined;
    }
    return this._copy ? this._copy.value : this.props.value;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(() => this._render?.dispose());
    this._syncRender();
  }

  override componentDidUpdate(): void {
    this._syncRender();
  }

  private _syncRender(): void {
    this._render?.update(this._settings(this._shownValue()));
  }

  private _setPressed(pressed: boolean): void {
    if (this._pressed === pressed) return;
    this.setState(() => (this._pressed = pressed));
  }

  renderView(): ReactNode {
    const value = this._shownValue();
    if (!this._render) {
      this._render = new RenderCheckbox(this._settings(value), () => this.setState());
    }
    const side = 2 * (this.props.width ?? 18);
    return (
      <span
        role="checkbox"
        tabIndex={0}
        aria-checked={value === null ? "mixed" : value}
        aria-label={this.props.label}
        aria-labelledby={this.props.labelledBy}
        onClick={() => this._render?.tap()}
        onPointerDown={() => this._setPressed(true)}
        onPointerUp={() => this._setPressed(false)}
        onPointerLeave={() => this._setPressed(false)}
        onPointerCancel={() => this._setPressed(false)}
        style={{
          display: "inline-block",
          width: side,
          height: side,
          flex: "none",
          cursor: "pointer",
          verticalAlign: "middle",
        }}
      >
        <svg
          aria-hidden="true"
          width={side}
          height={side}
          viewBox={`0 0 ${side} ${side}`}
          style={{ display: "block", overflow: "visible" }}
        >
          {this._render.paint(this._pressed)}
        </svg>
      </span>
    );
  }
}
