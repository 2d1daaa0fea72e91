// @vitest-environment jsdom
// jsdom: it never fetches a frame's page, where happy-dom reports each page it refuses as an error
import { act, fireEvent, render, screen } from "@testing-library/react";
import { KsLoadingView } from "kestu_widgets";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import { BuildContext, ContextScope } from "platform/widgets";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerBean } from "../bean/banner_bean";
import { PracticeBannerWebviewPage } from "./practice_banner_webview_page";

/**
 * Puts the page on a stack of two routes, so a pop has a screen to return to, and supplies the
 * navigator and overlay through the context as the page expects. The returned helpers look up the
 * frame and route names at each call, so they reflect the state after later actions.
 */
async function open(bean: BannerBean | undefined) {
  const nav = new NavigatorState();
  const overlay = new OverlayState();
  nav.push(new PageRoute({ settings: { name: "/practice/home" }, builder: () => <p>hub</p>, transitionDuration: 0 }));
  nav.push(
    new PageRoute({
      settings: { name: "/practice/WEBVIEW" },
      builder: () => <PracticeBannerWebviewPage bannerBean={bean} />,
      transitionDuration: 0,
    }),
  );
  const ctx = BuildContext.root.with(OverlayKey, overlay).with(NavigatorKey, nav);
  // The async act lets effects and promises started by the first render settle before the test
  // looks at the screen.
  await act(async () => {
    render(
      <ContextScope context={ctx}>
        <NavigatorView state={nav} />
        <OverlayView state={overlay} context={ctx} />
      </ContextScope>,
    );
  });
  const frame = () => document.querySelector("iframe") as HTMLIFrameElement | null;
  return { nav, overlay, frame, names: () => nav.routes.map((r) => r.settings.name) };
}

describe("PracticeBannerWebviewPage", () => {
  beforeEach(() => vi.useFakeTimers());
  // The loading overlay is reached through KsLoadingView itself, not through the rendered tree, so
  // one left up would carry over into the next test.
  afterEach(async () => {
    vi.useRealTimers();
    await act(() => KsLoadingView.dismiss());
  });

  it("titles the bar from the record, loads the address in the sandbox and holds the overlay until the first load", async () => {
    const p = await open(new BannerBean({ title: "活动", businessUrl: "https://www.example.com/act" }));
    expect(screen.getByText("活动")).toBeTruthy();
    expect(p.frame()?.getAttribute("src")).toBe("https://www.example.com/act");
    expect(p.frame()?.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(KsLoadingView.isVisible).toBe(true);
    // The load event is fired by hand to play the part of the first page finishing.
    await act(async () => fireEvent.load(p.frame() as HTMLIFrameElement));
    expect(KsLoadingView.isVisible).toBe(false);
  });

  it("does not bring the overlay back for a link followed inside the page", async () => {
    const p = await open(new BannerBean({ title: "活动", businessUrl: "https://www.example.com/act" }));
    const frame = p.frame() as HTMLIFrameElement;
    // This first load clears the page's isLoading flag, so the second one below should return
    // early.
    await act(async () => fireEvent.load(frame));
    // The spy is set after the first load; set any earlier, it could also count the overlay shown
    // on opening.
    const show = vi.spyOn(KsLoadingView, "createView");
    await act(async () => fireEvent.load(frame));
    expect(show).not.toHaveBeenCalled();
    expect(KsLoadingView.isVisible).toBe(false);
  });

  it("takes the overlay down at once when the screen closes during the first load", async () => {
    const p = await open(new BannerBean({ title: "活动", businessUrl: "https://www.example.com/act" }));
    expect(KsLoadingView.isVisible).toBe(true);
    // The pop unmounts the page before any load event has come, so only componentWillUnmount can
    // take the overlay down.
    await act(async () => {
      p.nav.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(p.names()).toEqual(["/practice/home"]);
    expect(KsLoadingView.isVisible).toBe(false);
  });

  it("has no app bar without a title", async () => {
    const p = await open(new BannerBean({ businessUrl: "https://www.example.com/" }));
    expect(document.querySelector("header")).toBeNull();
    expect(p.frame()).not.toBeNull();
  });

  // None of these is an http(s) address. Without a frame no load event will follow, so an overlay
  // raised here would have nothing to end it while the screen stays open.
  it.each([
    "javascript:alert(document.cookie)",
    "file:///data/data/app/databases/kss.db",
    "capacitor://localhost/",
    undefined,
  ])("opens nothing for the address %j and does not leave the overlay up", async (url) => {
    const p = await open(new BannerBean({ title: "活动", businessUrl: url }));
    expect(p.frame()).toBeNull();
    expect(document.querySelector("[data-web-view=empty]")).not.toBeNull();
    expect(KsLoadingView.isVisible).toBe(false);
  });

  it("takes the empty record when no record is given", async () => {
    // The page's getter falls back to a new BannerBean. Both routes remain, which shows the page
    // stays open and does not close itself.
    const p = await open(undefined);
    expect(p.frame()).toBeNull();
    expect(p.names()).toHaveLength(2);
  });
});
