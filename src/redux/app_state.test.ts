/*
 * Checks that the reducer swaps one field per action and that the store tells its listeners late.
 * Both groups begin from the state built by start and compare object identity, not just content,
 * because a new state object is expected even when its fields are the old ones.
 */
import { Locale } from "platform/widgets";
import { describe, expect, it, vi } from "vitest";
import { createZuthStore, RefreshLocaleAction, RefreshThemeDataAction, singleColorTheme } from "zuth_redux";
import { UserBean } from "../bean/user_bean";
import { AppState, appReducer } from "./app_state";
import { RefreshUserAction } from "./user_reducer";

/**
 * Builds fresh objects on each call, so no test sees another's state.
 */
const start = () => new AppState(new UserBean(), singleColorTheme(0xff18c182), new Locale("zh", "CH"));

describe("appReducer", () => {
  // The last column names the field that must change. null matches no key, so for the unrelated
  // action all three fields must be the same objects as before.
  it.each([
    ["a new pupil", () => new RefreshUserAction(new UserBean({ token: "t" })), "userInfo"],
    ["a new theme", () => new RefreshThemeDataAction(singleColorTheme(0xff000000)), "themeData"],
    ["a new locale", () => new RefreshLocaleAction(new Locale("en")), "locale"],
    ["an unrelated action", () => ({ type: "other" }), null],
  ] as const)("%s replaces only its own field, always in a new state", (_name, action, field) => {
    const before = start();
    const after = appReducer(before, action());
    expect(after).not.toBe(before);
    for (const key of ["userInfo", "themeData", "locale"] as const) {
      if (key === field) expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });

  it("starts with an empty pupil and a one-colour theme in zh_CH", () => {
    const s = start();
    expect(s.userInfo.isToken()).toBe(false);
    // The set collapses equal shades, so one entry proves the whole swatch has one colour.
    expect(new Set(Object.values(s.themeData.primarySwatch))).toEqual(new Set([0xff18c182]));
    expect(s.locale.toString()).toBe("zh_CH");
  });
});

describe("the store", () => {
  it("notifies after the dispatching code has returned, also when nothing changed", async () => {
    const store = createZuthStore(appReducer, start());
    const heard = vi.fn();
    store.subscribe(heard);
    const before = store.state;
    store.dispatch({ type: "other" });
    expect(heard).not.toHaveBeenCalled();
    expect(store.state).not.toBe(before);
    // The state is replaced synchronously, but listeners run later; this short real wait lets that
    // deferred call happen.
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).toHaveBeenCalledOnce();
  });
});
