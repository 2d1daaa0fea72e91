// A layer above the navigator for entries that are not routes: the loading overlay and toasts.
import { type ReactNode, useSyncExternalStore } from "react";
import { type BuildContext, inheritedKey } from "../widgets";

let nextEntryId = 1;

export class OverlayEntry {
  /**
   * Serves as the React key, so an entry keeps its DOM and state while others come and go around
   * it.
   */
  readonly id = nextEntryId++;
  /**
   * Set on insert and cleared on removal: an entry belongs to one layer at a time.
   */
  owner: OverlayState | null = null;

  constructor(readonly builder: (context: BuildContext) => ReactNode) {}

  get mounted(): boolean {
    return !!this.owner?.entries.includes(this);
  }

  /** Takes this entry away; does nothing when it is not shown. */
  remove(): void {
    this.owner?.remove(this);
  }
}

export class OverlayState {
  readonly entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * `entries` is changed in place and keeps its identity, so this number is what tells React that
   * something changed.
   */
  private version = 0;

  insert(entry: OverlayEntry): void {
    // An entry already shown, here or in another layer, stays where it is; a second copy would
    // repeat its key.
    if (entry.mounted) return;
    entry.owner = this;
    this.entries.push(entry);
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    // Without this check an index of -1 would make `splice` take away the newest entry.
    if (i < 0) return;
    this.entries.splice(i, 1);
    entry.owner = null;
    this.changed();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  getVersion(): number {
    return this.version;
  }
  private changed() {
    this.version++;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const l of [...this.listeners]) l();
  }
}

export const OverlayKey = inheritedKey<OverlayState>("Overlay");

export const Overlay = {
  of(ctx: BuildContext): OverlayState {
    return ctx.get(OverlayKey);
  },
  maybeOf(ctx: BuildContext): OverlayState | undefined {
    return ctx.maybeGet(OverlayKey);
  },
};

/** Draws the entries, newest on top, over the whole window. */
export function OverlayView(props: { state: OverlayState; context: BuildContext }): ReactNode {
  const s = props.state;
  useSyncExternalStore(
    (cb) => s.subscribe(cb),
    () => s.getVersion(),
  );
  // Taps pass through to what lies below. Entries inherit this, so one that wants taps must turn
  // pointer events back on.
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000 }}>
      {s.entries.map((e) => (
        <div key={e.id} data-overlay-entry="" style={{ position: "absolute", inset: 0 }}>
          {e.builder(props.context)}
        </div>
      ))}
    </div>
  );
}
