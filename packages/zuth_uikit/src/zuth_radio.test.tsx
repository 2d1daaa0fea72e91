/*
 * Mounts the radio, taps or rerenders it on fake time, and reads the outcome from inline styles
 * and `aria-checked`. `radio()` supplies default props that a case overrides, and `finish()` runs
 * the animation out before the end state is read. The later cases pin what survives a rebuild: the
 * tapped value, and the colours the animation started with.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuthRadio, type ZuthRadioProps } from "./zuth_radio";

const GREY = 0xffcccccc;
const BLUE = 0xff32a7ff;

function radio(props: Partial<ZuthRadioProps> = {}) {
  return (
    <ZuthRadio
      color={0xffffffff}
      unselectedColor={GREY}
      selectedColor={BLUE}
      value={false}
      size={22}
      borderWidth={1.5}
      innerSize={11}
      onChanged={() => {}}
      {...props}
    />
  );
}

const control = () => screen.getByRole("radio");
const dot = () => (control().firstElementChild as HTMLElement).style;
const ring = () => control().style.borderColor;
/**
 * Twice the radio's 100 ms animation, so it has ended; `act` flushes the renders its ticks cause.
 */
const finish = () => act(() => vi.advanceTimersByTime(200));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ZuthRadio", () => {
  it("grows its dot in over 100 ms when it starts selected", () => {
    render(radio({ value: true }));
    // No time has passed since mounting, so the dot is 11 * 0 wide.
    expect(dot().width).toBe("0px");
    finish();
    expect(dot().width).toBe("11px");
    expect(ring()).toBe("rgb(50, 167, 255)");
  });

  it("flips on every tap and tells the owner", () => {
    const onChanged = vi.fn();
    render(radio({ onChanged }));
    fireEvent.click(control());
    finish();
    expect(control().getAttribute("aria-checked")).toBe("true");
    expect(dot().width).toBe("11px");
    fireEvent.click(control());
    finish();
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(dot().width).toBe("0px");
  });

  it.each([
    ["disabled", { enabled: false }],
    ["without a callback", { onChanged: undefined }],
  ])("ignores taps when %s", (_, props) => {
    render(radio(props));
    fireEvent.click(control());
    finish();
    expect(control().getAttribute("aria-checked")).toBe("false");
    expect(dot().width).toBe("0px");
  });

  // The value prop is false before and after, so `componentDidUpdate` returns early and leaves the
  // tapped copy alone.
  it("keeps the tapped state when the owner rebuilds it with its former value", () => {
    const { rerender } = render(radio({ value: false }));
    fireEvent.click(control());
    rerender(radio({ value: false }));
    finish();
    expect(control().getAttribute("aria-checked")).toBe("true");
    expect(dot().width).toBe("11px");
  });

  it("keeps its colours when only the selected colour changes", () => {
    const { rerender } = render(radio({ value: true }));
    finish();
    rerender(radio({ value: true, selectedColor: 0xffff0000 }));
    finish();
    expect(ring()).toBe("rgb(50, 167, 255)");
  });

  // A changed unselected colour drops the old controller, and the new one picks up both colours.
  // With the value changed too, it runs forward and ends at 0xffff0000.
  it("takes the new colours when the value and the unselected colour change together", () => {
    const { rerender } = render(radio({ value: false }));
    finish();
    rerender(radio({ value: true, unselectedColor: 0xff000000, selectedColor: 0xffff0000 }));
    finish();
    expect(ring()).toBe("rgb(255, 0, 0)");
  });
});
