/*
 * Checks the raised and the outlined buttons through the markup they render, reading sizes,
 * margin, badge and shadow from inline styles on elements found by data attributes. The first
 * group draws buttons without an action and looks at layout and content; the second sends pointer
 * and click events and checks the ink, the callback and the disabled state. Tests that look a
 * button up by role call cleanup between renders, because getByRole throws when two elements
 * match.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { KsButton } from "./kestu_button";
import { BoxConstraintsOf } from "./kestu_theme";

/**
 * Returns the container of this one render, so a test can draw two buttons and query one without
 * meeting the other's markup.
 */
const draw = (view: ReactNode) => render(view).container;

describe("raised buttons", () => {
  it("keeps the margin outside the size it was given", () => {
    const c = draw(KsButton.blueGeneral({ margin: { left: 40, right: 40 } }));
    // The margin is drawn as padding on the wrapper, so the box's 100% is taken from what is left:
    // 320 in a parent 400 wide.
    expect((c.firstElementChild as HTMLElement).style.padding).toBe("0px 40px");
    expect((c.querySelector("[data-ks-button-box]") as HTMLElement).style.width).toBe("100%");
  });

  it("general without options is a white pill 56 high as wide as its parent, no shadow, badge or title", () => {
    const c = draw(KsButton.general());
    const outer = c.querySelector("[data-ks-button-box]") as HTMLElement;
    expect([outer.style.width, outer.style.height]).toEqual(["100%", "56px"]);
    const edge = c.querySelector("[data-ks-card-edge]") as HTMLElement;
    expect(edge.style.paddingBottom).toBe("4px");
    expect(edge.style.boxShadow).toBe("");
    expect(edge.style.borderRadius).toBe("100px");
    expect(c.querySelector("[data-subscript]")).toBeNull();
    expect(c.textContent).toBe("");
  });

  // The badge width follows from the height: 38 is below the limit of 50 in badgePlace and gives
  // 16, 54 is above it and gives 26.
  it.each([
    ["greenGeneral", "38px", "16px", KsButton.greenGeneral],
    ["redGeneral", "38px", "16px", KsButton.redGeneral],
    ["orangeGeneral", "54px", "26px", KsButton.orangeGeneral],
    ["blueGeneral", "54px", "26px", KsButton.blueGeneral],
  ])("%s is %s high with the badge %s wide", (_name, height, badge, preset) => {
    const c = draw(preset({ title: "确定" }));
    expect((c.querySelector("[data-ks-button-box]") as HTMLElement).style.height).toBe(height);
    expect((c.querySelector("[data-subscript] img") as HTMLElement).style.width).toBe(badge);
  });

  it("takes the badge size from the caller's height and hides it without a gap", () => {
    // 44 falls below 50, so the badge shrinks to 16 although the preset's own height of 54 would
    // give 26.
    const low = draw(KsButton.blueGeneral({ constraints: BoxConstraintsOf.expand({ height: 44 }) }));
    expect((low.querySelector("[data-ks-button-box]") as HTMLElement).style.height).toBe("44px");
    expect((low.querySelector("[data-subscript] img") as HTMLElement).style.width).toBe("16px");
    expect(draw(KsButton.blueGeneral({ isSubscript: false })).querySelector("[data-subscript]")).toBeNull();
  });

  it("shows child instead of the title", () => {
    const c = draw(KsButton.orangeGeneral({ title: "拍照", child: <i data-testid="camera" /> }));
    expect(c.querySelector("[data-testid=camera]")).not.toBeNull();
    expect(c.textContent).not.toContain("拍照");
  });
});

describe("pressing", () => {
  // The highlight has to be read between pointer down and pointer up, while the button is held.
  // fireEvent.pointerUp does not produce a click, so the click is sent on its own.
  const press = (el: Element) => {
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    const inked = !!el.querySelector("[data-ink-highlight]");
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    return inked;
  };

  it.each([
    ["general", (onPressed?: () => void, isInk?: boolean) => KsButton.general({ title: "a", onPressed, isInk })],
    ["blueBorder", (onPressed?: () => void, isInk?: boolean) => KsButton.blueBorder({ title: "a", onPressed, isInk })],
  ])("%s runs onPressed with ink, without ink when isInk is false, and is inert without onPressed", (_n, make) => {
    const onPressed = vi.fn();
    render(make(onPressed));
    expect(press(screen.getByRole("button"))).toBe(true);
    expect(onPressed).toHaveBeenCalledTimes(1);
    cleanup();

    render(make(onPressed, false));
    expect(press(screen.getByRole("button"))).toBe(false);
    // The same mock serves both renders, so the count runs on from 1 to 2.
    expect(onPressed).toHaveBeenCalledTimes(2);
    cleanup();

    render(make(undefined));
    const inert = screen.getByRole("button") as HTMLButtonElement;
    expect(inert.disabled).toBe(true);
    expect(press(inert)).toBe(false);
  });

  it("leaves the outlined button without fill but with its outline when inert", () => {
    render(KsButton.blueBorder({ title: "注册", onPressed: () => {} }));
    expect((screen.getByRole("button") as HTMLElement).style.background).toBe("rgb(255, 255, 255)");
    cleanup();
    render(KsButton.blueBorder({ title: "注册" }));
    const inert = screen.getByRole("button") as HTMLElement;
    expect(inert.style.background).toBe("transparent");
    expect(inert.style.border).toBe("1px solid rgb(50, 167, 255)");
  });
});
