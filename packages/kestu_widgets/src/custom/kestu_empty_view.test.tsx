/*
 * Renders the placeholder card once per status and checks its picture, its text and where a tap
 * counts as a retry. No dialog or navigator is involved, so a plain `render` is enough.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZuthEmptyStatus } from "zuth_list";
import { KsEmptyView } from "./kestu_empty_view";

const texts = { emptyText: "暂时没有数据呦～", errorText: "加载失败，点击重试哦～" };

describe("KsEmptyView", () => {
  // A missing status is expected to look the same as `empty`.
  it.each([
    [ZuthEmptyStatus.loading, "icon_loading.svg", ""],
    [ZuthEmptyStatus.empty, "icon_empty_img.png", texts.emptyText],
    [undefined, "icon_empty_img.png", texts.emptyText],
    [ZuthEmptyStatus.error, "icon_empty_img.png", texts.errorText],
  ])("status %s shows %s in the card", (status, picture, text) => {
    const { container } = render(<KsEmptyView status={status} {...texts} />);
    expect(container.querySelector("[data-ks-card]")).not.toBeNull();
    // The pattern is tied to the end of the address, so the folder or package in front of the file
    // name does not matter.
    expect(container.querySelector("img")?.getAttribute("data-image")).toMatch(new RegExp(`${picture}$`));
    expect(container.textContent).toBe(text);
  });

  it("draws nothing at all, not even the card, for none", () => {
    const { container } = render(<KsEmptyView status={ZuthEmptyStatus.none} {...texts} />);
    expect(container.innerHTML).toBe("");
  });

  it("retries on a tap on the failure picture or text, not on the card's empty space", () => {
    const retry = vi.fn();
    const { container } = render(<KsEmptyView status={ZuthEmptyStatus.error} {...texts} onErrorPressed={retry} />);
    // A click bubbles upwards from the card face and so cannot reach the picture or the text
    // inside it.
    fireEvent.click(container.querySelector("[data-ks-card-face]") as Element);
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector("[data-empty-picture]") as Element);
    fireEvent.click(container.querySelector("[data-empty-text]") as Element);
    // One call for the picture and one for the text; a handler on a shared parent as well would
    // have raised the count.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([ZuthEmptyStatus.empty, ZuthEmptyStatus.loading])("ignores taps while %s", (status) => {
    const retry = vi.fn();
    const { container } = render(<KsEmptyView status={status} {...texts} onErrorPressed={retry} />);
    // Clicking every element, containers included, shows that the callback is not attached
    // anywhere in these two states.
    for (const el of container.querySelectorAll("*")) fireEvent.click(el);
    expect(retry).not.toHaveBeenCalled();
  });
});
