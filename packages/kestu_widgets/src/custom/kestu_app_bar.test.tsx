/*
 * Mounts the app bar inside a real navigator and checks when its back button appears, what a tap
 * on it does, and which picture, font and heading it gets. Most cases go through mount, which puts
 * one screen on the stack; a test pushes a second one when it needs a bar that can go back. The
 * cases about local history and fonts build the context by hand and render the bar directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute, RouteKey } from "platform/navigator";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import { type BuildContext, ContextScope, BuildContext as Ctx, useBuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { KsAppBar, KsAppBarBackType, type KsAppBarOptions } from "./kestu_app_bar";

/**
 * The bar is built inside the route's own view, so useBuildContext yields that screen's context
 * and not the one around the navigator.
 */
function Screen(props: { options?: KsAppBarOptions }): ReactNode {
  return <>{KsAppBar.whiteBack(useBuildContext(), { title: "标题", ...props.options })}</>;
}

/**
 * Every screen made here gets the same options, the pushed ones included.
 */
function mount(options?: KsAppBarOptions) {
  const nav = new NavigatorState();
  const overlay = new OverlayState();
  const ctx: BuildContext = Ctx.root.with(OverlayKey, overlay).with(NavigatorKey, nav);
  const screen = (name: string) =>
    new PageRoute({
      settings: { name },
      transition: "none",
      transitionDuration: 0,
      builder: () => <Screen options={options} />,
    });
  act(() => {
    nav.push(screen("/first"));
  });
  const view = render(
    <ContextScope context={ctx}>
      <NavigatorView state={nav} />
      <OverlayView state={overlay} context={ctx} />
    </ContextScope>,
  );
  // Searches only this mount's container, so two mounts in one test don't see each other's bars
  // even though both have a "/second".
  const backOf = (route: string) => view.container.querySelector(`[data-route="${route}"] [data-app-bar-back]`);
  return { nav, screen, backOf };
}

describe("KsAppBar.whiteBack", () => {
  it("shows the back picture only on a screen with a route below it", () => {
    const { nav, screen, backOf } = mount();
    expect(backOf("/first")).toBeNull();
    act(() => {
      nav.push(screen("/second"));
    });
    expect(backOf("/second")).not.toBeNull();
    // the bottom screen stays without one, even though the navigator can now pop
    expect(backOf("/first")).toBeNull();
  });

  it("pops the screen on a tap, or runs onPressed instead when given", async () => {
    const { nav, screen, backOf } = mount();
    act(() => {
      nav.push(screen("/second"));
    });
    // The async act lets the promise work started by maybePop settle before the routes are
    // counted.
    await act(async () => {
      fireEvent.click(backOf("/second") as Element);
    });
    expect(nav.routes.length).toBe(1);

    const onPressed = vi.fn();
    const guarded = mount({ onPressed });
    act(() => {
      guarded.nav.push(guarded.screen("/second"));
    });
    await act(async () => {
      fireEvent.click(guarded.backOf("/second") as Element);
    });
    expect(onPressed).toHaveBeenCalledOnce();
    // Still two routes: onPressed takes the place of the pop and doesn't run in addition to it.
    expect(guarded.nav.routes.length).toBe(2);
  });

  // The route is put into the context by hand, which is how the bar finds out about its history
  // without a NavigatorView.
  it("shows the back picture on the bottom screen while it has local history of its own", () => {
    const nav = new NavigatorState();
    const route = new PageRoute({ transition: "none", transitionDuration: 0, builder: () => null });
    nav.push(route);
    const ctx = Ctx.root.with(NavigatorKey, nav).with(RouteKey, route);
    // Renders a new bar on each call, because whether it can close is read while the bar is built.
    const back = () => render(KsAppBar.whiteBack(ctx)).container.querySelector("[data-app-bar-back]");
    expect(back()).toBeNull();
    route.addLocalHistoryEntry({});
    expect(back()).not.toBeNull();
  });

  it.each([
    [KsAppBarBackType.blue, "assets/icon_nav_return.png"],
    [KsAppBarBackType.orange, "assets/icon_nav_return_orange.png"],
  ])("back type %s shows %s", (backType, picture) => {
    const { nav, screen, backOf } = mount({ backType });
    act(() => {
      nav.push(screen("/second"));
    });
    expect(backOf("/second")?.querySelector("img")?.getAttribute("data-image")).toBe(picture);
  });

  it("puts the kit font into the title style unless the font family is empty", () => {
    const ctx = Ctx.root;
    const styled = render(KsAppBar.whiteBack(ctx, { title: "a", textStyle: { fontSize: 20, fontFamily: "Serif" } }));
    // The kit font wins over "Serif" here, as the fontFamily option was left at its default.
    expect((styled.container.querySelector("h1") as HTMLElement).style.fontFamily).toContain("AlibabaPuHuiTi");
    const plain = render(
      KsAppBar.whiteBack(ctx, { title: "b", fontFamily: "", textStyle: { fontSize: 20, fontFamily: "Serif" } }),
    );
    expect((plain.container.querySelector("h1") as HTMLElement).style.fontFamily).toBe("Serif");
  });
});

describe("KsAppBar heading", () => {
  it.each([
    ["a title is the screen's heading", "荣誉榜", ["荣誉榜"]],
    ["an empty title is no heading", "", []],
  ])("%s", (_what, title, headings) => {
    // The bar sits on the bottom screen, so no back button is drawn and the title is all that is
    // looked at.
    mount({ title });
    expect(screen.queryAllByRole("heading", { level: 1 }).map((h) => h.textContent)).toEqual(headings);
  });
});
