/*
 * Checks the scrollbar at two levels. The painter is fed metrics by hand and draws on a recording
 * canvas, so its geometry can be compared as plain numbers without a browser canvas. The mounted
 * component gets scroll events from a child with faked lengths, and its painter is then drawn once
 * more on the same kind of recorder. A painter needs an update before it draws and a paint before
 * it can hit-test, and the tests keep to that order.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type AxisDirection, KsScrollbar, KsScrollbarPainter, type Rect, type ScrollMetrics } from "./kestu_scrollbar";

/**
 * Returns the rectangles in drawing order, so index 0 is the track and index 1 the thumb; an empty
 * array means the painter declined to draw. The call also stores the thumb rectangle that hitTest
 * uses.
 */
function paintOnce(painter: KsScrollbarPainter, size = { width: 300, height: 500 }) {
  const drawn: { rect: Rect; radius: number; argb: number }[] = [];
  painter.paint({ drawRRect: (rect, radius, argb) => drawn.push({ rect, radius, argb }) }, size);
  return drawn;
}

const painter = (o: Partial<ConstructorParameters<typeof KsScrollbarPainter>[0]> = {}) =>
  new KsScrollbarPainter({
    color: 0xff32a7ff,
    backgroundColor: 0xffcce9ff,
    textDirection: "ltr",
    thickness: 2,
    radius: 1,
    ...o,
  });

/**
 * Takes the whole content length and derives the scroll range from it: 1000 of content in a view
 * of 500 gives a maximum of 500, so 250 is halfway.
 */
const metrics = (pixels: number, content: number, viewport = 500): ScrollMetrics => ({
  minScrollExtent: 0,
  maxScrollExtent: content - viewport,
  pixels,
  viewportDimension: viewport,
});

/**
 * Together the top and bottom insets take 78, which leaves 422 of a 500 track for the thumb.
 */
const safe = { top: 44, bottom: 34, left: 0, right: 0 };

describe("KsScrollbarPainter", () => {
  it("draws nothing before the first update, and hit-tests nothing before the first paint", () => {
    const p = painter();
    expect(paintOnce(p)).toEqual([]);
    expect(p.hitTest({ x: 299, y: 10 })).toBeUndefined();
  });

  // Half of the content is visible, so the thumb is half of 500, or 250. Half of the range is
  // scrolled, so it stands at half of the remaining 250, or 125. The bar's left edge is 300 - 2 =
  // 298.
  it("draws the full-length track first, then the thumb: 500 view, 1000 content, 250 down", () => {
    const p = painter();
    p.update(metrics(250, 1000), "down");
    const [track, thumb] = paintOnce(p);
    expect(track).toEqual({ rect: { left: 298, top: 0, width: 2, height: 500 }, radius: 1, argb: 0xffcce9ff });
    expect(thumb).toEqual({ rect: { left: 298, top: 125, width: 2, height: 250 }, radius: 1, argb: 0xff32a7ff });
    expect(p.hitTest({ x: 299, y: 200 })).toBe(true);
    expect(p.hitTest({ x: 299, y: 100 })).toBe(false);
    // The point is level with the thumb but far to its left, so both axes have to count.
    expect(p.hitTest({ x: 150, y: 200 })).toBe(false);
  });

  // [case, metrics, direction, options, thumb top, thumb length]
  it.each<[string, ScrollMetrics, AxisDirection, object, number, number]>([
    ["top of the content", metrics(0, 1000), "down", {}, 0, 250],
    ["end of the content", metrics(500, 1000), "down", {}, 250, 250],
    ["very long content keeps 18", metrics(0, 100_000), "down", {}, 0, 18],
    ["very long content, middle", metrics(49_750, 100_000), "down", {}, (49_750 / 99_500) * 482, 18],
    ["track shorter than 18", metrics(0, 100_000, 10), "down", {}, 0, 10],
    ["overscroll at the top keeps 18", metrics(-450, 100_000), "down", {}, 0, 18],
    ["overscroll past the end keeps 18", metrics(99_500 + 450, 100_000), "down", {}, 482, 18],
    [
      "overscroll without an overscroll minimum shrinks",
      metrics(-50, 100_000),
      "down",
      { minOverscrollLength: 0 },
      0,
      18 * (1 - 0.1 / 0.2),
    ],
    ["reversed", metrics(0, 1000), "up", {}, 250, 250],
    [
      "insets: the thumb starts below the top inset",
      metrics(0, 1000),
      "down",
      { padding: safe },
      44,
      (422 * 422) / 922,
    ],
    [
      "insets: the thumb ends above the bottom inset",
      metrics(500, 1000),
      "down",
      { padding: safe },
      466 - (422 * 422) / 922,
      (422 * 422) / 922,
    ],
  ])("%s", (_case, m, dir, options, top, length) => {
    // For 100,000 of content the plain share would be 2.5, so the minimum of 18 applies and 482 of
    // travel remains. With no overscroll minimum, 50 of 500 is an overscroll of 0.1, half of the
    // 0.2 at which the minimum reaches zero, which leaves 9. With insets the visible share is 422
    // / 922 of a 422 track.
    const p = painter(options);
    p.update(m, dir);
    const [, thumb] = paintOnce(p);
    expect(thumb.rect.top).toBeCloseTo(top, 6);
    expect(thumb.rect.height).toBeCloseTo(length, 6);
  });

  it("keeps the track at full height when insets shorten the thumb's travel", () => {
    const p = painter({ padding: safe });
    p.update(metrics(0, 1000), "down");
    expect(paintOnce(p)[0].rect).toEqual({ left: 298, top: 0, width: 2, height: 500 });
  });

  it("puts the vertical bar at the left edge for right-to-left text", () => {
    const p = painter({ textDirection: "rtl" });
    p.update(metrics(0, 1000), "down");
    expect(paintOnce(p).map((d) => d.rect.left)).toEqual([0, 0]);
  });

  // The view of 300 shows half of 600, so the thumb is 150 long; half of the range is scrolled,
  // which puts it at 75. Its top is 100 - 2 = 98.
  it("lays a horizontal bar along the bottom", () => {
    const p = painter();
    p.update({ minScrollExtent: 0, maxScrollExtent: 300, pixels: 150, viewportDimension: 300 }, "right");
    const [track, thumb] = paintOnce(p, { width: 300, height: 100 });
    expect(track.rect).toEqual({ left: 0, top: 98, width: 300, height: 2 });
    expect(thumb.rect).toEqual({ left: 75, top: 98, width: 150, height: 2 });
  });

  // the canvas covers only this band: a bar drawn outside it would be cut off
  it.each<[string, Partial<ConstructorParameters<typeof KsScrollbarPainter>[0]>, AxisDirection, Rect]>([
    [
      "right edge",
      { crossAxisMargin: 3, padding: { ...safe, right: 5 } },
      "down",
      { left: 290, top: 0, width: 10, height: 500 },
    ],
    [
      "left edge, right-to-left",
      { textDirection: "rtl", padding: { ...safe, left: 4 } },
      "down",
      { left: 0, top: 0, width: 6, height: 500 },
    ],
    ["bottom edge", { crossAxisMargin: 1 }, "right", { left: 0, top: 497, width: 300, height: 3 }],
  ])("keeps the bar inside its band: %s", (_, o, direction, band) => {
    const p = painter(o);
    // Until an update names the axis, the painter cannot tell which edge the bar belongs to.
    expect(p.paintBounds({ width: 300, height: 500 })).toBeUndefined();
    p.update(metrics(100, 1000, direction === "down" ? 500 : 300), direction);
    // The band is thickness plus margin plus the inset on that side: 2 + 3 + 5 = 10 at the right
    // edge, 2 + 4 = 6 at the left and 2 + 1 = 3 at the bottom.
    expect(p.paintBounds({ width: 300, height: 500 })).toEqual(band);
    for (const { rect } of paintOnce(p)) {
      expect(rect.left).toBeGreaterThanOrEqual(band.left);
      expect(rect.top).toBeGreaterThanOrEqual(band.top);
      expect(rect.left + rect.width).toBeLessThanOrEqual(band.left + band.width);
      expect(rect.top + rect.height).toBeLessThanOrEqual(band.top + band.height);
    }
  });

  it("repaints for a change of any drawing setting only", () => {
    const a = painter();
    // Two separate painters with equal settings: the comparison has to go by value, the padding
    // included.
    expect(a.shouldRepaint(painter())).toBe(false);
    // Each setting is changed alone, so a comparison that leaves it out cannot hide behind another
    // one.
    for (const change of [
      { color: 1 },
      { backgroundColor: 1 },
      { thickness: 3 },
      { radius: 2 },
      { minLength: 20 },
      { textDirection: "rtl" as const },
      { padding: { top: 1, bottom: 0, left: 0, right: 0 } },
    ]) {
      expect(painter(change).shouldRepaint(a)).toBe(true);
    }
  });
});

