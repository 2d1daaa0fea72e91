// Tries out joining two items with an animated straight line, the gesture of a matching question:
// a tap in each column draws a red line from the left item to the right one in 1.5 s.

import { AnimationController } from "platform/animation";
import { type BuildContext, color } from "platform/widgets";
import type { ReactNode } from "react";
import { AppPageState } from "../widget/app_page_state";

/**
 * One answer card: the text it shows and a selected flag that can change after creation.
 */
export class HomeworkBean {
  constructor(
    public title: string,
    public isSelected = false,
  ) {}

  toJson(): { title: string; isSelected: boolean } {
    return { title: this.title, isSelected: this.isSelected };
  }
}

export interface Point {
  x: number;
  y: number;
}
/**
 * Start point first, then end point, both in the pixel space of the svg in buildBody.
 */
export type Segment = [Point, Point];

const LINE_COLOR = color(0xfff44336);

/** The six made-up items, "0" to "5"; every call makes new records. */
export function getDataList(): HomeworkBean[] {
  return [0, 1, 2, 3, 4, 5].map((i) => new HomeworkBean(String(i)));
}

/**
 * Two taps become a growing line here. pair collects one index from each column, adds a listener
 * holding the two end points and starts the controller. On each tick the listeners append segments
 * to lines, and buildBody draws every segment in it.
 */
export class LineLine extends AppPageState {
  /**
   * A negative index means that nothing is picked in that column, so -1 and -2 mean the same to
   * pair.
   */
  leftIndex = -1;
  rightIndex = -2;
  /**
   * Only ever appended to, so a segment's position in the array can serve as its React key.
   */
  readonly lines: Segment[] = [];
  readonly data: HomeworkBean[] = [];
  private readonly listeners: (() => void)[] = [];
  readonly controller = new AnimationController(1500, () => this.onTick());

  private onTick(): void {
    // Runs over a copy, so a listener added during the loop waits for the next tick.
    for (const l of [...this.listeners]) l();
    // The listeners above have already run at the end value, so the full-length segment is
    // recorded before the value goes back to 0.
    if (this.controller.status === "completed") {
      // back to the start, so the next pair animates again
      this.controller.value = 0;
      this.controller.status = "dismissed";
      for (const l of [...this.listeners]) l();
    }
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
    super.componentWillUnmount();
  }

  /** A tap on item `index`: even indexes are the left column, odd ones the right. */
  pair(bean: HomeworkBean, index: number): void {
    // Indexes 0, 2 and 4 are on the left, 1, 3 and 5 on the right. A second tap in the same column
    // replaces the first until the other column is picked.
    if (index % 2 === 0) this.leftIndex = index;
    else this.rightIndex = index;
    this.setState();
    if (this.leftIndex < 0 || this.rightIndex < 0) return;
    // Rows are 120 apart and the first is centred at 50. Left index 2 gives y = 50 + 240 / 2 =
    // 170; right index 5 gives 50 + 480 / 2 = 290. These are constants, not measured from the
    // buttons, so a layout change has to be carried over by hand.
    const start: Point = { x: 100, y: 50 + (120 * this.leftIndex) / 2 };
    const end: Point = { x: 300, y: 50 + (120 * (this.rightIndex - 1)) / 2 };
    bean.isSelected = true;
    // Clears both picks, so the next line needs a fresh tap in each column. The end points were
    // computed above and do not change with it.
    this.leftIndex = -1;
    this.rightIndex = -1;
    this.listeners.push(() => {
      const t = this.controller.value;
      // Interpolates from start to end: from (100, 170) to (300, 290), t = 0.5 gives (200, 230).
      // Each segment begins at start again, so a longer one covers the shorter ones before it.
      this.lines.push([start, { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t }]);
      this.setState();
    });
    // Started after the listener is in place, so the new line gets its ticks from the beginning.
    this.controller.forward();
  }

  private getItemContainer(bean: HomeworkBean, index: number): ReactNode {
    return (
      <button
        key={index}
        type="button"
        onClick={() => this.pair(bean, index)}
        style={{ border: 0, padding: 0, background: "none", cursor: "pointer", aspectRatio: "2 / 1", width: "100%" }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            height: "100%",
            background: color(bean.isSelected ? 0xff9e9e9e : 0xff2196f3),
            color: "#fff",
            fontSize: 20,
          }}
        >
          {bean.title}
        </span>
      </button>
    );
  }

  /**
   * The position in the list decides the column: in a two-column grid even positions fall on the
   * left, which is what pair assumes.
   */
  private getWidgetList(): ReactNode[] {
    return getDataList().map((bean, i) => this.getItemContainer(bean, i));
  }

  /**
   * Both grids call the same pair, but the lines are drawn only over the second. The svg is 1 by 1
   * with visible overflow, so it takes no room yet draws across the grid, and without
   * pointerEvents "none" the lines would catch taps meant for the buttons.
   */
  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div
          style={{
            height: 300,
            overflowY: "auto",
            boxSizing: "border-box",
            padding: 10,
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            columnGap: 100,
            rowGap: 30,
            alignContent: "start",
          }}
        >
          {this.getWidgetList()}
        </div>
        <div style={{ position: "relative", height: 500, overflow: "hidden" }}>
          <div
            style={{
              background: "#fff",
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              rowGap: 20,
              alignContent: "start",
            }}
          >
            {this.getWidgetList()}
          </div>
          <svg
            data-lines={this.lines.length}
            style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
            width={1}
            height={1}
            aria-hidden="true"
          >
            {this.lines.map(([a, b], i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: segments are only ever appended
              <line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={LINE_COLOR} strokeWidth={2} />
            ))}
          </svg>
        </div>
        <div
          data-dashes=""
          style={{
            height: 1,
            background: `repeating-linear-gradient(to right, ${LINE_COLOR} 0 5px, transparent 5px 10px), ${color(0xff4caf50)}`,
          }}
        />
      </div>
    );
  }
}
