/*
 * Plays the owner of the button: each tap hands over a report callback, which is stored and later
 * called with the outcome of the send. Fake timers stand in for the countdown's interval, so
 * seconds pass only when a test advances them. The checks read the label and the disabled flag
 * from the rendered button.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountDownButton, type CountDownReport, CountDownType } from "./count_down_button";

describe("CountDownButton", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const reports: CountDownReport[] = [];
    const onTap = vi.fn((r: CountDownReport) => reports.push(r));
    render(<CountDownButton second={5} onTapCallback={onTap} />);
    const button = () => screen.getByRole("button");
    // Answers through the callback of the latest tap; a tap has to come first, or the array is
    // empty.
    const report = (t: CountDownType) => act(() => reports[reports.length - 1](t));
    const tick = (s: number) => act(() => vi.advanceTimersByTime(s * 1000));
    return { onTap, button, report, tick };
  }

  it("hands a tap to its owner once, and is off while sending and counting", () => {
    const b = mount();
    expect(b.button().textContent).toBe("获取验证码");
    fireEvent.click(b.button());
    expect(b.button().textContent).toBe("发送中");
    expect((b.button() as HTMLButtonElement).disabled).toBe(true);
    expect(b.onTap).toHaveBeenCalledTimes(1);
    b.report(CountDownType.ING);
    expect(b.button().textContent).toBe("已发送5s");
    expect((b.button() as HTMLButtonElement).disabled).toBe(true);
  });

  // The label shows 5 as soon as the send is reported, so four ticks lead to 1 and the fifth ends
  // the count. The second round has to start from 5 again, not from what the first one left.
  it("counts 5 to 1, then offers a new send that counts from 5 again", () => {
    const b = mount();
    fireEvent.click(b.button());
    b.report(CountDownType.ING);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      b.tick(1);
      seen.push(b.button().textContent ?? "");
    }
    expect(seen).toEqual(["已发送4s", "已发送3s", "已发送2s", "已发送1s"]);
    b.tick(1);
    expect(b.button().textContent).toBe("重新获取");
    expect((b.button() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(b.button());
    b.report(CountDownType.ING);
    expect(b.button().textContent).toBe("已发送5s");
  });

  it("after a failed send shows 重新获取 and sends again on the next tap", () => {
    const b = mount();
    fireEvent.click(b.button());
    b.report(CountDownType.ERROR);
    expect(b.button().textContent).toBe("重新获取");
    fireEvent.click(b.button());
    expect(b.button().textContent).toBe("发送中");
    expect(b.onTap).toHaveBeenCalledTimes(2);
  });
});
