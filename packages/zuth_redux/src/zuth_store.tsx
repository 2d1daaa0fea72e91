// The store of the state container, with the behaviour the views rely on: every dispatch makes a
// new state and notifies, also when nothing changed, and the notice arrives on a later turn.

import { type BuildContext, Inherit, inheritedKey } from "platform/widgets";
import { type ReactNode, useSyncExternalStore } from "react";
import { Provider } from "react-redux";
import { type Action, createStore, type Store } from "redux";

/** Redux wants plain-object actions; the system's actions are class instances, carried inside. */
interface Carrier extends Action<"zuth"> {
  payload: unknown;
}

export interface ZuthStore<S> {
  readonly state: S;
  dispatch(action: unknown): void;
  /** Listeners are called asynchronously after each dispatch. */
  subscribe(listener: () => void): () => void;
  /** The underlying Redux store (for react-redux's provider). */
  readonly redux: Store<S, Carrier>;
  /** Counts dispatches; the builder below watches it. */
  readonly version: number;
}

export function createZuthStore<S>(reducer: (state: S, action: unknown) => S, initialState: S): ZuthStore<S> {
  const redux = createStore<S, Carrier>(
    (state, action) => (action.type === "zuth" ? reducer(state as S, action.payload) : (state as S)),
    initialState as never,
  );
  const listeners = new Set<() => void>();
  let version = 0;
  redux.subscribe(() => {
    version++;
    const targets = [...listeners];
    setTimeout(() => {
      for (const l of targets) if (listeners.has(l)) l();
    }, 0);
  });
  return {
    get state() {
      return redux.getState();
    },
    dispatch(action) {
      redux.dispatch({ type: "zuth", payload: action });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    redux,
    get version() {
      return version;
    },
  };
}

export const StoreKey = inheritedKey<ZuthStore<unknown>>("Store");

export const StoreProvider = {
  of<S>(ctx: BuildContext): ZuthStore<S> {
    return ctx.get(StoreKey) as ZuthStore<S>;
  },
  maybeOf<S>(ctx: BuildContext): ZuthStore<S> | undefined {
    return ctx.maybeGet(StoreKey) as ZuthStore<S> | undefined;
  },
};

/** Puts the store above its children: for the views through the context, for Redux tools through react-redux. */
export function ZuthStoreProvider<S>(props: { store: ZuthStore<S>; children?: ReactNode }): ReactNode {
  return (
    <Provider store={props.store.redux}>
      <Inherit k={StoreKey} value={props.store as ZuthStore<unknown>}>
        {props.children}
      </Inherit>
    </Provider>
  );
}

/** Rebuilds its child on every change notice of the store, also when the state is the same. */
export function StoreBuilder<S>(props: { store: ZuthStore<S>; builder: (state: S) => ReactNode }): ReactNode {
  const tick = useSyncExternalStore(
    (cb) => props.store.subscribe(cb),
    () => props.store.version,
  );
  void tick;
  return props.builder(props.store.state);
}
