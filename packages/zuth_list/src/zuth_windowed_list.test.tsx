/*
 * Checks the range arithmetic by itself first, then the list component through the DOM it renders.
 * The component tests mount with a pitch of 74 px unless told otherwise, attach made-up box sizes
 * where a scroll position matters, then scroll, focus or rerender and read back which item
 * positions exist. Those sizes are attached after the mount, so the first build falls back on the
 * window's size. Waiting for the first frame before scrolling matters, because the overscan is not
 * applied until then.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { windowRange, ZuthWindowedList, type ZuthWindowedListProps } from "./zuth_windowed_list";

describe("windowRange", () => {
  // In "the middle", 37010 / 74 rounds down to 500 and 37510 / 74 rounds up to 507; two more on
  // each side give 498 to 509. Past the end, `first` would be 498 but is held to `end`, so the
  // range is empty rather than reversed.
  it.each([
    // count, pitch, start, view, overscan → first, end
    ["the top of a long list", 1000, 74, 0, 500, 2, 0, 9],
    ["the middle", 1000, 74, 74 * 500 + 10, 500, 2, 498, 509],
    ["the end", 1000, 74, 74 * 1000 - 500, 500, 2, 991, 1000],
    ["a list shorter than the view", 3, 74, 0, 500, 2, 0, 3],
    ["an empty list", 0, 74, 0, 500, 2, 0, 0],
    ["scrolled past the end after the list shrank", 10, 74, 74 * 500, 500, 2, 10, 10],
    ["a view above the list (a header shows)", 1000, 74, -300, 500, 0, 0, 3],
  ])("%s", (_name, count, pitch, start, view, overscan, first, end) => {
    expect(windowRange(count, pitch, start, view, overscan)).toEqual({ first, end });
  });
});

/** Gives the scrolled box a size and a scroll offset, as a browser's layout would. */
function layout(container: HTMLElement, view: number, header = 0) {
  const scroller = container.querySelector("[data-test-scroller]") as HTMLElement;
  const list = container.querySelector('[role="list"]') as HTMLElement;
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: view });
  scroller.getBoundingClientRect = () => ({ top: 0, left: 0 }) as DOMRect;
  // The list moves up as the box scrolls, so the component reads its start as `scrollTop -
  // header`, which is negative while the header still shows.
  list.getBoundingClientRect = () => ({ top: header - scroller.scrollTop, left: 0 }) as DOMRect;
  return {
    scrollTo(top: number) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    },
  };
}

/** Past the first frame, when the neighbours of the items in view are built too. */
const afterFirstFrame = () =>
  act(async () => {
    // The component asked for its frame earlier and then waits a zero timeout; this later frame
    // and longer timeout let that rebuild finish first.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
  });

/**
 * Positions count from 1, so the item with index 6999 reads as 7000.
 */
const built = (c: HTMLElement) =>
  [...c.querySelectorAll('[role="listitem"]')].map((e) => Number(e.getAttribute("aria-posinset")));

function mount(props: Partial<ZuthWindowedListProps> & { count: number }) {
  const all: ZuthWindowedListProps = {
    itemExtent: 60,
    spacing: 14,
    overscan: 1,
    // A button gives each item something that can take the focus.
    buildItem: (i) => <button type="button">{`row ${i + 1}`}</button>,
    scrollerProps: { "data-test-scroller": "" },
    ...props,
  };
  const r = render(<ZuthWindowedList {...all} />);
  return {
    ...r,
    // Props from the mount are kept unless `p` replaces them.
    rerenderWith: (p: Partial<ZuthWindowedListProps>) => r.rerender(<ZuthWindowedList {...all} {...p} />),
  };
}

