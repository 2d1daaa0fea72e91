// A scrollbar that never fades: a track along the whole height and a thumb that shows how much of
// the content is in view and where. Nothing shows until the content first scrolls; from then on
// both stay drawn. Scrolling repaints only the bar's own canvas, never the content.

import { color, type EdgeInsets, LifecycleState, MediaQuery } from "platform/widgets";
import { createRef, type ReactNode } from "react";

/**
 * The direction in which the scroll position grows. With "up" and "left" the thumb starts at the
 * far end of the track and moves back.
 */
export type AxisDirection = "down" | "up" | "left" | "right";
export type TextDirection = "ltr" | "rtl";

/** Where a scroll view stands, as its scroll updates report it. */
export interface ScrollMetrics {
  /**
   * The whole content measures max - min + viewport. While the view is overscrolled, pixels lies
   * below the minimum or above the maximum.
   */
  minScrollExtent: number;
  maxScrollExtent: number;
  pixels: number;
  viewportDimension: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the painter draws on. */
export interface ScrollbarCanvas {
  drawRRect(rect: Rect, radius: number, argb: number): void;
}

export interface KsScrollbarPainterOptions {
  color: number;
  textDirection: TextDirection;
  thickness: number;
  backgroundColor?: number;
  padding?: EdgeInsets;
  mainAxisMargin?: number;
  crossAxisMargin?: number;
  radius?: number;
  minLength?: number;
  minOverscrollLength?: number;
}

const ZERO: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * If the bounds cross, the upper one wins.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Turns scroll metrics into a track and a thumb. The settings are fixed at construction; only
 * update changes the metrics, and it calls the listeners, whose part it is to call paint. A
 * changed setting therefore needs a new painter.
 */
export class KsScrollbarPainter {
  readonly color: number;
  readonly textDirection: TextDirection;
  readonly thickness: number;
  readonly backgroundColor: number;
  readonly padding: EdgeInsets;
  readonly mainAxisMargin: number;
  readonly crossAxisMargin: number;
  /** Corner radius; square corners when absent. */
  readonly radius: number | undefined;
  readonly minLength: number;
  readonly minOverscrollLength: number;

  private _metrics: ScrollMetrics | undefined;
  private _axisDirection: AxisDirection | undefined;
  private _thumbRect: Rect | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(o: KsScrollbarPainterOptions) {
    this.color = o.color;
    this.textDirection = o.textDirection;
    this.thickness = o.thickness;
    this.backgroundColor = o.backgroundColor ?? 0x00000000;
    this.padding = o.padding ?? ZERO;
    this.mainAxisMargin = o.mainAxisMargin ?? 0;
    this.crossAxisMargin = o.crossAxisMargin ?? 0;
    this.radius = o.radius;
    this.minLength = o.minLength ?? 18;
    // Unless set on its own, the overscroll minimum follows minLength, and the thumb then does not
    // shrink below that length during a bounce.
    this.minOverscrollLength = o.minOverscrollLength ?? this.minLength;
  }

  addListener(l: () => void): void {
    this._listeners.add(l);
  }
  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }
  dispose(): void {
    this._listeners.clear();
  }

  /**
   * Keeps a copy, so later changes to the caller's object have no effect here. Listeners run at
   * once and over a copied list, so one may remove itself while being called.
   */
  update(metrics: ScrollMetrics, axisDirection: AxisDirection): void {
    this._metrics = { ...metrics };
    this._axisDirection = axisDirection;
    for (const l of [...this._listeners]) l();
  }

  private get _isVertical(): boolean {
    return this._axisDirection === "down" || this._axisDirection === "up";
  }
  private get _isReversed(): boolean {
    return this._axisDirection === "up" || this._axisDirection === "left";
  }
  private get _mainAxisPadding(): number {
    return this._isVertical ? this.padding.top + this.padding.bottom : this.padding.left + this.padding.right;
  }
  /**
   * The length the thumb can use along the main axis: a view of 500 with insets of 44 and 34 and
   * no margin leaves 422. It comes from the reported viewport, not from the size passed to paint.
   */
  private get _trackExtent(): number {
    return (this._metrics?.viewportDimension ?? 0) - 2 * this.mainAxisMargin - this._mainAxisPadding;
  }

  /**
   * Content hidden before and after the view, and the part of the view that content fills. At -50
   * in a view of 500, before is 0 and covered is 450. A reversed axis swaps before and after, so
   * that both are counted along the track.
   */
  private _extents(m: ScrollMetrics) {
    const before = Math.max(m.pixels - m.minScrollExtent, 0);
    const after = Math.max(m.maxScrollExtent - m.pixels, 0);
    const covered =
      m.viewportDimension -
      clamp(m.minScrollExtent - m.pixels, 0, m.viewportDimension) -
      clamp(m.pixels - m.maxScrollExtent, 0, m.viewportDimension);
    return this._isReversed ? { before: after, after: before, covered } : { before, after, covered };
  }

