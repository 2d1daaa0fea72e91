// The rounded, self-advancing carousel of banner pictures. Paging, looping, timing and gestures
// come from Swiper; the card, the clip, the pages and the line pagination are ours.
import "./kestu_assets";
import { type BuildContext, color, useBuildContext } from "platform/widgets";
import { type CSSProperties, type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import Swiper from "swiper";
import { Autoplay } from "swiper/modules";
import type { SwiperOptions } from "swiper/types";
import { ZuthImage } from "zuth_uikit";
import { KsCard } from "./kestu_card";
import { BoxConstraintsOf, KESTU_PACKAGE } from "./kestu_theme";

export type SwiperScrollDirection = "horizontal" | "vertical";

/** What the carousel tells its pagination. */
export interface SwiperPluginConfig {
  itemCount: number;
  activeIndex: number;
  scrollDirection: SwiperScrollDirection;
}

export interface LineSwiperPaginationOptions {
  /** ARGB of the current page's bar. */
  activeColor?: number;
  /** ARGB of the other pages' dots. */
  color?: number;
  /** Width of the bar; its height is always 4. */
  activeSize?: number;
  /** Width and height of a dot. */
  size?: number;
  /** Margin on every side of each mark. */
  space?: number;
  key?: string;
}

/** The page marks: the current page as a short bar, the others as dots. */
export class LineSwiperPaginationBuilder {
  readonly activeColor: number;
  readonly color: number;
  readonly activeSize: number;
  readonly size: number;
  readonly space: number;
  readonly key: string | undefined;

  constructor(o: LineSwiperPaginationOptions = {}) {
    this.activeColor = o.activeColor ?? 0xffffffff;
    this.color = o.color ?? 0x77ffffff;
    this.activeSize = o.activeSize ?? 12;
    this.size = o.size ?? 4;
    this.space = o.space ?? 4;
    this.key = o.key;
  }

  build(_context: BuildContext, config: SwiperPluginConfig): ReactNode {
    if (config.itemCount > 20) {
      console.log(
        `LineSwiperPaginationBuilder: ${config.itemCount} pages are too many for dot marks; a fraction (current / total) suits better.`,
      );
    }
    const marks: ReactNode[] = [];
    for (let i = 0; i < config.itemCount; i++) {
      const active = i === config.activeIndex;
      const style: CSSProperties = active
        ? { width: this.activeSize, height: 4, borderRadius: 2, background: color(this.activeColor) }
        : { width: this.size, height: this.size, borderRadius: "50%", background: color(this.color) };
      marks.push(
        <div
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={active || undefined}
          style={{ ...style, margin: this.space, flex: "none" }}
        />,
      );
    }
    return (
      <div
        data-key={this.key}
        data-pagination=""
        style={{
          display: "flex",
          flexDirection: config.scrollDirection === "vertical" ? "column" : "row",
          alignItems: "center",
        }}
      >
        {marks}
      </div>
    );
  }
}

const LINE_PAGINATION = new LineSwiperPaginationBuilder({
  activeColor: 0xffffffff,
  color: 0x77ffffff,
  activeSize: 12,
  size: 4,
  space: 4,
});

export interface SwiperImageProps {
  url: string;
  placeholder: string;
  package: string;
}

/** One page: a network picture that covers the page. Pages stay mounted, so a loaded picture stays. */
export function SwiperImage(props: SwiperImageProps): ReactNode {
  return (
    <div style={{ width: "100%", height: "100%" }}>
      {ZuthImage.network({
        url: props.url,
        placeholderImgName: props.placeholder,
        package: props.package,
        fit: "cover",
        width: "100%",
        height: "100%",
      })}
    </div>
  );
}

/** The carousel's settings; below two pages there is nothing to loop or advance to. */
export function bannerSwiperOptions(count: number): SwiperOptions {
  const moving = count > 1;
  return {
    modules: [Autoplay],
    direction: "horizontal",
    slidesPerView: 1,
    speed: 300,
    loop: moving,
    autoplay: moving ? { delay: 3000, disableOnInteraction: false } : false,
    // our own marks, not the module's
    pagination: false,
  };
}

const fill: CSSProperties = { position: "relative", width: "100%", height: "100%" };

function BannerCarousel(props: {
  banners: readonly string[];
  labels?: readonly string[];
  onTap?: (index: number) => void;
  placeholder: string;
  package: string;
}): ReactNode {
  const context = useBuildContext();
  const el = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const count = props.banners.length;

  // Destroyed while the pages are still in the document: destroying puts the looped pages back
  // in order, and a picture put into a closed screen's tree stays in Chromium's viewport
  // listeners, holding the whole screen for good.
  useLayoutEffect(() => {
    if (!el.current) return;
    const swiper = new Swiper(el.current, {
      ...bannerSwiperOptions(count),
      on: { realIndexChange: (s) => setActive(s.realIndex) },
    });
    return () => {
      swiper.destroy(true, false);
    };
  }, [count]);

  return (
    <div style={fill}>
      <div ref={el} data-banner-swiper="" style={{ ...fill, overflow: "hidden", touchAction: "pan-y" }}>
        <div
          className="swiper-wrapper"
          style={{
            ...fill,
            display: "flex",
            boxSizing: "content-box",
            transitionProperty: "transform",
            transitionTimingFunction: "ease",
            zIndex: 1,
          }}
        >
          {props.banners.map((url, i) => (
            <div
              // a page is its place in the list; the same address may come twice
              key={i}
              className="swiper-slide"
              data-banner-index={i}
              style={{ ...fill, flexShrink: 0 }}
              {...(props.onTap
                ? {
                    role: "button",
                    tabIndex: 0,
                    "aria-label": props.labels?.[i] || `第${i + 1}张横幅`,
                    onClick: () => onTap.current?.(i),
                    onKeyDown: (e: KeyboardEvent) => {
                      if (e.key === "Enter" || e.key === " ") onTap.current?.(i);
                    },
                  }
                : {})}
            >
              <SwiperImage url={url} placeholder={props.placeholder} package={props.package} />
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
          margin: 10,
          zIndex: 2,
          pointerEvents: "none",
        }}
      >
        {LINE_PAGINATION.build(context, { itemCount: count, activeIndex: active, scrollDirection: "horizontal" })}
      </div>
    </div>
  );
}

export interface KsBannerOptions {
  /** Width to height of the whole carousel. */
  aspectRatio?: number;
  /** Called with the 0-based index of the tapped banner. */
  onTap?: (index: number) => void;
  /** What each banner is called when read out; a tappable banner is a control. */
  labels?: readonly string[];
  package?: string;
  placeholder?: string;
}

export const KsBanner = {
  custom(banners: readonly string[] | null | undefined, options: KsBannerOptions = {}): ReactNode {
    const {
      aspectRatio = 790 / 383,
      onTap,
      labels,
      package: pkg = KESTU_PACKAGE,
      placeholder = "assets/icon_placeholder_banner.png",
    } = options;
    const list = banners ?? [];
    return (
      <div data-ks-banner="" style={{ width: "100%", aspectRatio: String(aspectRatio) }}>
        {KsCard.general({
          elevationColor: 0xffffc254,
          constraints: BoxConstraintsOf.expand(),
          child: (
            <div
              style={{
                ...fill,
                flex: "1 1 auto",
                alignSelf: "stretch",
                borderRadius: 20,
                overflow: "hidden",
                isolation: "isolate",
              }}
            >
              {list.length === 0 ? (
                ZuthImage.local({ name: placeholder, package: pkg, fit: "cover", width: "100%", height: "100%" })
              ) : (
                // a new list is a new carousel: Swiper has moved the pages of the old one around
                <BannerCarousel
                  key={list.join("\n")}
                  banners={list}
                  labels={labels}
                  onTap={onTap}
                  placeholder={placeholder}
                  package={pkg}
                />
              )}
            </div>
          ),
        })}
      </div>
    );
  },
};
