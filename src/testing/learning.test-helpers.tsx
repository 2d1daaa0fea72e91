// For the learning screens' tests: one landscape viewport, a navigator with the screen on top of
// the learning home, a signed-in pupil, and the requests and navigation in the test's hands.
import { act, render } from "@testing-library/react";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import {
  BuildContext,
  ContextScope,
  Locale,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
  MediaQueryKey,
} from "platform/widgets";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { HttpData } from "zuth_http";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { ZuthUikitApplication } from "zuth_uikit";
import { UserBean } from "../bean/user_bean";
import { AppState, appReducer } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { AppToast } from "../widget/app_toast";

/**
 * Fields in `r` overwrite the default `success: true`, since `Object.assign` copies it last:
 * `answer({ success: false, message: "m" })` is a failed reply, while `answer({ result })`
 * succeeds.
 */
export function answer<D>(r: Partial<Pick<HttpData<D>, "success" | "message" | "result">>): HttpData<D> {
  return Object.assign(new HttpData<D>(), { success: true }, r);
}

/** Mounts `screen` at `name` above "/learning/home" in an 812 x 375 window. */
export function mountLearning(screen: () => ReactNode, name = "/screen") {
  // The same locale goes into the store's `AppState` and into the resolved `Localizations`, so a
  // screen reads one language whichever of the two it consults.
  const locale = new Locale("zh", "CH");
  const delegates = [AppStringLocalizedDelegate.delegate];
  const store = createZuthStore(
    appReducer,
    new AppState(new UserBean({ token: "t", userId: 25 }), singleColorTheme(0xff18c182), locale),
  );
  const overlay = new OverlayState();
  const nav = new NavigatorState([ZuthUikitApplication.routeObserver]);
  // One context carries what screens look up by key. It is given to both the `ContextScope` and
  // the `OverlayView`, so overlay content resolves the same store and navigator as the page.
  const root = BuildContext.root
    .with(StoreKey, store)
    .with(OverlayKey, overlay)
    .with(NavigatorKey, nav)
    .with(MediaQueryKey, {
      size: { width: 812, height: 375 },
      devicePixelRatio: 2,
      textScaleFactor: 1,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    })
    .with(LocalizationDelegatesKey, delegates)
    .with(LocalizationsKey, Localizations.resolve(locale, delegates));
  // From here `AppNavigator.navigateTo` and `AppToast.show` only record their calls: a screen that
  // navigates leaves the stack in `nav` unchanged. The spies sit on the shared classes and last
  // until the mocks are restored.
  const navigate = vi.spyOn(AppNavigator, "navigateTo").mockImplementation(() => {});
  const toast = vi.spyOn(AppToast, "show").mockImplementation(() => {});
  // Pushed first so that it lies under the tested screen, which a pop then uncovers.
  nav.push(new PageRoute({ settings: { name: "/learning/home" }, builder: () => <p>home</p>, transitionDuration: 0 }));
  nav.push(new PageRoute({ settings: { name }, builder: screen, transitionDuration: 0 }));
  const view = render(
    <ContextScope context={root}>
      <NavigatorView state={nav} />
      <OverlayView state={overlay} context={root} />
    </ContextScope>,
  );
  // Queries the DOM on each call, so it follows re-renders. The cast hides a null once no element
  // carries that route name.
  const top = () => view.container.querySelector(`[data-route="${name}"]`) as HTMLElement;
  /** Lets pending replies and state updates run. */
  const settle = async () => {
    await act(async () => {
      // Each turn lets one more link of a promise chain run, inside `act` so React applies the
      // updates. Timers are not advanced.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  return { view, nav, top, navigate, toast, settle, store };
}
