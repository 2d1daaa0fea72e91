/*
 * Tests the count-down button on fake timers. A tap shows the first number at once and starts the
 * timer, and the request's answer then lets the counting go on or ends it. Tests move the clock
 * with tick and let promise answers through with settle, so the order of the two decides whether
 * an answer arrives before or after a second has passed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KsCountdownButton } from "./kestu_countdown_button";

const texts = { title: "获取验证码", timeOutTitle: "重新获取", countdownTitle: "s重发" };

function setup(onPressed: () => Promise<boolean | null | undefined>, second = 60) {
  const view = render(<KsCountdownButton {...texts} second={second} onPressed={onPressed} />);
  // Looks the button up anew at each call, so a test reads the current element after a re-render.
  const button = () => screen.getByRole("button");
  return { ...view, button, tap: () => fireEvent.click(button()) };
}

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Lets settled promises and the updates they cause run to the end without moving the clock.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("KsCountdownButton", () => {
  it("counts from 59 down to 0 once a second after a sent request, then offers a new one", async () => {
    const { button, tap } = setup(() => Promise.resolve(true));
    expect(button().textContent).toBe("获取验证码");
    tap();
    await settle();
    const seen = [button().textContent];
    // One text was read before the loop and 59 follow, which makes 60, from 59 to 0. The 0 stays
    // for a full second, and the tick after the loop brings the new title.
    for (let i = 0; i < 59; i++) {
      tick(1000);
      seen.push(button().textContent);
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}s重发`));
    expect(button().closest<HTMLElement>("[data-ks-countdown]")?.dataset.counting).toBe("true");
    tick(1000);
    expect(button().textContent).toBe("重新获取");
    expect(button().closest<HTMLElement>("[data-ks-countdown]")?.dataset.counting).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ignores taps while counting and starts a fresh count-down after the reset", async () => {
    const onPressed = vi.fn(() => Promise.resolve(true));
    // With 3 seconds the label runs 2, 1, 0 and resets on the third tick, so the tap after one
    // second falls inside the count-down.
    const { button, tap } = setup(onPressed, 3);
    tap();
    await settle();
    tick(1000);
    tap();
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe("1s重发");
    tick(2000);
    expect(button().textContent).toBe("重新获取");
    tap();
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(button().textContent).toBe("2s重发");
    tick(3000);
    // after the first count-down the label never returns to the first title
    expect(button().textContent).toBe("重新获取");
  });

  it.each([
    ["false", false],
    ["no value", undefined],
    ["null", null],
  ])("ends the count-down when the request answers %s, and takes the focus from the field", async (_, answer) => {
    // Stands outside the rendered view, so the test has to remove it by hand at the end.
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    const { button, tap } = setup(() => Promise.resolve(answer));
    tap();
    // the first tick runs before the request is even asked
    expect(button().textContent).toBe("59s重发");
    await settle();
    expect(button().textContent).toBe("重新获取");
    expect(document.activeElement).not.toBe(input);
    expect(vi.getTimerCount()).toBe(0);
    input.remove();
  });

  it("keeps counting when the request fails with an error", async () => {
    const { button, tap } = setup(() => Promise.reject(new Error("offline")));
    tap();
    await settle();
    tick(5000);
    // 59 − 5 = 54: a rejected request is not treated as a refusal.
    expect(button().textContent).toBe("54s重发");
  });

  it("lets a late refusal end a count-down that a later tap started", async () => {
    let refuse: (v: boolean) => void = () => {};
    // The first request stays open until refuse is called; the second is answered at once.
    const answers = [new Promise<boolean>((r) => (refuse = r)), Promise.resolve(true)];
    const { button, tap } = setup(() => answers.shift()!, 2);
    tap();
    // Two seconds are enough to finish this count-down, so the button takes a new tap although the
    // first request is still open.
    tick(3000);
    expect(button().textContent).toBe("重新获取");
    tap();
    await settle();
    expect(button().textContent).toBe("1s重发");
    // This is the first request's answer, yet it ends the second count-down: an answer is not tied
    // to the tap that asked for it.
    refuse(false);
    await settle();
    expect(button().textContent).toBe("重新获取");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its timer when removed, and a later answer changes nothing", async () => {
    let answer: (v: boolean) => void = () => {};
    const { tap, unmount } = setup(() => new Promise((r) => (answer = r)));
    tap();
    // The timer already runs while the request is unanswered, so removal has to stop it without
    // waiting for the answer.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // React reports problems through console.error; spying after the removal means only the late
    // answer is watched.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    answer(false);
    await settle();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
