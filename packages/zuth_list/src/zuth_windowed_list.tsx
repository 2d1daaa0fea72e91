// A scrolled list of items of one size that builds only the items near the view: the list keeps
// its full length (so the scroll bar, the scroll position and the end are those of the whole
// list) and places the built items at their own offsets inside it.
import { LifecycleState } from "platform/widgets";
import type { CSSProperties, FocusEvent, HTMLAttributes, ReactNode } from "react";
import { createRef } from "react";

export type WindowedAxis = "vertical" | "horizontal";

export interface ZuthWindowedListProps {
  count: number;
  axis?: WindowedAxis;
  /** Size of one item along the axis, the spacing left out. */
  itemExtent: number;
  /** Space between two consecutive items. */
  spacing?: number;
  /** Items built beyond each edge of the view, so a quick scroll does not show a gap at once. */
  overscan?: number;
  buildItem(index: number): ReactNode;
  /** React key of the item at `index`; the index by default. */
  itemKey?(index: number): string | number;
  /** Views before the items inside the scrolled content, e.g. a header. */
  leading?: ReactNode;
  /** Style of the scrolled box; it scrolls along the axis unless told otherwise. */
  style?: CSSProperties;
  /** Style of the content inside the scrolled box (padding, height of a horizontal strip). */
  contentStyle?: CSSProperties;
  /** Style of the element holding the items (its margins). */
  listStyle?: CSSProperties;
  /** Further attributes of the scrolled box (data attributes, role and name, tab stop). */
  scrollerProps?: HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: string | undefined };
}

export interface WindowRange {
  /** First index built. */
  first: number;
  /** One past the last index built. */
  end: number;
}

/**
 * The items to build when `start` (px) of the list is at the view's leading edge and `view` px of
 * it can be seen, `overscan` items more on each side.
 */
export function windowRange(count: number, pitch: number, start: number, view: number, overscan: number): WindowRange {
  if (count <= 0 || pitch <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(start / pitch) - overscan);
  const end = Math.min(count, Math.ceil((start + Math.max(0, view)) / pitch) + overscan);
  return { first: Math.min(first, end), end };
}

const DEFAULT_OVERSCAN = 4;

export class ZuthWindowedList extends LifecycleState<ZuthWindowedListProps> {
  private readonly _scroller = createRef<HTMLDivElement>();
  private readonly _list = createRef<HTMLDivElement>();
  /** How far the view's leading edge is into the list, and how much of it shows. */
  private _start = 0;
  private _view: number | undefined;
  /** An item holding the focus stays built while scrolled away, so the focus is not lost. */
  private _focused: number | undefined;
  /** The items built; undefined until the mount has chosen them. */
  private _range: WindowRange | undefined;
  /** The first frame shows the items in view alone; their neighbours are built after it. */
  private _overscanOn = false;
  private _neighboursScheduled = false;

  private get _vertical(): boolean {
    return (this.props.axis ?? "vertical") === "vertical";
  }

  private get _pitch(): number {
    return this.props.itemExtent + (this.props.spacing ?? 0);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const scroller = this._scroller.current;
    if (scroller && typeof ResizeObserver !== "undefined") {
      const observer = new ResizeObserver(() => this._measure());
      observer.observe(scroller);
      this.own(() => observer.disconnect());
    }
    this._measure();
    // no layout to measure: as much as the window could show
    if (this._range === undefined) this.setState(() => (this._range = this._wanted()));
    if (this.props.count > 0) this._neighboursAfterFrame();
  }

  override componentDidUpdate(prev: Readonly<ZuthWindowedListProps>): void {
    // a list whose items came after the mount (a reply) shows its first frame first, too
    if (this.props.count > 0) this._neighboursAfterFrame();
    // a header that changed size or a list that got shorter moves the window
    this._measure();
    // nothing measured yet: as much as the window could show, as at the mount
    if (this._view === undefined && prev.count !== this.props.count)
      this.setState(() => (this._range = this._wanted()));
  }

  /** Builds the neighbours of the items in view once the frame that first shows items is out. */
  private _neighboursAfterFrame(): void {
    if (this._neighboursScheduled) return;
    this._neighboursScheduled = true;
    const frame = requestAnimationFrame(() =>
      this.ownTimeout(() => {
        this._overscanOn = true;
        this.setState(() => (this._range = this._wanted()));
      }, 0),
    );
    this.own(() => cancelAnimationFrame(frame));
  }

