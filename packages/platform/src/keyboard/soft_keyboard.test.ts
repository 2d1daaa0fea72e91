/*
 * Runs both soft keyboard factories against hand-made fakes, so no real viewport or phone plugin
 * is needed. The browser half shrinks and restores a fake visual viewport and collects the heights
 * the listener hears; the device half fires the plugin's events by name out of a map. Both halves
 * unsubscribe and then send one more event, which must leave the collected heights unchanged.
 * Hiding is checked through the page's focus in one half and through the plugin call in the other.
 */
import type { KeyboardPlugin } from "@capacitor/keyboard";
import { describe, expect, it, vi } from "vitest";
import { browserKeyboard, deviceKeyboard } from "./soft_keyboard";

describe("browser keyboard", () => {
  function fakeWindow() {
    // Starts as tall as innerHeight, which means no keyboard: 812 - 812 = 0.
    const viewport = Object.assign(new EventTarget(), { height: 812 });
    const win = { innerHeight: 812, visualViewport: viewport, document };
    const resize = (height: number) => {
      // Set before the event goes out, because the handler reads the height synchronously during
      // dispatch.
      viewport.height = height;
      viewport.dispatchEvent(new Event("resize"));
    };
    return { win, resize };
  }

  it("reports the height the visual viewport lost, once per change, until unsubscribed", () => {
    const { win, resize } = fakeWindow();
    const heights: number[] = [];
    const off = browserKeyboard(win).onKeyboardChange((h) => heights.push(h));
    resize(512);
    resize(512);
    resize(812);
    off();
    resize(500);
    // 812 - 512 = 300; the second 512 equals the last height and is dropped; 812 gives 0. The 500
    // after off() would have added 312.
    expect(heights).toEqual([300, 0]);
  });

  it("hides the keyboard by taking the focus from the field", () => {
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    browserKeyboard(fakeWindow().win).hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe("device keyboard", () => {
  function fakePlugin() {
    const listeners = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const removed: string[] = [];
    const plugin = {
      addListener: vi.fn(async (name: string, fn: (info?: { keyboardHeight: number }) => void) => {
        // Stored before the returned promise settles, so a test can fire events straight after
        // subscribing, without awaiting.
        listeners.set(name, fn);
        return { remove: async () => void removed.push(name) };
      }),
      hide: vi.fn(async () => {}),
    };
    return { plugin: plugin as unknown as KeyboardPlugin, listeners, removed, hide: plugin.hide };
  }

  it("follows the plugin's will-show and will-hide events and removes its listeners", async () => {
    const { plugin, listeners, removed } = fakePlugin();
    const heights: number[] = [];
    const off = deviceKeyboard(plugin).onKeyboardChange((h) => heights.push(h));
    listeners.get("keyboardWillShow")?.({ keyboardHeight: 291 });
    listeners.get("keyboardWillHide")?.();
    off();
    listeners.get("keyboardWillShow")?.({ keyboardHeight: 291 });
    // Unsubscribing removes each handle in a promise callback, so the removed list fills only
    // after microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(heights).toEqual([291, 0]);
    expect(removed.sort()).toEqual(["keyboardWillHide", "keyboardWillShow"]);
  });

  it("asks the plugin to hide and shrugs off its refusal", async () => {
    const { plugin, hide } = fakePlugin();
    // The refusal must be caught inside hideKeyboard; it returns nothing, so no caller could
    // handle the rejection.
    hide.mockRejectedValueOnce(new Error("not implemented"));
    deviceKeyboard(plugin).hideKeyboard();
    await Promise.resolve();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
