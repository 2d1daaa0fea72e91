/*
 * Renders the card builders into the DOM and reads back the inline styles, attributes and `data-*`
 * markers they leave there. The builders are plain functions that return nodes, so each test wraps
 * the result in a div before rendering. The menu row is checked for its fixed spacing and optional
 * parts, the entry card for its tap target and the way it cuts text.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppCard, AppMineCard } from "./app_mine_card";

describe("AppMineCard.general", () => {
  it("without imageString starts the title 20 from the left edge, and draws the arrow 10 after the content", () => {
    render(<div>{AppMineCard.general({ title: "设置" })}</div>);
    const row = document.querySelector("[data-app-mine-card]") as HTMLElement;
    // With no picture, both the icon and the gap after it are left out, so the row's first two
    // children are the left gap and the title.
    const [gap, title] = [...row.children] as HTMLElement[];
    expect(gap.style.width).toBe("20px");
    expect(title.dataset.appMineCardTitle).toBe("");
    expect(row.style.height).toBe("60px");
    const arrow = document.querySelector("[data-app-mine-card-arrow]") as SVGElement;
    // The width is an SVG attribute and has no unit; the margins are inline styles and come back
    // with px.
    expect([arrow.getAttribute("width"), arrow.style.marginLeft, arrow.style.marginRight]).toEqual([
      "13.4",
      "10px",
      "20px",
    ]);
  });

  it("puts a 24 x 24 icon and a 20 gap before the title, and a gap in place of the arrow when asked", () => {
    render(<div>{AppMineCard.general({ title: "班级", imageString: "icon_class.png", isArrow: false })}</div>);
    const icon = document.querySelector("[data-app-mine-card-icon]") as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual(["24px", "24px"]);
    expect(document.querySelector("[data-app-mine-card-arrow]")).toBeNull();
  });

  it("shows the content right-aligned on one line from size 14 down to 12, ending in an ellipsis", () => {
    render(<div>{AppMineCard.general({ title: "姓名", content: "很长的内容".repeat(20) })}</div>);
    const text = document.querySelector("[data-app-mine-card] [data-font-size]") as HTMLElement;
    expect([text.style.textAlign, text.style.whiteSpace, text.style.textOverflow]).toEqual([
      "right",
      "nowrap",
      "ellipsis",
    ]);
    expect(Number(text.dataset.fontSize)).toBeGreaterThanOrEqual(12);
  });
});

describe("AppCard.color", () => {
  it("runs onTap on a tap anywhere on the card", () => {
    const onTap = vi.fn();
    render(
      <div>
        {AppCard.color({
          title: "最新练习",
          content: "一\n二\n三",
          imageName: "icon_latest_practice.png",
          elevationColor: 0xffffc254,
          onTap,
        })}
      </div>,
    );
    const content = document.querySelector("[data-app-card-content]") as HTMLElement;
    // The click lands on the inner text and has to bubble up to the element that holds `onClick`.
    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("keeps the content's own line breaks and cuts a third line, with no ellipsis", () => {
    render(<div>{AppCard.color({ title: "最新练习", content: "一\n二\n三" })}</div>);
    const content = document.querySelector("[data-app-card-content]") as HTMLElement;
    expect(content.style.whiteSpace).toBe("pre-wrap");
    expect(content.style.overflow).toBe("hidden");
    // Both values come from one constant: a line height of 1.4 gives a `maxHeight` of 2.8em, and
    // `parseFloat` drops the unit.
    expect(Number.parseFloat(content.style.maxHeight)).toBeCloseTo(2 * Number.parseFloat(content.style.lineHeight));
    expect(content.style.getPropertyValue("-webkit-line-clamp")).toBe("");
  });
});