/**
 * Defines the lengths on the element itself, so they hold without any layout; configurable lets a
 * later call define them again.
 */
function scroller(scrollHeight: number, clientHeight: number, scrollTop: number) {
  const el = document.querySelector("[data-testid=scroller]") as HTMLElement;
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
  return el;
}

describe("KsScrollbar", () => {
  const mount = () => {
    let bar: KsScrollbar | null = null;
    render(
      <div style={{ height: 500 }}>
        <KsScrollbar
          ref={(r) => {
            bar = r;
          }}
          color={0x8a000000}
          backgroundColor={0x00000000}
          thickness={2}
          radius={1}
          spacing={4}
          child={
            <div data-testid="scroller" style={{ overflowY: "auto", height: "100%" }}>
              <p>text</p>
            </div>
          }
        />
      </div>,
    );
    // The ref callback assigns the variable where the type checker does not follow, so it still
    // takes it for null; hence the cast through unknown.
    return bar as unknown as KsScrollbar;
  };

  it("keeps the child away from the bar by the spacing", () => {
    mount();
    expect(
      ((document.querySelector("[data-testid=scroller]") as HTMLElement).parentElement as HTMLElement).style
        .paddingRight,
    ).toBe("4px");
  });

  // Equal lengths give a scroll range of 0, and the component drops such an event before it
  // reaches the painter.
  it("stays blank for content no longer than its view, even when it reports a scroll", () => {
    const bar = mount();
    fireEvent.scroll(scroller(500, 500, 0));
    expect(paintOnce(bar.painter as KsScrollbarPainter)).toEqual([]);
  });

  it("draws from the first scroll movement on and stays drawn", () => {
    const bar = mount();
    const p = bar.painter as KsScrollbarPainter;
    expect(paintOnce(p)).toEqual([]);
    fireEvent.scroll(scroller(1000, 500, 250));
    const [, thumb] = paintOnce(p, { width: 300, height: 500 });
    expect(thumb.rect).toMatchObject({ top: 125, height: 250 });
    // This display value comes from the component's own repaint, set off by the painter's
    // listener, and not from the call to paintOnce above.
    expect((document.querySelector("[data-scrollbar-thumb]") as HTMLElement).style.display).toBe("block");
    expect(paintOnce(p)).toHaveLength(2); // no movement since: still drawn
  });
});
