/*
 * Drives dialogs through a real navigator: `mount` stacks two screens, `open` shows a dialog from
 * the upper one, and the tests then tap, press back or advance fake timers and read the route
 * stack and inline styles. One test dialog takes its rules from props, the other leaves them to
 * the alert defaults. Actions after mounting run inside `act`, so React has rendered their effects
 * before the assertions look at the document.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { BuildContext, ContextScope, MediaQueryKey, windowMetrics } from "platform/widgets";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuthAlertDialog } from "./zuth_alert_dialog";
import { showZuthDialog, ZuthBaseDialog } from "./zuth_base_dialog";

interface Rules {
  cancelOutside?: boolean;
  keyBack?: boolean;
  width?: number;
}

/**
 * The fallbacks equal the alert defaults, so a test names just the rule it is about.
 */
class TestDialog extends ZuthBaseDialog<Rules> {
  getCancelOutside() {
    return this.props.cancelOutside ?? true;
  }
  getKeyBackEnabled() {
    return this.props.keyBack ?? true;
  }
  getWidthFactor() {
    return this.props.width ?? 0.8;
  }
  buildBody(context: BuildContext): ReactNode {
    return (
      <div>
        <p>dialog body</p>
        <button type="button" onClick={() => this.close(context)}>
          close me
        </button>
      </div>
    );
  }
}

/**
 * Supplies nothing but the body, so its three rules come from `ZUTH_ALERT_DEFAULTS`.
 */
class BareAlert extends ZuthAlertDialog {
  buildBody(): ReactNode {
    return <p>dialog body</p>;
  }
}

/**
 * Top and bottom differ, so a page that swapped the two edges would be noticed.
 */
const insets = { top: 44, right: 0, bottom: 34, left: 0 };

/**
 * Two screens are stacked so that a back press that gets past the dialog shows up as a missing
 * "/screen", while "/" remains beneath it.
 */
function mount() {
  const nav = new NavigatorState();
  nav.push(new PageRoute({ settings: { name: "/" }, builder: () => <p>home</p>, transitionDuration: 0 }));
  nav.push(new PageRoute({ settings: { name: "/screen" }, builder: () => <p>screen</p>, transitionDuration: 0 }));
  const ctx = BuildContext.root.with(MediaQueryKey, { ...windowMetrics(), padding: insets });
  render(
    <ContextScope context={ctx}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  // the opening screen's context, as the navigator hands it to its routes
  return { nav, screenContext: ctx.with(NavigatorKey, nav) };
}

/**
 * The transition defaults to 0 here, since these tests look at the outcome and not the fade.
 */
async function open(node: ReactNode, options: { barrierDismissible?: boolean } = {}) {
  const m = mount();
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise is stored, not returned: `act` would wait for a returned promise, and this one
    // settles only when the dialog is popped.
    result = showZuthDialog({ context: m.screenContext, builder: () => node, transitionDuration: 0, ...options });
  });
  const settled = vi.fn();
  // Lets a test count completions without awaiting a dialog that may stay open.
  void result.then(settled);
  // The dialog's route is pushed without a name, hence the fallback "dialog" in the expected
  // stacks.
  return { ...m, result, settled, names: () => m.nav.routes.map((r) => r.settings.name ?? "dialog") };
}

const outside = () => document.querySelector("[data-dialog-outside]") as HTMLElement;
const barrier = () => document.querySelector("[data-barrier]") as HTMLElement;

