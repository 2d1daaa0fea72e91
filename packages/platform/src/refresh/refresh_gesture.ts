// The arithmetic of a pull: which way a drag goes, how far the indicator follows the finger and
// when the end of the content counts as reached. Kept apart from the DOM so it can be checked alone.

/** Movement before a drag is classified, so that a tap never becomes a pull. */
export const DRAG_SLOP = 6;

/** The farthest an indicator follows the finger. */
export const MAX_PULL = 200;

export type PullMode = "down" | "up" | "none";

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export function isAtTop(m: ScrollMetrics): boolean {
  return m.scrollTop <= 0;
}

/** Within `distance` of the end; a box whose content does not fill it is always at its end. */
export function isNearEnd(m: ScrollMetrics, distance = 1): boolean {
  return m.scrollTop + m.clientHeight >= m.scrollHeight - distance;
}

/** The indicator's travel for a finger travel: one to one at first, then ever stiffer up to MAX_PULL. */
export function dampedPull(drag: number, max = MAX_PULL): number {
  if (drag <= 0) return 0;
  return max * (1 - Math.exp(-drag / max));
}

export interface PullEdges {
  atTop: boolean;
  atEnd: boolean;
  canPullDown: boolean;
  canPullUp: boolean;
}

/**
 * Follows one pointer from down to up. The first movement past the slop decides the gesture for
 * good: a pull down at the top, a pull up at the end, or anything else, which is left to the
 * browser's own scrolling.
 */
export class PullTracker {
  private _startY: number | undefined;
  private _mode: PullMode | undefined;
  private _pull = 0;

  get active(): boolean {
    return this._startY !== undefined;
  }

  /** undefined until the drag has been classified. */
  get mode(): PullMode | undefined {
    return this._mode;
  }

  /** Current indicator travel, 0 when the gesture is not a pull. */
  get pull(): number {
    return this._pull;
  }

  get pulling(): boolean {
    return this._mode === "down" || this._mode === "up";
  }

  start(y: number): void {
    this._startY = y;
    this._mode = undefined;
    this._pull = 0;
  }

  move(y: number, edges: PullEdges): void {
    if (this._startY === undefined) return;
    const dy = y - this._startY;
    if (this._mode === undefined) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      if (dy > 0 && edges.atTop && edges.canPullDown) this._mode = "down";
      else if (dy < 0 && edges.atEnd && edges.canPullUp) this._mode = "up";
      else this._mode = "none";
      // the slop is not part of the pull, so the indicator starts from nothing
      this._startY = y;
      return;
    }
    if (this._mode === "down") this._pull = dampedPull(dy);
    else if (this._mode === "up") this._pull = dampedPull(-dy);
  }

  /** Ends the gesture; returns what it was and how far it got. */
  end(): { mode: PullMode | undefined; pull: number } {
    const out = { mode: this._mode, pull: this._pull };
    this._startY = undefined;
    this._mode = undefined;
    this._pull = 0;
    return out;
  }
}
