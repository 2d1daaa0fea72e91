/*
 * Checks the banner carousel from its parts up to the whole: the row of page marks, the options
 * handed to Swiper, and the finished widget with its placeholder, taps and teardown. The marks and
 * options are tested as plain return values without a carousel, so their numbers can be compared
 * exactly. The widget tests then look the result up through data attributes in the whole document.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { BuildContext } from "platform/widgets";
import Swiper from "swiper";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZuthImage } from "zuth_uikit";
import { bannerSwiperOptions, KsBanner, LineSwiperPaginationBuilder } from "./kestu_banner";
import { KESTU_PACKAGE } from "./kestu_theme";

const line = new LineSwiperPaginationBuilder({
  activeColor: 0xffffffff,
  color: 0x77ffffff,
  activeSize: 12,
  size: 4,
  space: 4,
});

/**
 * Builds the marks without a Swiper, so any count and active index can be tried. It reads the
 * whole document, so a test should call it once.
 */
function marks(itemCount: number, activeIndex: number) {
  render(<div>{line.build(BuildContext.root, { itemCount, activeIndex, scrollDirection: "horizontal" })}</div>);
  return [...document.querySelectorAll("[data-pagination] > div")] as HTMLElement[];
}

describe("LineSwiperPaginationBuilder", () => {
  // Puts console.log back after the cases that silence it.
  afterEach(() => vi.restoreAllMocks());

  it("draws three banners showing the second as dot, bar, dot with 4 on every side", () => {
    const m = marks(3, 1);
    expect(m.map((e) => e.dataset.key)).toEqual(["pagination_0", "pagination_1", "pagination_2"]);
    expect(m.map((e) => [e.style.width, e.style.height, e.style.margin])).toEqual([
      ["4px", "4px", "4px"],
      ["12px", "4px", "4px"],
      ["4px", "4px", "4px"],
    ]);
    expect(m[1].style.background).toBe("rgb(255, 255, 255)");
    // Half the height of 4, which rounds the ends of the bar fully.
    expect(m[1].style.borderRadius).toBe("2px");
    // The alpha byte 0x77 is 119, and 119 / 255 is 0.467.
    expect(m[0].style.background).toBe("rgba(255, 255, 255, 0.467)");
    // 4 + 4 + 4, 12 + 8, 4 + 8: the row is 44 wide and 12 high
    const width = m.reduce((w, e) => w + Number.parseFloat(e.style.width) + 2 * Number.parseFloat(e.style.margin), 0);
    expect(width).toBe(44);
  });

  // 20 is the highest count without a note and 21 the first with one. The last index, 19 of 20,
  // covers the upper end of the active mark.
  it.each([
    [1, 0, false],
    [20, 19, false],
    [21, 0, true],
  ])("%i pages: a mark each, console note %s", (count, active, note) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const m = marks(count, active);
    expect(m).toHaveLength(count);
    expect(m.filter((e) => e.dataset.active)).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(note ? 1 : 0);
  });
});

describe("bannerSwiperOptions", () => {
  it("loops and advances every 3 s in 300 ms once there are two pages, and keeps going after a drag", () => {
    // Only the listed options are compared; others may be added without breaking this.
    expect(bannerSwiperOptions(3)).toMatchObject({
      loop: true,
      speed: 300,
      slidesPerView: 1,
      direction: "horizontal",
      autoplay: { delay: 3000, disableOnInteraction: false },
    });
    // Two is the smallest count that loops.
    expect(bannerSwiperOptions(2)).toMatchObject({ loop: true });
  });

  it("has nothing to loop or advance to with one page", () => {
    expect(bannerSwiperOptions(1)).toMatchObject({ loop: false, autoplay: false });
  });
});

describe("KsBanner.custom", () => {
  // The extra brackets matter: it.each spreads each inner array into arguments, so [[]] passes an
  // empty list, while [] would pass nothing.
  it.each([[[]], [null], [undefined]])("shows only the placeholder picture for %j", (banners) => {
    render(<div>{KsBanner.custom(banners)}</div>);
    expect(document.querySelector("[data-banner-swiper]")).toBeNull();
    expect(document.querySelector("[data-pagination]")).toBeNull();
    // The address is asked from the picture loader, so the test doesn't depend on where the
    // bundler puts the file.
    const placeholder = ZuthImage.assetImage({
      name: "assets/icon_placeholder_banner.png",
      package: KESTU_PACKAGE,
    }).url;
    expect(document.querySelector("[data-ks-banner]")?.innerHTML).toContain(placeholder);
  });

  it("keeps the aspect ratio 790 : 383 and the card edge 0xFFFFC254", () => {
    render(<div>{KsBanner.custom([])}</div>);
    const box = document.querySelector("[data-ks-banner]") as HTMLElement;
    // Compared as a number to 12 decimals, because the ratio is a long fraction when written as a
    // style.
    expect(Number.parseFloat(box.style.aspectRatio)).toBeCloseTo(790 / 383, 12);
    expect((box.querySelector("[data-ks-card-edge]") as HTMLElement).style.background).toBe("rgb(255, 194, 84)");
  });

  it("makes one page per banner with one bar mark, and reports a tap with the page's index", async () => {
    const onTap = vi.fn();
    // The async act lets effects and the state updates they cause finish before the pages are
    // looked up.
    await act(async () => {
      render(
        <div>
          {KsBanner.custom(["https://x.example/1.png", "https://x.example/2.png", "https://x.example/3.png"], {
            onTap,
          })}
        </div>,
      );
    });
    const pages = [...document.querySelectorAll("[data-banner-index]")] as HTMLElement[];
    expect(pages).toHaveLength(3);
    expect(document.querySelectorAll("[data-pagination] > div")).toHaveLength(3);
    expect(document.querySelector("[data-pagination] [data-active]")?.getAttribute("data-key")).toBe("pagination_0");
    const third = document.querySelector("[data-banner-index='2']") as HTMLElement;
    fireEvent.click(third);
    // The index counts from 0, so the third page reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it("still forms a carousel for a single banner, and a tap without onTap does nothing", async () => {
    await act(async () => {
      render(<div>{KsBanner.custom(["https://x.example/1.png"])}</div>);
    });
    // One banner still gives a page and an active mark, unlike an empty list, which has neither.
    expect(document.querySelectorAll("[data-banner-index]")).toHaveLength(1);
    expect(document.querySelectorAll("[data-pagination] [data-active]")).toHaveLength(1);
    expect(() => fireEvent.click(document.querySelector("[data-banner-index='0']") as HTMLElement)).not.toThrow();
  });

  it("is taken down while its pages are still in the document, so no page is put back into a closed screen", async () => {
    // Notes at each destroy call whether the carousel's element was still in the document.
    const connected: boolean[] = [];
    // Stands in for the real destroy, so only the moment of the call is observed and no pages are
    // moved.
    const destroy = vi.spyOn(Swiper.prototype, "destroy").mockImplementation(function (this: Swiper) {
      connected.push(this.el.isConnected);
      return null;
    });
    // Declared outside the act callback so that the view can be unmounted afterwards.
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<div>{KsBanner.custom(["https://x.example/1.png", "https://x.example/2.png"])}</div>);
    });
    view?.unmount();
    destroy.mockRestore();
    // One entry proves a single teardown, and true that it came before the element was removed. A
    // cleanup running after removal would record false.
    expect(connected).toEqual([true]);
  });
});
