// The soft keyboard: its height as it shows and hides, and a way to close it. On a phone the
// keyboard plugin reports it and the web view shrinks above it (resize "native" in the Capacitor
// config); in a browser it only narrows the visual viewport and lies over the page.
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Keyboard, type KeyboardPlugin } from "@capacitor/keyboard";

/** Told the keyboard's height in CSS pixels; 0 when it is hidden. */
export type KeyboardListener = (height: number) => void;

export interface SoftKeyboard {
  /** True when the keyboard lies over the page instead of the page shrinking above it. */
  readonly coversPage: boolean;
  onKeyboardChange(listener: KeyboardListener): () => void;
  hideKeyboard(): void;
}

function blurActive(doc: Document | undefined): void {
  const active = doc?.activeElement;
  if (active && "blur" in active && typeof active.blur === "function") active.blur();
}

/** The window parts the browser keyboard reads; a test passes its own. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport: (EventTarget & { readonly height: number }) | null;
  readonly document?: Document;
}

export function browserKeyboard(win: KeyboardWindow = window): SoftKeyboard {
  return {
    coversPage: true,
    onKeyboardChange(listener) {
      const viewport = win.visualViewport;
      if (!viewport) return () => {};
      let last = 0;
      const onResize = () => {
        const height = Math.max(0, Math.round(win.innerHeight - viewport.height));
        if (height === last) return;
        last = height;
        listener(height);
      };
      viewport.addEventListener("resize", onResize);
      return () => viewport.removeEventListener("resize", onResize);
    },
    hideKeyboard() {
      blurActive(win.document);
    },
  };
}

export function deviceKeyboard(plugin: KeyboardPlugin = Keyboard): SoftKeyboard {
  return {
    coversPage: false,
    onKeyboardChange(listener) {
      let removed = false;
      const handles: Promise<PluginListenerHandle>[] = [
        plugin.addListener("keyboardWillShow", (info) => {
          if (!removed) listener(info.keyboardHeight);
        }),
        plugin.addListener("keyboardWillHide", () => {
          if (!removed) listener(0);
        }),
      ];
      return () => {
        removed = true;
        for (const h of handles) h.then((x) => x.remove()).catch(() => {});
      };
    },
    hideKeyboard() {
      blurActive(typeof document === "undefined" ? undefined : document);
      plugin.hide().catch(() => {
        // nothing to hide, or a platform without the call: the blur has closed it already
      });
    },
  };
}

let shared: SoftKeyboard | undefined;

/** The keyboard of the platform the app runs on. */
export function softKeyboard(): SoftKeyboard {
  if (!shared) shared = Capacitor.isNativePlatform() ? deviceKeyboard() : browserKeyboard();
  return shared;
}
