/*
 * Checks the check box through its DOM: clicks and rerenders go in, and callback values,
 * aria-checked and SVG path data come out. Fake timers drive the toggle animation, so a test calls
 * settle() before it looks at the final drawing, which paint() reads from the document.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CheckValue, ZuthCheckBox, type ZuthCheckBoxProps } from "./zuth_check_box";

const BLACK = 0xff000000;

function box(props: Partial<ZuthCheckBoxProps> = {}) {
  // The spread comes last so a test can also pass onChanged: undefined to remove the default
  // callback.
  return <ZuthCheckBox value={false} activeColor={BLACK} width={14} onChanged={() => {}} {...props} />;
}

const control = () => screen.getByRole("checkbox");
const checked = () => control().getAttribute("aria-checked");
/**
 * Longer than the 200 ms toggle, so the animation has ended.
 */
const settle = () => act(() => vi.advanceTimersByTime(500));
const paint = () => ({
  box: control().querySelector("[data-box]"),
  mark: control().querySelector("[data-mark]")?.getAttribute("data-mark") ?? null,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ZuthCheckBox", () => {
  // The value prop stays false throughout; the cycle advances on the box's own copy. The last
  // entry shows it wrapping round to true.
  it.each([
    { tristate: false, cycle: [true, false, true] },
    { tristate: true, cycle: [true, null, false, true] },
  ])("taps cycle through $cycle with tristate $tristate", ({ tristate, cycle }) => {
    const told: CheckValue[] = [];
    render(box({ tristate, onChanged: (v) => told.push(v) }));
    for (const _ of cycle) fireEvent.click(control());
    expect(told).toEqual(cycle);
  });

  it("shows a tap at once and gives way to the owner's value at its next rebuild", () => {
    const { rerender } = render(box({ value: false }));
    fireEvent.click(control());
    expect(checked()).toBe("true");
    // The value is the same, but the new props object alone is enough to drop the copy of the tap.
    rerender(box({ value: false }));
    expect(checked()).toBe("false");
  });

  it("takes taps without a callback and then draws in the disabled colour", () => {
    render(box({ onChanged: undefined }));
    // The alpha is 0x61, and 97 / 255 gives 0.38.
    expect(paint().box?.getAttribute("fill")).toBe("rgba(0, 0, 0, 0.38)");
    fireEvent.click(control());
    expect(checked()).toBe("true");
  });

  it("takes a square of twice its width and draws the box from (w/2, w/2) to (3w/2, 3w/2)", () => {
    const { rerender } = render(box({ value: false }));
    const svg = control().querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["28", "28"]);
    // off: a ring one wide, corners of radius 1
    expect(paint().box?.getAttribute("data-box")).toBe("ring");
    // The second subpath is the hole: 7 to 21 moved in by 1 gives 8 to 20, and its radius 1 - 1 =
    // 0 leaves square corners.
    expect(paint().box?.getAttribute("d")).toBe(
      "M8,7H20A1,1 0 0 1 21,8V20A1,1 0 0 1 20,21H8A1,1 0 0 1 7,20V8A1,1 0 0 1 8,7Z" + "M8,8H20V20H8Z",
    );
    rerender(box({ value: true }));
    settle();
    expect(paint()).toMatchObject({ mark: "check" });
    expect(paint().box?.getAttribute("d")).toBe(
      "M8,7H20A1,1 0 0 1 21,8V20A1,1 0 0 1 20,21H8A1,1 0 0 1 7,20V8A1,1 0 0 1 8,7Z",
    );
    expect(paint().box?.getAttribute("fill")).toBe("rgb(0, 0, 0)");
  });

  it("draws a circle of diameter width with isCircle", () => {
    render(box({ value: true, isCircle: true }));
    // The radius asked for is 14 but is capped at half the side, 7, so the straight pieces have no
    // length.
    expect(paint().box?.getAttribute("d")).toBe(
      "M14,7H14A7,7 0 0 1 21,14V14A7,7 0 0 1 14,21H14A7,7 0 0 1 7,14V14A7,7 0 0 1 14,7Z",
    );
  });

  it.each([
    { from: false as CheckValue, to: true as CheckValue, mark: "check" },
    { from: true as CheckValue, to: null as CheckValue, mark: "dash" },
    { from: null as CheckValue, to: true as CheckValue, mark: "check" },
    { from: true as CheckValue, to: false as CheckValue, mark: null },
  ])("settles on the $mark mark going from $from to $to", ({ from, to, mark }) => {
    const { rerender } = render(box({ value: from, tristate: true }));
    rerender(box({ value: to, tristate: true }));
    settle();
    // From null to true the animation runs from 1 back to 0, yet the check ends full because a
    // reversed run is drawn with 1 - p.
    expect(paint().mark).toBe(mark);
    expect(paint().box?.getAttribute("data-box")).toBe(to === false ? "ring" : "fill");
  });
});