  private _thumbExtent(m: ScrollMetrics): number {
    const { before, after, covered } = this._extents(m);
    const track = this._trackExtent;
    // The share of the content in view, with the insets taken off both lengths: 500 of 1000 gives
    // 0.5, and with insets of 78 it is 422 / 922.
    const fractionVisible = clamp(
      (covered - this._mainAxisPadding) /
        (m.maxScrollExtent - m.minScrollExtent + m.viewportDimension - this._mainAxisPadding),
      0,
      1,
    );
    const thumb = Math.max(Math.min(track, this.minOverscrollLength), track * fractionVisible);
    const fractionOverscrolled = 1 - covered / m.viewportDimension;
    const safeMinLength = Math.min(this.minLength, track);
    // In the middle of the content the minimum holds in full. At either end it falls with the
    // overscroll and is zero once a fifth of the view is empty: a minimum of 18 at 0.1 becomes 9.
    // This shows only when minOverscrollLength is below minLength, for the line above has
    // otherwise raised the thumb already.
    const leastLength =
      before > 0 && after > 0 ? safeMinLength : safeMinLength * (1 - clamp(fractionOverscrolled, 0, 0.2) / 0.2);
    return clamp(thumb, leastLength, track);
  }

  /**
   * Distance from the start of the usable track to the thumb: the scrolled fraction of the room
   * the thumb leaves free. At 250 of 500, with 250 free, it is 125. The clamp holds the thumb on
   * the track during overscroll, and an empty range counts as 0 instead of dividing by zero.
   */
  private _getScrollToTrack(m: ScrollMetrics, thumbExtent: number): number {
    const scrollable = m.maxScrollExtent - m.minScrollExtent;
    const fractionPast = scrollable > 0 ? clamp((m.pixels - m.minScrollExtent) / scrollable, 0, 1) : 0;
    return (this._isReversed ? 1 - fractionPast : fractionPast) * (this._trackExtent - thumbExtent);
  }

  paint(canvas: ScrollbarCanvas, size: { width: number; height: number }): void {
    const m = this._metrics;
    if (!m || !this._axisDirection) return;
    // Insets that use up the view leave nothing to draw on. The check also keeps zero out of the
    // divisors in _thumbExtent.
    if (m.viewportDimension <= this._mainAxisPadding || this._trackExtent <= 0) return;
    const before = this._isVertical ? this.padding.top : this.padding.left;
    const thumbExtent = this._thumbExtent(m);
    const offset = this._getScrollToTrack(m, thumbExtent) + this.mainAxisMargin + before;
    this._paintThumbCrossAxis(canvas, size, offset, thumbExtent);
  }

  private _paintThumbCrossAxis(
    canvas: ScrollbarCanvas,
    size: { width: number; height: number },
    offset: number,
    extent: number,
  ): void {
    // The track spans the whole size and ignores insets and margin along the main axis; only the
    // thumb's offset respects them. Across the axis both share one position, at the left edge for
    // right-to-left text.
    const radius = this.radius ?? 0;
    let thumb: Rect;
    let track: Rect;
    if (this._isVertical) {
      const x =
        this.textDirection === "rtl"
          ? this.crossAxisMargin + this.padding.left
          : size.width - this.thickness - this.crossAxisMargin - this.padding.right;
      thumb = { left: x, top: offset, width: this.thickness, height: extent };
      track = { left: x, top: 0, width: this.thickness, height: size.height };
    } else {
      const y = size.height - this.thickness - this.crossAxisMargin - this.padding.bottom;
      thumb = { left: offset, top: y, width: extent, height: this.thickness };
      track = { left: 0, top: y, width: size.width, height: this.thickness };
    }
    // The order matters: the thumb has to lie over the track.
    canvas.drawRRect(track, radius, this.backgroundColor);
    canvas.drawRRect(thumb, radius, this.color);
    // Kept for hitTest and thumbRect, which answer for the last painted position.
    this._thumbRect = thumb;
  }

  /** The band along the edge where the bar is drawn, in the box's coordinates; none before metrics. */
  paintBounds(size: { width: number; height: number }): Rect | undefined {
    if (!this._axisDirection) return undefined;
    if (this._isVertical) {
      // Thickness, margin and the inset on the bar's side, but no more than the box: 2 + 3 + 5
      // gives a band of 10. It has to match the position worked out in _paintThumbCrossAxis, or
      // the canvas would cut the bar off.
      const width = Math.min(
        size.width,
        this.thickness + this.crossAxisMargin + (this.textDirection === "rtl" ? this.padding.left : this.padding.right),
      );
      return { left: this.textDirection === "rtl" ? 0 : size.width - width, top: 0, width, height: size.height };
    }
    const height = Math.min(size.height, this.thickness + this.crossAxisMargin + this.padding.bottom);
    return { left: 0, top: size.height - height, width: size.width, height };
  }

