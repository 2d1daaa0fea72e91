/*
 * Renders the avatar with and without addresses and reads its two layers, the picture circle and
 * the frame above it, through their data attributes. The second test fires a load error by hand,
 * since the addresses used are only examples.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZuthImage } from "zuth_uikit";
import { AppHead } from "./app_head";

/**
 * Asks the kit for the address with the name and package AppHead uses, so the comparison does not
 * depend on how asset addresses are built.
 */
const placeholderHead = () =>
  ZuthImage.assetImage({ name: "assets/icon_placeholder_head.png", package: "kestu_widgets" }).url;

describe("AppHead", () => {
  it("without addresses shows only the placeholder head in its circle, and no frame", () => {
    render(<AppHead />);
    const picture = document.querySelector("[data-app-head-picture]") as HTMLElement;
    expect([picture.style.borderRadius, picture.style.transform]).toEqual(["50%", "scale(0.8)"]);
    expect(picture.querySelector("img")?.getAttribute("src")).toBe(placeholderHead());
    // The frame layer itself is still drawn; only its image must be missing.
    expect(document.querySelector("[data-app-head-frame] img")).toBeNull();
  });

  it("keeps the picture when the frame fails to load", async () => {
    render(<AppHead head="https://x.example/me.png" frame="https://x.example/frame.png" />);
    const frame = document.querySelector("[data-app-head-frame] img") as HTMLImageElement;
    // The awaited act lets updates that follow the error event finish before the page is queried
    // again.
    await act(async () => fireEvent.error(frame));
    expect(document.querySelector("[data-app-head-frame] img")).toBeNull();
    expect(
      document.querySelector("[data-app-head-picture] img[data-network-image='https://x.example/me.png']"),
    ).not.toBeNull();
  });
});
