/*
 * Exercises the input field through the DOM: who holds the text, how the limit treats extra
 * characters, which input kind and icon the options give, and how focus and the action key behave.
 * `Screen` plays an owner that stores typed text and hands it back at each rebuild. Tests that
 * render the field directly have no such owner, so there the field's own controller carries the
 * text between changes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, createRef, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { KsTextField, KsTextFieldType, limitLength } from "./kestu_text_field";

/**
 * Finds text and telephone inputs by role; a password input has no textbox role, which is why
 * `anyInput` goes by tag.
 */
const input = () => screen.getByRole("textbox", { hidden: true }) as HTMLInputElement;
const anyInput = () => document.querySelector("input") as HTMLInputElement;
const icon = () => document.querySelector("[data-ks-text-field] img")?.getAttribute("src") ?? "";

// a screen that keeps the typed text in its record and hands it back as `label`
class Screen extends Component<{ maxLength?: number; keepText?: boolean }> {
  /**
   * A plain member, not React state, so a change shows only after `forceUpdate`.
   */
  mobile = "";
  override render(): ReactNode {
    return KsTextField.login({
      type: KsTextFieldType.phone,
      hint: "输入手机号码",
      keyboardType: "phone",
      maxLength: this.props.maxLength ?? 11,
      label: this.mobile,
      onChanged: (text) => {
        // With `keepText` false the typed text is dropped but the rebuild below still happens, so
        // the field gets its old label back.
        if (this.props.keepText !== false) this.mobile = text;
        this.forceUpdate();
      },
    });
  }
}

/**
 * Replaces the whole value in one change event, as a paste over everything would; it does not
 * simulate single keys.
 */
const type = (text: string) => fireEvent.change(anyInput(), { target: { value: text } });

describe("KsTextField", () => {
  it("keeps typed text across rebuilds through the screen's record, with the cursor at the end", () => {
    const screenRef = createRef<Screen>();
    render(<Screen ref={screenRef} />);
    // Focus is needed here because the field moves the cursor only in the focused input.
    act(() => anyInput().focus());
    type("138");
    expect(anyInput().value).toBe("138");
    // Puts the cursor after the first character, so the expected [3, 3] can come only from the
    // rebuild moving it to the end of "138".
    anyInput().setSelectionRange(1, 1);
    act(() => screenRef.current?.forceUpdate());
    expect(anyInput().value).toBe("138");
    expect([anyInput().selectionStart, anyInput().selectionEnd]).toEqual([3, 3]);
  });

  it("shows `label` again at every build: the field keeps nothing of its own", () => {
    render(<Screen keepText={false} />);
    type("138");
    expect(anyInput().value).toBe("");
  });

  it("refuses a twelfth character in an 11-character mobile field and cuts a longer paste", () => {
    const onChanged = vi.fn();
    render(KsTextField.unline({ maxLength: 11, keyboardType: "phone", onChanged }));
    type("13800138000");
    // The field already holds 11 characters, so the old text is kept and, being unchanged, is not
    // reported: `onChanged` stays at one call.
    type("138001380001");
    expect(anyInput().value).toBe("13800138000");
    expect(onChanged).toHaveBeenCalledTimes(1);
    // No character counter such as "11/11" may appear beside the field.
    expect(document.body.textContent).not.toMatch(/11/);
  });

  // The first two rows differ only in the old text: with 6 characters already there the field is
  // full and stays, with 2 the new text is cut to its first 6. In the last row the thumb with its
  // skin tone is two code points and four code units but counts as one character.
  it.each([
    ["a full field stays as it was", "123456", "1234567", 6, "123456"],
    ["a paste into a shorter field is cut", "12", "12345678", 6, "123456"],
    ["no limit with −1", "12", "12345678", -1, "12345678"],
    ["a limit counts characters, not code units", "", "👍🏽a", 1, "👍🏽"],
  ])("limitLength: %s", (_, oldText, newText, max, expected) => {
    expect(limitLength(oldText, newText, max)).toBe(expected);
  });

  it.each([
    [
      "password field",
      { type: KsTextFieldType.password, obscureText: true },
      "password",
      "text",
      "icon_login_password",
    ],
    [
      "code field",
      { type: KsTextFieldType.password, keyboardType: "phone" as const, maxLength: 6 },
      "tel",
      "tel",
      "icon_login_password",
    ],
    ["mobile field", { type: KsTextFieldType.phone, keyboardType: "phone" as const }, "tel", "tel", "icon_login_phone"],
    ["field without a type", {}, "text", "text", "icon_login_password"],
  ])("%s: input kind and icon", (_, options, inputType, inputMode, picture) => {
    render(KsTextField.login(options));
    expect(anyInput().type).toBe(inputType);
    expect(anyInput().inputMode).toBe(inputMode);
    expect(icon()).toContain(picture);
  });

  it("a code field takes at most 6 visible digits", () => {
    const onChanged = vi.fn();
    render(KsTextField.login({ type: KsTextFieldType.password, keyboardType: "phone", maxLength: 6, onChanged }));
    // Seven digits arrive in an empty field, so they are cut to six and reported, unlike input
    // into a full field.
    type("1234567");
    expect(anyInput().value).toBe("123456");
    expect(onChanged).toHaveBeenCalledWith("123456");
  });

  it("hides the hint once the field holds text, and keeps prefix and suffix in every state", () => {
    const { rerender } = render(
      KsTextField.unline({ hint: "输入密码", prefix: <i>pre</i>, suffix: <i>eye</i>, enabled: true }),
    );
    expect(screen.getByText("输入密码")).toBeTruthy();
    rerender(KsTextField.unline({ hint: "输入密码", label: "abc", prefix: <i>pre</i>, suffix: <i>eye</i> }));
    expect(screen.queryByText("输入密码")).toBeNull();
    rerender(KsTextField.unline({ label: "abc", prefix: <i>pre</i>, suffix: <i>eye</i>, enabled: false }));
    expect(screen.getByText("pre")).toBeTruthy();
    expect(screen.getByText("eye")).toBeTruthy();
    expect(anyInput().disabled).toBe(true);
  });

  it("draws the underline blue while focused and grey otherwise", () => {
    render(KsTextField.unline({}));
    // Reads the style anew at each call, since focus and blur change it.
    const line = () => (document.querySelector("[data-ks-text-field]") as HTMLElement).style.borderBottom;
    expect(line()).toContain("rgb(221, 221, 221)");
    act(() => input().focus());
    expect(line()).toContain("rgb(50, 167, 255)");
    act(() => input().blur());
    expect(line()).toContain("rgb(221, 221, 221)");
  });

  it("runs onEditingComplete on the action key, else the done key lets the field go", () => {
    const onEditingComplete = vi.fn();
    const { rerender } = render(KsTextField.unline({ onEditingComplete }));
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    rerender(KsTextField.unline({}));
    // Focus first, otherwise the check after Enter would pass without the field having let
    // anything go.
    act(() => input().focus());
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(document.activeElement).not.toBe(input());
  });

  it("keeps the typed text out of the markup, for a given label as for typing", () => {
    render(
      KsTextField.login({ type: KsTextFieldType.password, hint: "输入密码", obscureText: true, label: "given12345" }),
    );
    expect(anyInput().value).toBe("given12345");
    type("typed12345");
    expect(anyInput().value).toBe("typed12345");
    // `innerHTML` shows attributes but not the live `value` property, so this fails if either text
    // is written to the `value` attribute.
    expect(document.body.innerHTML).not.toMatch(/given12345|typed12345/);
  });
});
