/*
 * Holds the pupil beside the theme and locale kept by the base state. Each action goes through
 * three reducers, one per field, and a reducer that does not know the action returns its field's
 * object as it was.
 */
import type { Locale } from "platform/widgets";
import { type ThemeData, ZuthLocaleReducer, ZuthState, ZuthThemeDataReducer } from "zuth_redux";
import type { UserBean } from "../bean/user_bean";
import { UserReducer } from "./user_reducer";

export class AppState extends ZuthState {
  constructor(
    public userInfo: UserBean,
    themeData: ThemeData,
    locale: Locale,
  ) {
    super(themeData, locale);
  }
}

/** A new state for every action, also one that no reducer handles. */
export function appReducer(state: AppState, action: unknown): AppState {
  return new AppState(
    UserReducer(state.userInfo, action),
    ZuthThemeDataReducer(state.themeData, action),
    ZuthLocaleReducer(state.locale, action),
  );
}
