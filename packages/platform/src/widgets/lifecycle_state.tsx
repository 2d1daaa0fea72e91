// The one lifecycle every screen and list shares: work that touches the world starts after mount,
// what the component owns is released when it closes, and updates after close do nothing.
import { Component, type ReactNode } from "react";
import { type BuildContext, BuildContextScope, inheritedKey } from "./build_context";

/** Something a component can own: released (cancelled, disposed or called) when it closes. */
export type Releasable = { cancel(): void } | { dispose(): void } | (() => void);

/** Who owns what is made under a context; requests and timers register here. */
export interface ResourceOwner {
  /** True once the owner has closed; nothing made under it should act any more. */
  readonly closed: boolean;
  /** Keeps `thing` until the owner closes; an owner that already closed releases it at once. */
  own<T extends Releasable>(thing: T): T;
  /** Forgets `thing` without releasing it (it finished on its own). */
  disown?(thing: Releasable): void;
}

export const OwnerKey = inheritedKey<ResourceOwner>("Owner");

/** For work that outlives the screen that started it (it is then nobody's to cancel). */
export const detachedOwner: ResourceOwner = { closed: false, own: (thing) => thing };

/** True when `ctx` belongs to a screen that has closed. */
export function isClosedContext(ctx: BuildContext | undefined | null): boolean {
  return ctx?.maybeGet(OwnerKey)?.closed === true;
}

function release(thing: Releasable): void {
  try {
    if (typeof thing === "function") thing();
    else if ("cancel" in thing) thing.cancel();
    else thing.dispose();
  } catch (e) {
    // one failing release must not keep the others alive
    console.error(e);
  }
}

export abstract class LifecycleState<P = object> extends Component<P> implements ResourceOwner {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  private _didMount = false;
  private _disposed = false;
  private _inRender = false;
  private _pendingUpdate = false;
  private readonly _owned = new Set<Releasable>();

  /** Open: from construction until close. */
  get mounted(): boolean {
    return !this._disposed;
  }

  get closed(): boolean {
    return this._disposed;
  }

  /** Whether React has attached the component (work that touches the world may run). */
  protected get attached(): boolean {
    return this._didMount && !this._disposed;
  }

  own<T extends Releasable>(thing: T): T {
    if (this._disposed) release(thing);
    else this._owned.add(thing);
    return thing;
  }

  disown(thing: Releasable): void {
    this._owned.delete(thing);
  }

  /** A timer that is cleared when the component closes; `clearTimeout` on its id still works. */
  ownTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const clear = () => clearTimeout(id);
    const id = setTimeout(() => {
      this.disown(clear);
      if (!this._disposed) fn();
    }, ms);
    this.own(clear);
    return id;
  }

  /**
   * The guarded update: runs `fn` and rebuilds only while open. State lives in plain fields that
   * `fn` changes.
   */
  override setState(fn?: (() => void) | object | null): void {
    if (this._disposed) return;
    if (typeof fn === "function") (fn as () => void)();
    if (this._didMount) this.forceUpdate();
    // a change during a build is seen by it; one between build and mount is drawn after mount
    else if (!this._inRender) this._pendingUpdate = true;
  }

  override componentDidMount(): void {
    this._didMount = true;
    this._disposed = false;
    if (this._pendingUpdate) {
      this._pendingUpdate = false;
      this.forceUpdate();
    }
  }

  override componentWillUnmount(): void {
    this._disposed = true;
    const owned = [...this._owned].reverse();
    this._owned.clear();
    for (const thing of owned) release(thing);
  }

  /** The component's view; `render` only marks the build for the guarded update. */
  abstract renderView(): ReactNode;

  override render(): ReactNode {
    this._inRender = true;
    try {
      return this.renderView();
    } finally {
      this._inRender = false;
    }
  }
}
