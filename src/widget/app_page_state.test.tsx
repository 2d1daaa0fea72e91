import { act, fireEvent, render } from "@testing-library/react";
import { JPushUtils } from "kestu_widgets/utils";
import { AppLifecycle } from "platform/app_state";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { OverlayKey, OverlayState } from "platform/overlay";
import {
  BuildContext,
  ContextScope,
  Locale,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
} from "platform/widgets";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { UserBean } from "../bean/user_bean";
import { AppState, appReducer } from "../redux/app_state";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { HONOR_BAND_HEIGHT, KsOvalBottomBorderClipper } from "./app_page_honor_state";
import { AppPageState } from "./app_page_state";

const screens: Probe[] = [];

class Probe extends AppPageState<{ title?: string }> {
  override appBarTitle(): string {
    return this.props.title ?? "";
  }
  override appBarColor(): number {
    return 0xff00ff00;
  }
  override initData(): void {
    screens.push(this);
  }
  buildBody(): ReactNode {
    return <p>content</p>;
  }
}

function mount(...titles: string[]) {
  screens.length = 0;
  const locale = new Locale("zh", "CH");
  const delegates = [AppStringLocalizedDelegate.delegate];
  const store = createZuthStore(appReducer, new AppState(new UserBean(), singleColorTheme(0xff18c182), locale));
  const root = BuildContext.root
    .with(StoreKey, store)
    .with(OverlayKey, new OverlayState())
    .with(LocalizationDelegatesKey, delegates)
    .with(LocalizationsKey, Localizations.resolve(locale, delegates));
  const nav = new NavigatorState();
  for (const t of titles)
    nav.push(new PageRoute({ settings: { name: `/${t}` }, builder: () => <Probe title={t} />, transitionDuration: 0 }));
  const view = render(
    <ContextScope context={root}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  const top = () => view.container.querySelectorAll("[data-route]")[titles.length - 1] as HTMLElement;
  return { view, nav, top, probe: () => screens[screens.length - 1] };
}

describe("AppPageState", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has no app bar while its title is empty, whatever its colour", () => {
    const { top } = mount("");
    expect(top().querySelector("[data-app-bar]")).toBeNull();
  });

  it("builds the kit's app bar from its title", () => {
    const { top } = mount("我的班级");
    expect(top().querySelector("[data-app-bar]")?.textContent).toContain("我的班级");
  });

  it.each([
    ["emptyShow", "loading"],
    ["emptyNoData", "empty"],
    ["emptyError", "error"],
  ] as const)("%s puts the %s view in place of the body, and emptyHide brings the body back", (op, status) => {
    const { top, probe } = mount("t");
    act(() => probe()[op]());
    expect(top().querySelector(`[data-empty-view="${status}"]`)).not.toBeNull();
    expect(top().textContent).not.toContain("content");
    act(() => probe().emptyHide());
    expect(top().textContent).toContain("content");
  });

  it("shows the loading view after a tap on the error view, and reloads nothing by itself", () => {
    const { top, probe } = mount("t");
    act(() => probe().emptyError());
    expect(top().textContent).toContain("加载失败，点击重试哦～");
    act(() => fireEvent.click(top().querySelector('[data-empty-view="error"] [data-empty-picture]')!));
    expect(top().querySelector('[data-empty-view="loading"]')).not.toBeNull();
  });

  it("resets the badge and clears notifications once per open screen on return to the foreground", () => {
    const badge = vi.spyOn(JPushUtils.instance, "setBadge").mockResolvedValue();
    const clear = vi.spyOn(JPushUtils.instance, "clearAllNotifications").mockResolvedValue();
    mount("a", "b", "c");
    act(() => AppLifecycle.debugEmit("paused"));
    expect(badge).not.toHaveBeenCalled();
    act(() => AppLifecycle.debugEmit("resumed"));
    expect(badge).toHaveBeenCalledTimes(3);
    expect(badge).toHaveBeenCalledWith(0);
    expect(clear).toHaveBeenCalledTimes(3);
  });
});

class FieldProbe extends AppPageState {
  // a request object made in a field initialiser needs the screen's context already
  readonly madeWith = this.ctx;
  override initData(): void {
    fieldProbe = this;
  }
  buildBody(): ReactNode {
    return null;
  }
}
let fieldProbe: FieldProbe | undefined;

describe("a screen's field initialisers", () => {
  it("see the screen's context", () => {
    const nav = new NavigatorState();
    nav.push(new PageRoute({ settings: { name: "/f" }, builder: () => <FieldProbe />, transitionDuration: 0 }));
    render(<NavigatorView state={nav} />);
    expect(fieldProbe?.madeWith.maybeGet(NavigatorKey)).toBe(nav);
  });
});

describe("the honour band", () => {
  it("is 200 high in the middle and 140 at both sides", () => {
    const path = new KsOvalBottomBorderClipper().getClip(360, HONOR_BAND_HEIGHT);
    expect(path).toBe("M0 0 L0 140 Q90 200 180 200 Q270 200 360 140 L360 0 Z");
  });
});
