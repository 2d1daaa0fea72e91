// The toolkit's context: an immutable bag of inherited values handed down the React tree. Each
// scope (navigator, route, overlay, media query, localizations, store) adds its value by key.
import { createContext, type ReactNode, useContext, useMemo } from "react";

/** The key of one inherited value; `name` only helps when reading errors. */
export interface InheritedKey<T> {
  readonly name: string;
  /** Phantom member so keys of different value types do not mix. */
  readonly __type?: T;
}

export function inheritedKey<T>(name: string): InheritedKey<T> {
  return Object.freeze({ name }) as InheritedKey<T>;
}

export class BuildContext {
  private constructor(
    private readonly values: ReadonlyMap<InheritedKey<unknown>, unknown>,
    /** The context this one was made from, or null at the root. */
    readonly parent: BuildContext | null,
  ) {}

  static readonly root = new BuildContext(new Map(), null);

  /** The nearest value for `key`, or undefined when no scope above provides it. */
  maybeGet<T>(key: InheritedKey<T>): T | undefined {
    return this.values.get(key as InheritedKey<unknown>) as T | undefined;
  }

  get<T>(key: InheritedKey<T>): T {
    if (!this.values.has(key as InheritedKey<unknown>)) throw new Error(`No ${key.name} found above this context`);
    return this.values.get(key as InheritedKey<unknown>) as T;
  }

  with<T>(key: InheritedKey<T>, value: T): BuildContext {
    const next = new Map(this.values);
    next.set(key as InheritedKey<unknown>, value);
    return new BuildContext(next, this);
  }
}

export const BuildContextScope = createContext<BuildContext>(BuildContext.root);

export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope);
}

/** Provides `value` under `k` to everything below. */
export function Inherit<T>(props: { k: InheritedKey<T>; value: T; children?: ReactNode }): ReactNode {
  const parent = useContext(BuildContextScope);
  const ctx = useMemo(() => parent.with(props.k, props.value), [parent, props.k, props.value]);
  return <BuildContextScope.Provider value={ctx}>{props.children}</BuildContextScope.Provider>;
}

/** Hands an already built context to a subtree (used where a scope is built outside render). */
export function ContextScope(props: { context: BuildContext; children?: ReactNode }): ReactNode {
  return <BuildContextScope.Provider value={props.context}>{props.children}</BuildContextScope.Provider>;
}
