// A small animation controller on animation frames, with the curves and the colour blend the
// kit's animated views share.

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";
export type Curve = (t: number) => number;

/** Cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at parameter s, with the ends fixed at 0 and 1. For easeIn, s =
  // 0.5 gives x = 0.6575 and y = 0.5, so the curve returns about 0.5 for t = 0.6575.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halves the range 30 times to find the s whose x is t. This relies on x rising with s, which
    // holds while x1 and x2 lie between 0 and 1.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
};

/**
 * Books one callback and returns the function that cancels it; a 16 ms timer stands in where there
 * are no animation frames.
 */
const nextFrame: (cb: () => void) => () => void =
  typeof requestAnimationFrame === "function"
    ? (cb) => {
        const id = requestAnimationFrame(cb);
        return () => cancelAnimationFrame(id);
      }
    : (cb) => {
        const id = setTimeout(cb, 16);
        return () => clearTimeout(id);
      };

/** Runs a value between 0 and 1 over `duration` ms, calling `onTick` on every frame. */
export class AnimationController {
  /** The raw position, 0 to 1. */
  value: number;
  status: AnimationStatus;
  private _cancelFrame: (() => void) | undefined;
  private _from = 0;
  private _to = 0;
  private _startedAt = 0;
  private _runTime = 0;

  constructor(
    readonly duration: number,
    private readonly onTick: () => void,
    value = 0,
  ) {
    this.value = value;
    this.status = value >= 1 ? "completed" : "dismissed";
  }

  get isForwardOrCompleted(): boolean {
    return this.status === "forward" || this.status === "completed";
  }

  forward(): void {
    this._animateTo(1, "forward");
  }

  reverse(): void {
    this._animateTo(0, "reverse");
  }

  /**
   * Stops without a final tick and leaves value and status as they were, so forward or reverse can
   * go on from there.
   */
  dispose(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  /**
   * Starts from the current value and scales the time to the distance left: from 0.25 to 1 with a
   * duration of 200 takes 150 ms.
   */
  private _animateTo(target: number, direction: AnimationStatus): void {
    this.dispose();
    this.status = direction;
    this._from = this.value;
    this._to = target;
    this._runTime = Math.abs(target - this.value) * this.duration;
    this._startedAt = Date.now();
    // Already at the target, or with a zero duration, the run ends within the call; this also
    // keeps _frame from dividing by zero.
    if (this._runTime <= 0) {
      this._finish();
      return;
    }
    this._cancelFrame = nextFrame(() => this._frame());
  }

  private _frame(): void {
    const k = Math.min(1, (Date.now() - this._startedAt) / this._runTime);
    this.value = this._from + (this._to - this._from) * k;
    if (k >= 1) {
      this._cancelFrame = undefined;
      this._finish();
      return;
    }
    // Booked before onTick, so that a dispose or a change of direction inside the callback cancels
    // this frame.
    this._cancelFrame = nextFrame(() => this._frame());
    this.onTick();
  }

  private _finish(): void {
    this.value = this._to;
    this.status = this._to >= 1 ? "completed" : "dismissed";
    this.onTick();
  }
}

/** Blends two ARGB colours channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  // Halfway from 0 to 255 is 127.5, rounded to 128.
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t) & 0xff;
  // The shifted alpha can make the 32-bit result negative; the unsigned shift turns it back into a
  // plain ARGB number.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
