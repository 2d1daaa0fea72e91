/*
 * Mounts a small list built on ZuthListViewState and checks when it asks for its first page, what
 * it draws as pages are reported, and that reports after unmount change nothing. Each Fixture
 * stores itself in last when constructed, and through it a test plays the data source: it calls
 * loadData or loadDataError, inside act while the list is mounted, then looks at the page or the
 * list's fields. onRefresh merely counts unless a hook reports from within it.
 */
import { act, render, screen } from "@testing-library/react";
import { ClassicFooter, MaterialHeader, type RefreshFooterSpec, type RefreshHeaderSpec } from "platform/refresh";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ZuthEmptyStatus } from "./zuth_empty_view";
import { ZuthListViewState } from "./zuth_list_view_state";

interface Hooks {
  /** Runs inside onRefresh; by default the test reports later. */
  onRefresh?: (list: Fixture) => void;
}

let last: Fixture;

class Fixture extends ZuthListViewState<string, { hooks?: Hooks }> {
  refreshes = 0;
  loads = 0;

  constructor(props: { hooks?: Hooks }) {
    super(props);
    last = this;
  }

  onRefresh(): void {
    this.refreshes++;
    this.props.hooks?.onRefresh?.(this);
  }

  loadMore(): void {
    this.loads++;
  }

  buildRefreshView(): RefreshHeaderSpec {
    return MaterialHeader();
  }

  buildLoadMoreView(): RefreshFooterSpec {
    return ClassicFooter({ onClick: () => this.loadMore(), noDataText: "no more", failedText: "failed" });
  }

  buildEmptyView(): ReactNode {
    // Prints the status as its enum number, so loading shows as "1".
    return <div data-testid="empty">{String(this.emptyStatus)}</div>;
  }

  buildHeaderWidgets(): ReactNode[] {
    return [<b key="h">head</b>];
  }

  buildFooterWidgets(): ReactNode[] {
    return [<b key="f">foot</b>];
  }

  buildItem(_context: BuildContext, index: number): ReactNode {
    return <i>item {this.dataList[index]}</i>;
  }
}

const footer = (c: HTMLElement) => c.querySelector("[data-refresher-footer]");

describe("ZuthListViewState start", () => {
  it("asks for the first page once, after mount, and shows loading meanwhile", () => {
    const view = render(<Fixture />);
    expect(last.refreshes).toBe(1);
    expect(screen.getByTestId("empty").textContent).toBe(ZuthEmptyStatus.loading.toString());
    // Rendering again keeps the same instance, so a second refresh could only come from drawing
    // and not from mounting.
    view.rerender(<Fixture />);
    expect(last.refreshes).toBe(1);
  });

  it("draws a page reported at once by the first load right after mount", () => {
    const frames: string[] = [];
    class Counting extends Fixture {
      override render(): ReactNode {
        const out = super.render();
        // Notes the items held at each draw, one entry per render.
        frames.push(this.dataList.join());
        return out;
      }
    }
    render(<Counting hooks={{ onRefresh: (l) => l.loadData({ loadData: ["a", "b"] }) }} />);
    // Exactly two draws: the empty one that mounts the list, then one with the page that was
    // reported during the first load.
    expect(frames).toEqual(["", "a,b"]);
    expect(screen.queryByTestId("empty")).toBeNull();
  });

  it("starts nothing from a build that is never mounted", () => {
    // Built and drawn by hand, so React never mounts it; a refresh started from the constructor or
    // from render would show up here.
    const list = new Fixture({});
    list.render();
    expect(list.refreshes).toBe(0);
  });

  it("lays out header views, one row per item and footer views in one column", () => {
    const view = render(<Fixture />);
    act(() => last.loadData({ loadData: ["a", "b"] }));
    // The texts run together in drawing order: "head", "item a", "item b", "foot".
    expect(view.container.querySelector("[data-zuth-grid]")?.textContent).toBe("headitem aitem bfoot");
  });

  it("offers pull-up by default only while it holds items", () => {
    const view = render(<Fixture />);
    expect(footer(view.container)).toBeNull();
    act(() => last.loadData({ loadData: ["a"] }));
    expect(footer(view.container)).not.toBeNull();
    act(() => last.loadData({ loadData: [] }));
    expect(footer(view.container)).toBeNull();
    expect(last.emptyStatus).toBe(ZuthEmptyStatus.empty);
  });

  it("keeps the empty status when a refresh brings items", () => {
    render(<Fixture />);
    act(() => last.loadDataError());
    act(() => last.loadData({ loadData: ["a"] }));
    // Items arriving do not reset the status, so code that reads emptyStatus can't take it as a
    // sign that the list is empty.
    expect(last.emptyStatus).toBe(ZuthEmptyStatus.error);
  });
});

describe("ZuthListViewState after unmount", () => {
  it.each<[string, (l: Fixture) => void]>([
    ["a first page", (l) => l.loadData({ loadData: ["z"] })],
    ["a next page", (l) => l.loadData({ loadData: ["z"], refresh: false })],
    ["an empty next page", (l) => l.loadData({ loadData: [], refresh: false })],
    ["a failed first page", (l) => l.loadDataError()],
    ["a failed next page", (l) => l.loadDataError({ refresh: false })],
  ])("ignores %s and does not throw", (_n, report) => {
    const view = render(<Fixture />);
    // Leaves one known item, so that a late report which replaced, extended or cleared the list
    // would show.
    act(() => last.loadData({ loadData: ["a"] }));
    const list = last;
    view.unmount();
    expect(() => report(list)).not.toThrow();
    expect(list.dataList).toEqual(["a"]);
    expect(list.mounted).toBe(false);
  });
});
