// A wheel date picker: one scrolling column per field, snapping to rows by CSS scroll snap. Touch
// scrolls natively; a mouse drags the wheel through pointer events. A column reports its row when
// the scroll comes to rest.
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { color, type TextStyle, textStyleCss } from "../widgets";
import type { WheelDateModel, YMD } from "./wheel_date_model";

export type WheelColumn = "year" | "month" | "day";

/** Column layouts by the picker's layout number. */
export const WHEEL_DATE_LAYOUTS: Readonly<Record<number, readonly WheelColumn[]>> = {
  7: ["year", "month", "day"],
};

/**
 * The model holds the date and the picker keeps no copy, so changing the model from outside moves
 * the wheels too.
 */
export interface WheelDatePickerProps {
  model: WheelDateModel;
  /** Layout number of `WHEEL_DATE_LAYOUTS`. */
  type?: number;
  /** Height of all wheels. */
  height?: number;
  /**
   * Row height in pixels, and also the unit that turns a scroll offset into a row index, so the
   * drawn rows must be exactly this high.
   */
  itemHeight?: number;
  textStyle?: TextStyle;
  /**
   * Used instead of `textStyle` on the selected row, not merged with it.
   */
  selectedTextStyle?: TextStyle;
  /** ARGB. */
  backgroundColor?: number;
  /** Free space at the left and right. */
  horizontalPadding?: number;
}

export function WheelDatePicker(props: WheelDatePickerProps): ReactNode {
  const { model, type = 7, height = 180, itemHeight = 40, backgroundColor = 0xffffffff, horizontalPadding = 0 } = props;
  const columns = WHEEL_DATE_LAYOUTS[type];
  if (!columns) throw new RangeError(`wheel picker: no layout ${type}`);
  // A change made through one wheel notifies this subscription, and the render that follows
  // rebuilds the other wheels too. Going from January to February 2024 thus shortens the day wheel
  // from 31 rows to 29.
  const value = useSyncExternalStore(
    (cb) => model.subscribe(cb),
    () => snapshot(model),
  );
  return (
    <div
      data-wheel-date-picker=""
      style={{
        display: "flex",
        height,
        background: color(backgroundColor),
        padding: `0 ${horizontalPadding}px`,
        boxSizing: "border-box",
      }}
    >
      {columns.map((c) => {
        // Months and days are listed for the model's current year and month, so near a bound a
        // list may not start at 1. Row indexes must therefore be mapped through `items` and never
        // read as values.
        const items = c === "year" ? model.years() : c === "month" ? model.months() : model.days();
        const current = value[c];
        return (
          <WheelColumnView
            key={c}
            name={c}
            items={items}
            selected={Math.max(0, items.indexOf(current))}
            onSelect={(i) => model.set({ [c]: items[i] } as Partial<YMD>)}
            height={height}
            itemHeight={itemHeight}
            textStyle={props.textStyle}
            selectedTextStyle={props.selectedTextStyle}
          />
        );
      })}
    </div>
  );
}

// useSyncExternalStore needs a stable snapshot for an unchanged value
const snapshots = new WeakMap<WheelDateModel, { key: string; value: YMD }>();
/**
 * The model's `value` getter builds a new object on each read, which React would take for a change
 * every time. The last object is kept per model and handed out again while year, month and day are
 * equal; the weak map does not keep a discarded model alive.
 */
function snapshot(model: WheelDateModel): YMD {
  const v = model.value;
  const key = `${v.year}-${v.month}-${v.day}`;
  const last = snapshots.get(model);
  if (last?.key === key) return last.value;
  snapshots.set(model, { key, value: v });
  return v;
}

const COLUMN_NAMES: Record<WheelColumn, string> = { year: "年", month: "月", day: "日" };

/** Milliseconds without scroll events after which a column counts as at rest. */
export const WHEEL_SETTLE_MS = 120;

interface ColumnProps {
  name: WheelColumn;
  items: number[];
  /**
   * Index into `items`, not the year, month or day itself.
   */
  selected: number;
  onSelect: (index: number) => void;
  height: number;
  itemHeight: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
}

/**
 * Keeps scroll offset and selection in step both ways: a new selection moves the column, and a
 * column at rest reports its row. Row i is centred at offset i * itemHeight, which all the
 * scrolling here relies on.
 */
