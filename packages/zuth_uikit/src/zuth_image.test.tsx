/*
 * Checks how ZuthImage turns names and addresses into pictures: asset lookup first, then the
 * network view with its placeholder, error and header handling. Load and error events are fired by
 * hand on the rendered element, and fetch is replaced by a spy where it matters, so the tests
 * choose the outcome themselves. The class keeps static state: the registered package stays for
 * the whole run of these tests, while the network path and the stubbed globals are put back after
 * each one.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZuthImage } from "./zuth_image";

// Maps asset names to URLs for the package "kit". The loading entry is an SVG although a test
// below asks for a .gif, which is the substitution being checked.
ZuthImage.registerPackage("kit", {
  "assets/icon_empty_img.png": "/kit/empty.png",
  "assets/icon_loading.svg": "/kit/loading.svg",
});

afterEach(() => {
  ZuthImage.networkImagePath = "";
  vi.unstubAllGlobals();
});

describe("asset names", () => {
  it.each([
    [{ name: "icon_sun.png" }, "assets/images/icon_sun.png"],
    [{ name: "assets/icon_empty_img.png", package: "kit" }, "assets/icon_empty_img.png"],
  ])("imagePath(%j) is %s", (args, path) => {
    expect(ZuthImage.imagePath(args)).toBe(path);
  });

  // The last column is the scale: 3 for the PNG results, including the unregistered one, and 1 for
  // the SVG.
  it.each([
    ["an app picture from the app's folder", { name: "icon_sun.png" }, "/assets/images/icon_sun.png", 3],
    ["a kit picture from the kit", { name: "assets/icon_empty_img.png", package: "kit" }, "/kit/empty.png", 3],
    ["an animated picture as its SVG", { name: "assets/icon_loading.gif", package: "kit" }, "/kit/loading.svg", 1],
    [
      "a missing kit picture from the bundle path",
      { name: "assets/nope.png", package: "kit" },
      "/packages/kit/assets/nope.png",
      3,
    ],
  ])("assetImage finds %s", (_label, args, url, scale) => {
    expect(ZuthImage.assetImage(args)).toMatchObject({ url, scale });
  });
});

describe("network", () => {
  const slot = (c: HTMLElement) => c.querySelector("[data-image-slot]") as HTMLElement | null;

  it("shows the placeholder picture for an empty address and loads nothing", () => {
    const { container } = render(
      ZuthImage.network({ url: "", placeholderImgName: "assets/icon_empty_img.png", package: "kit" }),
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/kit/empty.png");
    expect(container.querySelector("[data-network-image]")).toBeNull();
  });

  it("gives no view for an empty address without a placeholder", () => {
    expect(ZuthImage.network({ url: null })).toBeNull();
  });

  it("shows an empty 0 × 0 box while loading and after failing, without any placeholder", () => {
    const { container } = render(ZuthImage.network({ url: "https://pics.test/a.png", width: 50, height: 50 }));
    // The requested 50 × 50 is not reserved while loading or after the failure.
    expect(slot(container)?.style.width).toBe("0px");
    act(() => {
      fireEvent.error(container.querySelector("[data-network-image]") as Element);
    });
    expect(container.querySelector("[data-network-image]")).toBeNull();
    expect([slot(container)?.style.width, slot(container)?.style.height]).toEqual(["0px", "0px"]);
  });

  it("shows the placeholder again after a failure, and the picture once it has loaded", () => {
    const view = (url: string) =>
      ZuthImage.network({ url, placeholderImgName: "assets/icon_empty_img.png", package: "kit" });
    const failing = render(view("https://pics.test/missing.png"));
    // No errorImgName is given, so the placeholder also serves as the failure picture.
    act(() => {
      fireEvent.error(failing.container.querySelector("[data-network-image]") as Element);
    });
    expect(failing.container.querySelector("img")?.getAttribute("src")).toBe("/kit/empty.png");

    const loading = render(view("https://pics.test/b.png"));
    const picture = loading.container.querySelector("[data-network-image]") as HTMLImageElement;
    // The picture is already in the document but transparent, so it can load while out of sight.
    expect(picture.style.opacity).toBe("0");
    act(() => {
      fireEvent.load(picture);
    });
    // If the element had been replaced on load, isConnected would make this false, so the same
    // element must be the one that turns visible.
    expect(picture.isConnected && picture.style.opacity).toBe("1");
  });

  it.each([
    ["prefixed with the network path", "cdn.test/", "pic.png", "cdn.test/pic.png"],
    ["requested unchanged with the empty network path", "", "pic.png", "pic.png"],
    ["left alone when it begins with http", "cdn.test/", "http://x.test/p.png", "http://x.test/p.png"],
  ])("an address is %s", (_label, prefix, url, address) => {
    ZuthImage.networkImagePath = prefix;
    const view = ZuthImage.network({ url, errorImgName: "assets/icon_empty_img.png", package: "kit" });
    // Reads the address from the returned element's props; nothing is rendered, so nothing is
    // requested.
    expect((view as { props: { url: string } }).props.url).toBe(address);
  });

  it("loads only http(s) addresses and shows the error view for any other", () => {
    // Headers are passed below because they route a download through fetch, where the spy would
    // see it.
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    for (const url of ["pic.png", "javascript:alert(1)", "file:///etc/passwd"]) {
      const { container, unmount } = render(
        ZuthImage.network({
          url,
          errorImgName: "assets/icon_empty_img.png",
          package: "kit",
          httpHeaders: { a: "b" },
        }),
      );
      expect(container.querySelector("[data-network-image]")).toBeNull();
      expect(container.querySelector("img")?.getAttribute("src")).toBe("/kit/empty.png");
      unmount();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("sends the headers with the download when there are any", async () => {
    const fetchSpy = vi.fn(async () => new Response(new Blob(["x"]), { status: 200 }));
    vi.stubGlobal("fetch", fetchSpy);
    // An img element cannot carry custom request headers, hence the fetch.
    render(ZuthImage.network({ url: "https://pics.test/c.png", httpHeaders: { token: "t" } }));
    // An empty async act lets pending promises and the updates they cause finish before the check.
    await act(async () => {});
    expect(fetchSpy).toHaveBeenCalledWith(
      "https://pics.test/c.png",
      expect.objectContaining({ headers: { token: "t" } }),
    );
  });
});