  /** Undefined before the first paint; then whether the point lies on the thumb. */
  hitTest(position: { x: number; y: number }): boolean | undefined {
    const r = this._thumbRect;
    if (!r) return undefined;
    return (
      position.x >= r.left && position.x <= r.left + r.width && position.y >= r.top && position.y <= r.top + r.height
    );
  }

  get thumbRect(): Rect | undefined {
    return this._thumbRect;
  }

  /**
   * The insets are compared side by side, because equal insets may come as different objects.
   */
  shouldRepaint(old: KsScrollbarPainter): boolean {
    const p = this.padding;
    const q = old.padding;
    return (
      this.color !== old.color ||
      this.textDirection !== old.textDirection ||
      this.thickness !== old.thickness ||
      this.mainAxisMargin !== old.mainAxisMargin ||
      this.crossAxisMargin !== old.crossAxisMargin ||
      this.radius !== old.radius ||
      this.minLength !== old.minLength ||
      p.top !== q.top ||
      p.right !== q.right ||
      p.bottom !== q.bottom ||
      p.left !== q.left ||
      this.backgroundColor !== old.backgroundColor
    );
  }

  shouldRebuildSemantics(_old: KsScrollbarPainter): boolean {
    return false;
  }
}

/** Draws on a 2D canvas context, in CSS pixels. */
export function canvasOf(g: CanvasRenderingContext2D): ScrollbarCanvas {
  return {
    drawRRect(rect, radius, argb) {
      g.fillStyle = color(argb);
      // Without a new path, the fill would also cover the rectangles added by earlier calls.
      g.beginPath();
      // Where the canvas has no roundRect, the bar gets square corners.
      if (typeof g.roundRect === "function") g.roundRect(rect.left, rect.top, rect.width, rect.height, radius);
      else g.rect(rect.left, rect.top, rect.width, rect.height);
      g.fill();
    },
  };
}

/** The vertical metrics of a scrolling element; overscroll (a bounce) shows as pixels past the ends. */
export function metricsOf(el: Element): ScrollMetrics {
  // An element 1000 high inside with 500 in view can scroll by 500; one whose content fits has a
  // range of 0.
  return {
    minScrollExtent: 0,
    maxScrollExtent: el.scrollHeight - el.clientHeight,
    pixels: el.scrollTop,
    viewportDimension: el.clientHeight,
  };
}

export interface KsScrollbarProps {
  /** The scroll view whose scrolling the bar follows. */
  child: ReactNode;
  /** Thumb colour, ARGB. */
  color: number;
  /** Track colour, ARGB. */
  backgroundColor: number;
  thickness: number;
  radius: number;
  /** Free space kept to the right of the child, where the bar runs. */
  spacing: number;
}

/**
 * A scroll of the child goes from the capture handler to the painter's update, whose listener
 * calls _paint. That writes to the canvas and the thumb element directly through refs, so no React
 * render takes part.
 */
export class KsScrollbar extends LifecycleState<KsScrollbarProps> {
  private readonly _box = createRef<HTMLDivElement>();
  private readonly _canvas = createRef<HTMLCanvasElement>();
  private readonly _thumb = createRef<HTMLDivElement>();
  private _painter: KsScrollbarPainter | undefined;
  private _surroundings = "";
  /**
   * An arrow function in a field keeps `this` when the painter calls it as a listener.
   */
  private readonly _repaint = () => this._paint();

  get painter(): KsScrollbarPainter | undefined {
    return this._painter;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The painter is set up after mounting, because it reads the text direction and position of
    // the box, which has no element before.
    this._setUpPainter();
    // Reads the field when it runs, so the painter of that time is disposed and not the one made
    // at mount.
    this.own(() => this._painter?.dispose());
    // A change in the box's size moves the bar's edge without any scroll event, so it needs a
    // repaint of its own.
    if (typeof ResizeObserver !== "undefined" && this._box.current) {
      const resize = new ResizeObserver(() => this._paint());
      resize.observe(this._box.current);
      this.own(() => resize.disconnect());
    }
  }

  override componentDidUpdate(): void {
    this._setUpPainter();
  }

  /** A new painter whenever the screen's metrics or the text direction change; settings alone do not. */
  private _setUpPainter(): void {
    const box = this._box.current;
    if (!box) return;
    const mq = MediaQuery.of(this.context);
    const textDirection: TextDirection = getComputedStyle(box).direction === "rtl" ? "rtl" : "ltr";
    // Serialised so that the comparison goes by value: a new but equal object keeps the painter,
    // and with it the metrics of the last scroll.
    const key = JSON.stringify([mq.size, mq.padding, textDirection]);
    if (this._painter && key === this._surroundings) return;
    this._surroundings = key;
    // Disposal drops the listeners, so the old painter can no longer trigger a repaint here.
    this._painter?.dispose();
    const { color, backgroundColor, thickness, radius } = this.props;
    this._painter = new KsScrollbarPainter({
      color,
      textDirection,
      thickness,
      backgroundColor,
      radius,
      padding: this._insetsHere(mq.padding, mq.size.height),
    });
    this._painter.addListener(this._repaint);
    this._paint();
  }

