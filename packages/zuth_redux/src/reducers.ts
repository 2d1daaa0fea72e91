/*
 * Turns theme and locale actions into new field values: an action's class picks the reducer, and
 * its payload replaces the current value outright.
 */
import type { Locale } from "platform/widgets";
import type { ThemeData } from "./zuth_state";

export class RefreshThemeDataAction {
  constructor(readonly themeData: ThemeData) {}
}

export class RefreshLocaleAction {
  constructor(readonly locale: Locale) {}
}

/** A reducer of one field, bound to one action type; other actions keep the current value. */
export type TypedReducer<S> = (current: S, action: unknown) => S;

export function typedReducer<S, A>(
  type: abstract new (...args: never[]) => A,
  refresh: (current: S, action: A) => S,
): TypedReducer<S> {
  // `instanceof` also accepts subclasses of `type`. A non-matching action returns the same
  // reference, so the field stays identical.
  return (current, action) => (action instanceof type ? refresh(current, action as A) : current);
}

/** Several typed reducers applied in order. */
export function combineReducers<S>(...reducers: TypedReducer<S>[]): TypedReducer<S> {
  // Each reducer receives the previous one's result, so later ones win; with none given, `current`
  // comes back unchanged.
  return (current, action) => reducers.reduce((s, r) => r(s, action), current);
}

const _refreshTheme = (_current: ThemeData, action: RefreshThemeDataAction) => action.themeData;
const _refreshLocale = (_current: Locale, action: RefreshLocaleAction) => action.locale;

export const ZuthThemeDataReducer = combineReducers<ThemeData>(typedReducer(RefreshThemeDataAction, _refreshTheme));
export const ZuthLocaleReducer = combineReducers<Locale>(typedReducer(RefreshLocaleAction, _refreshLocale));