describe("ZuthWindowedList", () => {
  it("builds only the items near the view, each placed at its offset in a list of full length", async () => {
    const { container } = mount({ count: 10_000, leading: <header style={{ height: 100 }} /> });
    const view = layout(container, 370, 100);
    await afterFirstFrame();
    act(() => view.scrollTo(100 + 74 * 7000));
    // The view covers indices 7000 to 7004; one neighbour on each side makes 6999 to 7005, which
    // are positions 7000 to 7006.
    expect(built(container)).toEqual([7000, 7001, 7002, 7003, 7004, 7005, 7006]);
    const item = container.querySelector('[aria-posinset="7001"]') as HTMLElement;
    expect(item.style.top).toBe(`${7000 * 74}px`);
    expect(item.getAttribute("aria-setsize")).toBe("10000");
    expect(item.textContent).toBe("row 7001");
    // a scroll within the built neighbours rebuilds nothing
    act(() => view.scrollTo(100 + 74 * 7000 + 50));
    // 50 px further the view ends within index 7005, which is already built as the neighbour.
    expect(built(container)).toEqual([7000, 7001, 7002, 7003, 7004, 7005, 7006]);

    act(() => view.scrollTo(0));
    // the header takes 100 of the 370: rows 1 to 4 show, one more is built below
    expect(built(container)).toEqual([1, 2, 3, 4, 5]);
    const list = container.querySelector('[role="list"]') as HTMLElement;
    // There is one gap fewer than items: no spacing follows the last one.
    expect(list.style.height).toBe(`${10_000 * 60 + 9_999 * 14}px`);
  });

  it.each([
    ["items from the start", false],
    // a screen mounts its list empty and fills it when the reply comes
    ["items that arrive after the mount", true],
  ])("the first frame shows what the window could show, the neighbours come after it: %s", async (_name, late) => {
    const { container, rerenderWith } = mount({ count: late ? 0 : 10_000, overscan: 3 });
    if (late) {
      await afterFirstFrame();
      rerenderWith({ count: 10_000 });
    }
    // The overscan of 3 must not count yet. At the top there is nothing before the first item, so
    // later only the 3 below are added.
    const inView = Math.ceil(window.innerHeight / 74);
    expect(built(container)).toHaveLength(inView);
    await afterFirstFrame();
    expect(built(container)).toHaveLength(inView + 3);
  });

  it("with a layout, the first build holds exactly the items in view", () => {
    // every box is 300 high and at the top: the mount measures before anything is built
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    try {
      const { container } = mount({ count: 10_000, overscan: 3 });
      // 300 / 74 rounds up to 5, without the overscan of 3.
      expect(built(container)).toEqual([1, 2, 3, 4, 5]);
    } finally {
      // The getter sits on a shared prototype, so it is restored even when the expectation fails.
      height.mockRestore();
    }
  });

  it("keeps the focused item built while it is scrolled away", async () => {
    const { container } = mount({ count: 1000 });
    const view = layout(container, 300);
    await afterFirstFrame();
    act(() => view.scrollTo(0));
    const first = container.querySelector('[aria-posinset="2"] button') as HTMLButtonElement;
    act(() => first.focus());
    act(() => view.scrollTo(74 * 500));
    expect(built(container)).toContain(2);
    // The key is the index, so React keeps the same element and with it the focus.
    expect(document.activeElement).toBe(first);
    act(() => first.blur());
    // Blurring only forgets the item; the next rebuild, caused here by this scroll, drops it.
    act(() => view.scrollTo(74 * 800));
    expect(built(container)).not.toContain(2);
  });

  it("builds the next items when the keyboard reaches the last one built", async () => {
    const { container } = mount({ count: 1000, overscan: 2 });
    const view = layout(container, 300);
    await afterFirstFrame();
    act(() => view.scrollTo(74 * 100));
    const lastBuilt = built(container).at(-1) as number;
    act(() => (container.querySelector(`[aria-posinset="${lastBuilt}"] button`) as HTMLButtonElement).focus());
    // Index 106 is the last built, so focusing it extends the end to 106 + 2 + 1 = 109, which is
    // position 109.
    expect(built(container)).toContain(lastBuilt + 2);
  });

  it("follows a list that got shorter while scrolled near its end", async () => {
    const { container, rerenderWith } = mount({ count: 1000 });
    const view = layout(container, 300);
    await afterFirstFrame();
    act(() => view.scrollTo(74 * 995));
    expect(built(container).at(-1)).toBe(1000);
    act(() => rerenderWith({ count: 998 }));
    // The old range ended at 1000; it is cut to the new count while rendering, so no item beyond
    // the data is asked for.
    expect(built(container).at(-1)).toBe(998);
    expect(container.querySelector('[role="listitem"]')?.getAttribute("aria-setsize")).toBe("998");
  });

  it("lays a horizontal strip out along its width", () => {
    const { container } = mount({ count: 2000, axis: "horizontal", itemExtent: 150, spacing: 20 });
    const list = container.querySelector('[role="list"]') as HTMLElement;
    expect(list.style.width).toBe(`${2000 * 150 + 1999 * 20}px`);
    const second = container.querySelector('[aria-posinset="2"]') as HTMLElement;
    // One pitch along: 150 + 20.
    expect(second.style.left).toBe("170px");
    expect(second.style.width).toBe("150px");
  });
});