  /** Reads where the view is and rebuilds when that changes which items are built. */
  private _measure(): void {
    const scroller = this._scroller.current;
    const list = this._list.current;
    if (!scroller || !list || this.closed) return;
    const view = this._vertical ? scroller.clientHeight : scroller.clientWidth;
    // without a layout (nothing measured) the first guess stays
    if (view <= 0) return;
    const a = scroller.getBoundingClientRect();
    const b = list.getBoundingClientRect();
    this._start = this._vertical ? a.top - b.top : a.left - b.left;
    this._view = view;
    // a rebuild only when something in view is not built: a scroll within the built neighbours
    // costs nothing
    const shown = this._wanted(0);
    const built = this._built();
    if (this._range === undefined || shown.first < built.first || shown.end > built.end)
      this.setState(() => (this._range = this._wanted()));
  }

  /** The items in view and `overscan` more on each side (none before the first frame). */
  private _wanted(overscan = this._overscanOn ? (this.props.overscan ?? DEFAULT_OVERSCAN) : 0): WindowRange {
    // before the first measurement: as much as the window could show
    const view = this._view ?? (this._vertical ? window.innerHeight : window.innerWidth);
    return windowRange(this.props.count, this._pitch, this._start, view, overscan);
  }

  /**
   * The items built, within a list that may have become shorter since they were chosen; none
   * before the mount has measured the view, which then builds exactly what it shows.
   */
  private _built(): WindowRange {
    if (this._range === undefined) return { first: 0, end: 0 };
    const end = Math.min(this._range.end, this.props.count);
    return { first: Math.min(this._range.first, end), end };
  }

  private _onFocus = (e: FocusEvent<HTMLDivElement>): void => {
    const item = (e.target as HTMLElement).closest<HTMLElement>("[data-window-index]");
    this._focused = item ? Number(item.dataset.windowIndex) : undefined;
    if (this._focused === undefined) return;
    // the keyboard moves on to the next item: it is built before the focus gets there
    const at = this._focused;
    const overscan = this.props.overscan ?? DEFAULT_OVERSCAN;
    const built = this._built();
    if (at - 1 >= built.first && at + 1 < built.end) return;
    const shown = this._wanted(0);
    this.setState(
      () =>
        (this._range = {
          first: Math.max(0, Math.min(shown.first, at - overscan)),
          end: Math.min(this.props.count, Math.max(shown.end, at + overscan + 1)),
        }),
    );
  };

  private _onBlur = (e: FocusEvent<HTMLDivElement>): void => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) this._focused = undefined;
  };

  private _item(index: number): ReactNode {
    const { count, itemExtent, buildItem, itemKey } = this.props;
    const offset = index * this._pitch;
    const place: CSSProperties = this._vertical
      ? { top: offset, left: 0, right: 0, height: itemExtent }
      : { left: offset, top: 0, bottom: 0, width: itemExtent };
    return (
      <div
        key={itemKey ? itemKey(index) : index}
        role="listitem"
        aria-setsize={count}
        aria-posinset={index + 1}
        data-window-index={index}
        style={{ position: "absolute", ...place }}
      >
        {buildItem(index)}
      </div>
    );
  }

  override renderView(): ReactNode {
    const { count, itemExtent, spacing = 0, leading, style, contentStyle, listStyle, scrollerProps } = this.props;
    const vertical = this._vertical;
    const range = this._built();
    const indices: number[] = [];
    if (this._focused !== undefined && this._focused < count && this._focused < range.first)
      indices.push(this._focused);
    for (let i = range.first; i < range.end; i++) indices.push(i);
    if (this._focused !== undefined && this._focused < count && this._focused >= range.end) indices.push(this._focused);
    const length = count > 0 ? count * itemExtent + (count - 1) * spacing : 0;
    return (
      <div
        {...scrollerProps}
        ref={this._scroller}
        onScroll={() => this._measure()}
        style={vertical ? { overflowY: "auto", ...style } : { overflowX: "auto", overflowY: "hidden", ...style }}
      >
        <div style={{ display: "flex", flexDirection: vertical ? "column" : "row", ...contentStyle }}>
          {leading}
          <div
            ref={this._list}
            role="list"
            onFocus={this._onFocus}
            onBlur={this._onBlur}
            style={{
              position: "relative",
              flex: "none",
              ...(vertical ? { height: length } : { width: length, alignSelf: "stretch" }),
              ...listStyle,
            }}
          >
            {indices.map((i) => this._item(i))}
          </div>
        </div>
      </div>
    );
  }
}