  // the safe-area insets that overlap this box: none for a box below the app bar
  private _insetsHere(padding: EdgeInsets, screenHeight: number): EdgeInsets {
    const r = this._box.current?.getBoundingClientRect();
    if (!r) return padding;
    // Each side keeps only the part of the inset that reaches into the box. With a top inset of
    // 44, a box at 0 keeps 44, one at 30 keeps 14 and one at 100 keeps none.
    return {
      top: Math.max(0, padding.top - r.top),
      bottom: Math.max(0, r.bottom - (screenHeight - padding.bottom)),
      left: Math.max(0, padding.left - r.left),
      right: Math.max(0, padding.right - (window.innerWidth - r.right)),
    };
  }

  private _onScroll(target: EventTarget | null): void {
    if (!(target instanceof Element) || !this._painter) return;
    const m = metricsOf(target);
    // Content that fits its view is not passed on, so it never makes the bar appear.
    if (m.maxScrollExtent <= m.minScrollExtent) return;
    // metricsOf reads vertical lengths from the top, which is what "down" stands for.
    this._painter.update(m, "down");
  }

  private _paint(): void {
    const box = this._box.current;
    const canvas = this._canvas.current;
    const painter = this._painter;
    if (!box || !canvas || !painter) return;
    const width = box.clientWidth;
    const height = box.clientHeight;
    const dpr = window.devicePixelRatio || 1;
    // the canvas covers only the bar's band: a composited canvas over the whole view made every
    // frame of the page dearer (a drag over a question), though the bar itself never moved
    const band = painter.paintBounds({ width, height }) ?? { left: 0, top: 0, width: 0, height: 0 };
    Object.assign(canvas.style, {
      left: `${band.left}px`,
      top: `${band.top}px`,
      width: `${band.width}px`,
      height: `${band.height}px`,
    });
    // Assigning a canvas size clears the bitmap and resets its state even when the value is the
    // same, so it is done only on a real change. The bitmap is in device pixels, the style above
    // in CSS pixels.
    if (canvas.width !== Math.round(band.width * dpr) || canvas.height !== Math.round(band.height * dpr)) {
      canvas.width = Math.round(band.width * dpr);
      canvas.height = Math.round(band.height * dpr);
    }
    const g = canvas.getContext("2d");
    if (g) {
      // Lets the painter draw in the box's coordinates on a canvas that covers only the band. With
      // a band at 298 and a ratio of 2, x = 298 lands at 596 - 596 = 0. setTransform replaces the
      // previous matrix, so repeated paints do not add up.
      g.setTransform(dpr, 0, 0, dpr, -band.left * dpr, -band.top * dpr);
      // Cleared before each paint: translucent colours would otherwise grow denser and old thumbs
      // would stay visible.
      g.clearRect(band.left, band.top, band.width, band.height);
    }
    // Without a 2D context the painter still runs on an empty canvas, because the thumb rectangle
    // read below comes out of its paint.
    painter.paint(g ? canvasOf(g) : { drawRRect() {} }, { width, height });
    // the thumb takes touches, so they do not reach the content
    const thumb = this._thumb.current;
    const r = painter.thumbRect;
    if (!thumb) return;
    if (r)
      Object.assign(thumb.style, {
        display: "block",
        left: `${r.left}px`,
        top: `${r.top}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
      });
    else thumb.style.display = "none";
  }

  /**
   * Scroll events do not bubble, so the box catches the child's in the capture phase. The canvas
   * lets pointer events through. The styles of the canvas and thumb are constants here: React
   * leaves unchanged values alone, so a new render does not undo what _paint has written.
   */
  renderView(): ReactNode {
    return (
      <div
        ref={this._box}
        data-ks-scrollbar=""
        style={{ position: "relative", width: "100%", height: "100%" }}
        onScrollCapture={(e) => this._onScroll(e.target)}
      >
        <div style={{ position: "absolute", inset: 0, paddingRight: this.props.spacing, boxSizing: "border-box" }}>
          {this.props.child}
        </div>
        <canvas
          ref={this._canvas}
          style={{ position: "absolute", left: 0, top: 0, width: 0, height: 0, pointerEvents: "none" }}
        />
        <div ref={this._thumb} data-scrollbar-thumb="" style={{ position: "absolute", display: "none" }} />
      </div>
    );
  }
}