function WheelColumnView(p: ColumnProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The mouse drag under way: pointer id, starting y and starting scroll offset. While it is set,
  // neither the selection effect nor the rest handler may move the column.
  const drag = useRef<{ id: number; y: number; top: number } | null>(null);
  // a mouse drag ends with a click on the row under the pointer; that click is not a choice
  const dragged = useRef(false);
  // Blank space above the first row and below the last, so that both can reach the middle. With
  // height 180 and rows of 40 it is 70.
  const pad = (p.height - p.itemHeight) / 2;

  // follow the selection when it changes from outside (a shorter month, a bound); cheap, so on
  // every build
  useEffect(() => {
    const el = ref.current;
    if (!el || drag.current) return;
    const want = p.selected * p.itemHeight;
    // The one-pixel tolerance leaves fractional offsets alone instead of rewriting them after each
    // render.
    if (Math.abs(el.scrollTop - want) > 1) el.scrollTop = want;
  });

  // A settle timer still pending at unmount must not report a choice afterwards.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Rounds to the nearest row and stays within the list: offset 95 with rows of 40 gives 2.375, so
  // index 2.
  const indexAt = (top: number) => Math.min(p.items.length - 1, Math.max(0, Math.round(top / p.itemHeight)));

  const rest = () => {
    const el = ref.current;
    if (!el || drag.current) return;
    const i = indexAt(el.scrollTop);
    // Glides to the exact row when the column stopped between two, such as from 95 to 80. The
    // optional call skips this where the element has no `scrollTo`.
    if (Math.abs(el.scrollTop - i * p.itemHeight) > 1) el.scrollTo?.({ top: i * p.itemHeight, behavior: "smooth" });
    if (i !== p.selected) p.onSelect(i);
  };

  const onScroll = () => {
    // Each scroll event restarts the wait, so the row is read once movement has paused.
    clearTimeout(settle.current);
    settle.current = setTimeout(rest, WHEEL_SETTLE_MS);
  };

  const style: CSSProperties = {
    flex: "1 1 0",
    minWidth: 0,
    height: p.height,
    overflowY: "scroll",
    scrollSnapType: "y mandatory",
    scrollbarWidth: "none",
    overscrollBehavior: "contain",
    touchAction: "pan-y",
    userSelect: "none",
    boxSizing: "border-box",
  };

  return (
    <div
      ref={ref}
      data-wheel={p.name}
      role="listbox"
      aria-label={COLUMN_NAMES[p.name]}
      tabIndex={0}
      onKeyDown={(e) => {
        const step = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
        const i = p.selected + step;
        // At either end the key is left to the browser, since the default is prevented only for a
        // real step.
        if (step === 0 || i < 0 || i >= p.items.length) return;
        e.preventDefault();
        ref.current?.scrollTo?.({ top: i * p.itemHeight, behavior: "smooth" });
        p.onSelect(i);
      }}
      style={style}
      onScroll={onScroll}
      onPointerDown={(e) => {
        if (e.pointerType !== "mouse" || !ref.current) return;
        drag.current = { id: e.pointerId, y: e.clientY, top: ref.current.scrollTop };
        // Clears a mark left by an earlier drag that no row click followed, which would otherwise
        // swallow the next real click.
        dragged.current = false;
        // Mandatory snapping would pull the offsets set during the drag onto whole rows.
        ref.current.style.scrollSnapType = "none";
        // Capture keeps move and release events coming here when the pointer leaves the column.
        ref.current.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId || !ref.current) return;
        // Movement of up to 4 pixels still counts as a click.
        if (Math.abs(e.clientY - d.y) > 4) dragged.current = true;
        // Measured from the start of the drag, so errors do not add up: pulling down 30 from
        // offset 80 gives 50, towards earlier rows.
        ref.current.scrollTop = d.top - (e.clientY - d.y);
      }}
      onPointerUp={(e) => endDrag(e.pointerId)}
      onPointerCancel={(e) => endDrag(e.pointerId)}
    >
      <div style={{ height: pad }} />
      {p.items.map((v, i) => (
        <div
          key={v}
          role="option"
          tabIndex={-1}
          aria-selected={i === p.selected}
          data-value={v}
          onClick={() => {
            if (dragged.current) {
              dragged.current = false;
              return;
            }
            ref.current?.scrollTo?.({ top: i * p.itemHeight, behavior: "smooth" });
            if (i !== p.selected) p.onSelect(i);
          }}
          style={{
            height: p.itemHeight,
            lineHeight: `${p.itemHeight}px`,
            textAlign: "center",
            scrollSnapAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            ...textStyleCss(i === p.selected ? p.selectedTextStyle : p.textStyle),
          }}
        >
          {v}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );

  function endDrag(id: number) {
    const d = drag.current;
    if (!d || d.id !== id || !ref.current) return;
    // Must be cleared before `rest` runs, because `rest` returns early while a drag is set.
    drag.current = null;
    ref.current.style.scrollSnapType = "y mandatory";
    rest();
  }
}
