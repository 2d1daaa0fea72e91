import type { ReactNode } from "react";
import type { BuildContext } from "../widgets";
import type { NavigatorState } from "./navigator_state";

export interface RouteSettings {
  /** The full path the route was opened with, parameters included. */
  name?: string;
  arguments?: unknown;
}

/** What a back request should do with the top route. */
export type RoutePopDisposition = "pop" | "doNotPop" | "bubble";

/** A pop guard: resolves true to let the back request through. */
export type WillPopCallback = () => Promise<boolean> | boolean;

export interface LocalHistoryEntry {
  onRemove?: () => void;
}

/** How a route enters and leaves. */
export type TransitionKind =
  /** the iOS page: slides in from the right; an edge swipe takes it back */
  | "iosPage"
  /** the Android page: rises a little and fades in */
  | "androidPage"
  | "slideFromRight"
  | "slideFromLeft"
  | "fade"
  | "none";

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  // typed loosely so that a Route<T> is usable wherever a Route is
  private resolvePopped!: (value: unknown) => void;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];

  constructor(readonly settings: RouteSettings = {}) {
    this.popped = new Promise<T | undefined>((r) => (this.resolvePopped = r as (value: unknown) => void));
  }

  /** Whether the routes below can be hidden once this one has fully entered. */
  abstract get opaque(): boolean;
  /** Page routes are the screens; popup routes (dialogs) are not observed. */
  abstract get isPageRoute(): boolean;
  abstract get transition(): TransitionKind;
  abstract get transitionDuration(): number;
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }
  /** Popup routes draw a barrier below their page. */
  get barrierColor(): string | null {
    return null;
  }
  get barrierDismissible(): boolean {
    return false;
  }
  /** Stays the top of the stack while it is on it: routes pushed meanwhile go beneath it. */
  get keepsOnTop(): boolean {
    return false;
  }

  /** The route's page. Called on every build of the route. */
  abstract buildPage(context: BuildContext): ReactNode;

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }
  get isActive(): boolean {
    return !!this.navigator?.routes.includes(this);
  }

  addWillPopCallback(cb: WillPopCallback): void {
    this.willPopCallbacks.push(cb);
  }
  removeWillPopCallback(cb: WillPopCallback): void {
    const i = this.willPopCallbacks.lastIndexOf(cb);
    if (i >= 0) this.willPopCallbacks.splice(i, 1);
  }
  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    this.localHistory.push(entry);
  }
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const i = this.localHistory.indexOf(entry);
    if (i >= 0) {
      this.localHistory.splice(i, 1);
      entry.onRemove?.();
    }
  }
  /** True while a pop would only take away a local history entry. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /** Asks the pop guards, newest first, then decides like the toolkit does. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const cb of [...this.willPopCallbacks].reverse()) {
      if (!(await cb())) return "doNotPop";
    }
    return this.isFirst && !this.willHandlePopInternally ? "bubble" : "pop";
  }

  /** Returns false when the pop only removed a local history entry. */
  didPop(result: T | undefined): boolean {
    const entry = this.localHistory.pop();
    if (entry) {
      entry.onRemove?.();
      return false;
    }
    this.resolvePopped(result);
    return true;
  }

  /** The route left the stack without a pop (replaced or removed). */
  didComplete(result: T | undefined): void {
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions {
  settings?: RouteSettings;
  builder: (context: BuildContext) => ReactNode;
  transition?: TransitionKind;
  transitionDuration?: number;
}

export class PageRoute<T = unknown> extends Route<T> {
  constructor(private readonly options: PageRouteOptions) {
    super(options.settings);
  }
  get opaque() {
    return true;
  }
  get isPageRoute() {
    return true;
  }
  get transition(): TransitionKind {
    return this.options.transition ?? "slideFromRight";
  }
  get transitionDuration(): number {
    return this.options.transitionDuration ?? 400;
  }
  buildPage(context: BuildContext): ReactNode {
    return this.options.builder(context);
  }
}

export interface PopupRouteOptions {
  settings?: RouteSettings;
  builder: (context: BuildContext) => ReactNode;
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  transitionDuration?: number;
  /** Stays on top: what is pushed while it shows goes beneath it, and only its own pop closes it. */
  keepOnTop?: boolean;
}

/** A modal route over the screen below, which stays visible behind a barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  constructor(private readonly options: PopupRouteOptions) {
    super(options.settings);
  }
  get opaque() {
    return false;
  }
  get isPageRoute() {
    return false;
  }
  get transition(): TransitionKind {
    return "fade";
  }
  get transitionDuration(): number {
    return this.options.transitionDuration ?? 150;
  }
  override get barrierColor(): string | null {
    return this.options.barrierColor ?? null;
  }
  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }
  get barrierLabel(): string | undefined {
    return this.options.barrierLabel;
  }
  override get keepsOnTop(): boolean {
    return this.options.keepOnTop ?? false;
  }
  buildPage(context: BuildContext): ReactNode {
    return this.options.builder(context);
  }
}