describe("showZuthDialog and ZuthBaseDialog", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("puts the page over the safe area and a dimmed barrier over the whole screen", async () => {
    await open(<TestDialog />);
    const page = document.querySelector("[data-dialog-page]") as HTMLElement;
    expect([page.style.top, page.style.bottom, page.style.left, page.style.right]).toEqual([
      "44px",
      "34px",
      "0px",
      "0px",
    ]);
    // The default barrier colour 0x8a000000 has the alpha byte 0x8a, which is 138 of 255, or
    // 0.541.
    expect(barrier().style.background).toBe("rgba(0, 0, 0, 0.541)");
    // the page wrapper lets taps through except where the frame takes them
    expect((document.querySelector("[data-zuth-dialog]") as HTMLElement).style.pointerEvents).toBe("auto");
  });

  it.each([
    { cancelOutside: true, closes: true },
    { cancelOutside: false, closes: false },
  ])("a tap beside the body with cancelOutside $cancelOutside: closes $closes", async ({ cancelOutside, closes }) => {
    const d = await open(<TestDialog cancelOutside={cancelOutside} />);
    await act(async () => fireEvent.click(outside()));
    expect(d.names()).toEqual(closes ? ["/", "/screen"] : ["/", "/screen", "dialog"]);
    expect(d.settled).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(d.settled).toHaveBeenCalledWith(undefined);
  });

  it("never closes for a tap on what the body draws", async () => {
    const d = await open(<TestDialog cancelOutside />);
    await act(async () => fireEvent.click(screen.getByText("dialog body")));
    expect(d.names()).toHaveLength(3);
  });

  it("lets a tap on an undrawn gap of the body's box fall through to the outside layer", async () => {
    // a browser hands such a tap to the nearest box below it that takes pointer events; no wrapper
    // between the frame and the body may be one
    await open(<TestDialog />);
    const frame = document.querySelector("[data-zuth-dialog]");
    // Starts at the wrapper around the body's root, because the root itself may take taps, and
    // climbs to just below the frame.
    let el = (screen.getByText("dialog body").parentElement as HTMLElement).parentElement;
    const takers: string[] = [];
    for (; el && el !== frame; el = el.parentElement) {
      // An element with `display: contents` has no box to hit, so its "auto" is harmless here; any
      // other wrapper must say "none".
      if (el.style.pointerEvents !== "none" && el.style.display !== "contents") takers.push(el.outerHTML.slice(0, 40));
    }
    expect(takers).toEqual([]);
  });

  it("closes itself through close(context) and completes with no value", async () => {
    const d = await open(<TestDialog />);
    await act(async () => fireEvent.click(screen.getByText("close me")));
    expect(d.names()).toEqual(["/", "/screen"]);
    await expect(d.result).resolves.toBeUndefined();
  });

  it.each([
    { keyBack: true, left: ["/", "/screen"] },
    { keyBack: false, left: ["/", "/screen", "dialog"] },
  ])("the system back with keyBack $keyBack leaves $left", async ({ keyBack, left }) => {
    const d = await open(<TestDialog keyBack={keyBack} />);
    let handled = false;
    await act(async () => {
      handled = await d.nav.maybePop();
    });
    // True in both cases: a dialog that refuses the back key still uses up the press, so it does
    // not reach the screen below.
    expect(handled).toBe(true);
    expect(d.names()).toEqual(left);
  });

  it("takes its guard away when it closes, so the screen below pops normally afterwards", async () => {
    const d = await open(<TestDialog keyBack={false} />);
    // The back guard refuses pops here, but an outside tap closes through `close`, which does not
    // ask it. The back press that follows must then pop "/screen".
    await act(async () => fireEvent.click(outside()));
    await act(async () => {
      await d.nav.maybePop();
    });
    expect(d.names()).toEqual(["/"]);
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    "a tap in a system-bar strip (the barrier) with barrierDismissible $barrierDismissible closes $closes even when outside taps do not",
    async ({ barrierDismissible, closes }) => {
      // Both other ways of closing are switched off, so the barrier alone decides the result.
      const d = await open(<TestDialog cancelOutside={false} keyBack={false} />, { barrierDismissible });
      await act(async () => fireEvent.click(barrier()));
      expect(d.names()).toHaveLength(closes ? 2 : 3);
    },
  );

  // The limit is 1.0 itself: up to and including it the factor is a share of the page, so 1.0 is
  // 100% and not one pixel, while 356 is taken as pixels.
  it.each([
    [1.0, "100%"],
    [0.8, "80%"],
    [356, "356px"],
  ])("width factor %s gives a body box %s wide", async (width, css) => {
    await open(<TestDialog width={width} />);
    expect((document.querySelector("[data-dialog-box]") as HTMLElement).style.width).toBe(css);
  });

  it("an alert base with no options closes on an outside tap and the back key and is 80 % wide", async () => {
    const d = await open(<BareAlert />);
    expect((document.querySelector("[data-dialog-box]") as HTMLElement).style.width).toBe("80%");
    await act(async () => {
      await d.nav.maybePop();
    });
    expect(d.names()).toHaveLength(2);
    // The back press has closed the first dialog, so a second one is opened from the same screen
    // context to try the outside tap.
    await act(async () => {
      void showZuthDialog({ context: d.screenContext, builder: () => <BareAlert />, transitionDuration: 0 });
    });
    await act(async () => fireEvent.click(outside()));
    expect(d.names()).toHaveLength(2);
  });
});

describe("a closing dialog", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([false, true])(
    "takes the taps over the screen until its fade is over (reduced motion: %s)",
    async (reduced) => {
      // Only `matches` is provided, and it is true just for queries that mention "reduce", so
      // other media queries stay false in both runs.
      vi.spyOn(window, "matchMedia").mockImplementation(
        (query: string) => ({ matches: reduced && query.includes("reduce") }) as MediaQueryList,
      );
      const { screenContext } = mount();
      await act(async () => {
        // No duration is passed, so the default fade of 150 ms applies.
        void showZuthDialog({ context: screenContext, builder: () => <TestDialog /> });
        // 200 ms is longer than the fade in, so the dialog is fully shown before it is closed.
        await vi.advanceTimersByTimeAsync(200);
      });
      await act(async () => fireEvent.click(screen.getByText("close me")));
      // what a second tap meets: a cover over the whole closing layer, which lets nothing through
      const shield = document.querySelector("[data-closing-shield]") as HTMLElement;
      const layer = shield.parentElement as HTMLElement;
      // Being the last child puts the shield above its unpositioned or equally stacked siblings,
      // where it meets the tap first.
      expect(layer.lastElementChild).toBe(shield);
      expect(shield.style.inset).toBe("0");
      expect(layer.style.pointerEvents).not.toBe("none");
      // Under reduced motion the layer is invisible at once, yet it must keep taking taps for the
      // same 150 ms.
      expect(layer.style.opacity).toBe(reduced ? "0" : "");
      await act(async () => {
        // 149 ms and then 1 ms more pin the end of the fade to exactly 150 ms: the shield is still
        // there before the last millisecond and gone after it.
        await vi.advanceTimersByTimeAsync(149);
      });
      expect(document.querySelector("[data-closing-shield]")).not.toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(document.querySelector("[data-closing-shield]")).toBeNull();
      expect(document.querySelector("[data-zuth-dialog]")).toBeNull();
    },
  );
});
