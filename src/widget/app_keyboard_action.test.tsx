/*
 * Drives the keyboard bar through a small form whose fields each get a close action, with a fake
 * keyboard in place of the device's. The bar depends on two things, a configured field having the
 * focus and the keyboard having a height, and the tests bring these about in either order. Each
 * render of the form configures the bar again from the focus nodes it is given.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FocusNode, FormKeyboardActions, type SoftKeyboard } from "platform/keyboard";
import { BuildContext } from "platform/widgets";
import { describe, expect, it, vi } from "vitest";
import { ZuthFormKeyboardContent, ZuthKeyboardActions } from "zuth_uikit";
import { AppKeyboardAction } from "./app_keyboard_action";

/**
 * A keyboard whose height the test sets. With coversPage true the bar has to be lifted by that
 * height; with false the page has already shrunk and the bar stays at 0.
 */
function fakeKeyboard(coversPage = true) {
  let listener: ((h: number) => void) | undefined;
  const keyboard: SoftKeyboard = {
    coversPage,
    // Holds a single listener: a later subscription replaces the earlier one, and unsubscribing
    // clears it.
    onKeyboardChange(l) {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    hideKeyboard: vi.fn(() => {
      // Takes the focus from the field, so a test can see both the call and the loss of focus.
      (document.activeElement as HTMLElement | null)?.blur();
    }),
  };
  // Before anyone has subscribed, setting a height does nothing. The act wrapper applies the
  // resulting updates before the next check.
  return { keyboard, setHeight: (h: number) => act(() => listener?.(h)) };
}

// a form screen as the sign-in screens build theirs: one close action per field, in field order
function Form(props: { keyboard: SoftKeyboard; nodes: FocusNode[]; config?: () => void }) {
  // Keys by index keep the same inputs when the nodes are replaced, so a rerender attaches the new
  // nodes to the existing fields.
  return (
    <FormKeyboardActions keyboard={props.keyboard}>
      <ZuthFormKeyboardContent
        config={(context) => {
          props.config?.();
          ZuthKeyboardActions.setKeyboardActions({
            context,
            actions: props.nodes.map((focusNode) => AppKeyboardAction.close({ focusNode })),
          });
        }}
        child={
          <div>
            {props.nodes.map((n, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of fields
              <input key={i} ref={n.attach} aria-label={`field ${i}`} defaultValue="" />
            ))}
          </div>
        }
      />
    </FormKeyboardActions>
  );
}

/**
 * Looks the bar up afresh at each call, because it comes and goes during a test.
 */
const bar = () => document.querySelector<HTMLElement>("[data-keyboard-bar]");
const field = (i: number) => screen.getByLabelText(`field ${i}`) as HTMLInputElement;
const focus = (i: number) => act(() => field(i).focus());

describe("keyboard bar of a form screen", () => {
  it("shows above the keyboard while a configured field has the focus, and its close label puts the keyboard away", () => {
    const { keyboard, setHeight } = fakeKeyboard();
    render(<Form keyboard={keyboard} nodes={[new FocusNode(), new FocusNode()]} />);
    focus(0);
    // Focus alone is not enough: no keyboard height has been reported yet.
    expect(bar()).toBeNull();
    setHeight(300);
    expect(bar()?.style.bottom).toBe("300px");
    fireEvent.change(field(0), { target: { value: "13800138000" } });
    fireEvent.click(screen.getByText("完成"));
    expect(keyboard.hideKeyboard).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field(0));
    expect(field(0).value).toBe("13800138000");
    expect(bar()).toBeNull();
  });

  it("sits at the bottom of a page that shrinks above the keyboard", () => {
    const { keyboard, setHeight } = fakeKeyboard(false);
    render(<Form keyboard={keyboard} nodes={[new FocusNode()]} />);
    setHeight(280);
    focus(0);
    expect(bar()?.style.bottom).toBe("0px");
    setHeight(0);
    // The field was not blurred; the height of 0 is what removes the bar.
    expect(bar()).toBeNull();
  });

  it("moves between the configured fields with its arrows", () => {
    const { keyboard, setHeight } = fakeKeyboard();
    render(<Form keyboard={keyboard} nodes={[new FocusNode(), new FocusNode()]} />);
    setHeight(300);
    focus(0);
    const previous = screen.getByLabelText("previous field") as HTMLButtonElement;
    expect(previous.disabled).toBe(true);
    act(() => fireEvent.click(screen.getByLabelText("next field")));
    expect(document.activeElement).toBe(field(1));
    expect((screen.getByLabelText("next field") as HTMLButtonElement).disabled).toBe(true);
  });

  it("renews the configuration at every rebuild, so the bar follows new focus handles", () => {
    const { keyboard, setHeight } = fakeKeyboard();
    const config = vi.fn();
    const first = [new FocusNode()];
    const { rerender } = render(<Form keyboard={keyboard} nodes={first} config={config} />);
    const second = [new FocusNode()];
    rerender(<Form keyboard={keyboard} nodes={second} config={config} />);
    // One call for the first render and one for the rerender.
    expect(config).toHaveBeenCalledTimes(2);
    setHeight(300);
    focus(0);
    // The field on screen is the same one, but its focus must now reach the second node.
    expect(second[0].hasFocus).toBe(true);
    expect(bar()).not.toBeNull();
  });

  it("fails without a keyboard-bar form above the context", () => {
    expect(() =>
      ZuthKeyboardActions.setKeyboardActions({
        context: BuildContext.root,
        actions: [AppKeyboardAction.close({ focusNode: new FocusNode() })],
      }),
    ).toThrow(/FormKeyboardActions/);
  });
});
