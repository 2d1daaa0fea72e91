// The one way the app and its view packages show pictures: assets of the application (served from
// assets/images/), assets of a view package (registered by the package itself) and network
// pictures with a placeholder. Raster assets are drawn at three device pixels per logical pixel,
// so a picture's natural size is a third of its pixel size.

import { color as cssColor, LifecycleState } from "platform/widgets";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

export type BoxFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";
export type ImageRepeat = "noRepeat" | "repeat" | "repeatX" | "repeatY";
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";
/** How a tint colour meets the picture; `srcIn` paints the colour in the picture's shape. */
export type BlendMode = "srcIn" | "srcATop" | "modulate" | "multiply" | "screen" | "overlay" | "color";
/** A logical size, or a CSS length such as "100%". */
export type ImageExtent = number | string;

/** Device pixels per logical pixel of the raster assets. */
export const RASTER_ASSET_SCALE = 3;

export interface AssetImageSource {
  /** The asset's path: inside its package, or under the app's picture folder. */
  path: string;
  url: string;
  /** Device pixels per logical pixel of the file. */
  scale: number;
}

export interface ZuthLocalImageOptions {
  width?: ImageExtent;
  height?: ImageExtent;
  color?: number;
  colorBlendMode?: BlendMode;
  fit?: BoxFit;
  alignment?: Alignment;
  repeat?: ImageRepeat;
  matchTextDirection?: boolean;
  package?: string;
}

export interface ZuthNetworkImageOptions {
  url?: string | null;
  placeholderImgName?: string;
  errorImgName?: string;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  width?: ImageExtent;
  height?: ImageExtent;
  fit?: BoxFit;
  alignment?: Alignment;
  repeat?: ImageRepeat;
  matchTextDirection?: boolean;
  package?: string;
  httpHeaders?: Record<string, string>;
}

const POSITIONS: Record<Alignment, string> = {
  topLeft: "left top",
  topCenter: "center top",
  topRight: "right top",
  centerLeft: "left center",
  center: "center center",
  centerRight: "right center",
  bottomLeft: "left bottom",
  bottomCenter: "center bottom",
  bottomRight: "right bottom",
};

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  fill: "fill",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

const BACKGROUND_REPEAT: Record<ImageRepeat, string> = {
  noRepeat: "no-repeat",
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
};

const packages = new Map<string, Record<string, string>>();

function scaleOf(path: string): number {
  return /\.svg$/i.test(path) ? 1 : RASTER_ASSET_SCALE;
}

function rtl(): boolean {
  return typeof document !== "undefined" && document.documentElement.dir === "rtl";
}

function baseUrl(): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return base.endsWith("/") ? base : `${base}/`;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export class ZuthImage {
  /** Put in front of every picture name given without a package. */
  static localImagePath = "assets/images/";
  /** Put in front of every address that does not begin with "http". */
  static networkImagePath = "";

  private constructor() {}

  /**
   * A view package makes its pictures known: `assets` maps each path inside the package
   * ("assets/icon_x.png") to the URL the bundler serves it at.
   */
  static registerPackage(pkg: string, assets: Record<string, string>): void {
    packages.set(pkg, { ...packages.get(pkg), ...assets });
  }

  static imagePath(args: { name: string; package?: string }): string {
    return args.package ? args.name : ZuthImage.localImagePath + args.name;
  }

  static assetImage(args: { name: string; package?: string }): AssetImageSource {
    const path = ZuthImage.imagePath(args);
    if (!args.package) return { path, url: baseUrl() + path, scale: scaleOf(path) };
    const assets = packages.get(args.package) ?? {};
    // an animated picture named as a GIF ships as an animated SVG of the same stem
    const svg = path.replace(/\.(gif|png)$/i, ".svg");
    const found = assets[path] ? path : assets[svg] ? svg : undefined;
    if (found) return { path: found, url: assets[found], scale: scaleOf(found) };
    // no such asset: the bundle path, which fails to load like any missing asset
    return { path, url: `${baseUrl()}packages/${args.package}/${path}`, scale: scaleOf(path) };
  }

  static local(options: ZuthLocalImageOptions & { name: string }): ReactNode;
  static local(name: string, options?: ZuthLocalImageOptions): ReactNode;
  static local(a: string | (ZuthLocalImageOptions & { name: string }), b: ZuthLocalImageOptions = {}): ReactNode {
    const o = typeof a === "string" ? { ...b, name: a } : a;
    return <LocalImage {...o} source={ZuthImage.assetImage({ name: o.name, package: o.package })} />;
  }

  /** A network picture, or null when there is no address and no placeholder. */
  static network(options: ZuthNetworkImageOptions): ReactNode | null {
    const o = options;
    const placeholder: ReactNode | null =
      o.placeholder ??
      (o.placeholderImgName ? ZuthImage.local({ name: o.placeholderImgName, package: o.package }) : null);
    const error: ReactNode | null =
      o.errorWidget ?? (o.errorImgName ? ZuthImage.local({ name: o.errorImgName, package: o.package }) : placeholder);
    if (!o.url) return placeholder;
    const address = o.url.startsWith("http") ? o.url : ZuthImage.networkImagePath + o.url;
    return (
      <NetworkImage
        key={address}
        url={address}
        placeholder={placeholder}
        error={error}
        width={o.width}
        height={o.height}
        fit={o.fit ?? "cover"}
        alignment={o.alignment ?? "center"}
        repeat={o.repeat ?? "noRepeat"}
        matchTextDirection={o.matchTextDirection ?? false}
        httpHeaders={o.httpHeaders}
      />
    );
  }
}

interface PaintProps {
  width?: ImageExtent;
  height?: ImageExtent;
  fit?: BoxFit;
  alignment?: Alignment;
  repeat?: ImageRepeat;
  matchTextDirection?: boolean;
}

function sizeCss(p: PaintProps): CSSProperties {
  const css: CSSProperties = {};
  if (p.width !== undefined) css.width = p.width;
  if (p.height !== undefined) css.height = p.height;
  // fitting to one side keeps the picture's proportions on the other
  if (p.fit === "fitWidth" && p.height === undefined) css.height = "auto";
  if (p.fit === "fitHeight" && p.width === undefined) css.width = "auto";
  if (p.matchTextDirection && rtl()) css.transform = "scaleX(-1)";
  return css;
}

function imageSet(src: AssetImageSource): string {
  return src.scale === 1 ? `url("${src.url}")` : `image-set(url("${src.url}") ${src.scale}x)`;
}

function backgroundSize(fit: BoxFit): string {
  switch (fit) {
    case "cover":
      return "cover";
    case "contain":
    case "scaleDown":
      return "contain";
    case "fill":
      return "100% 100%";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return "auto";
  }
}

/** A picture drawn as a box background: the form tints and repeats need. */
function PaintedBox(props: PaintProps & { source: AssetImageSource; tint?: number; blend?: BlendMode }): ReactNode {
  const { source, tint, blend } = props;
  const fit = props.fit ?? "cover";
  const repeat = BACKGROUND_REPEAT[props.repeat ?? "noRepeat"];
  const position = POSITIONS[props.alignment ?? "center"];
  const size = backgroundSize(props.repeat && props.repeat !== "noRepeat" ? "none" : fit);
  const box: CSSProperties = { display: "inline-block", position: "relative", ...sizeCss(props) };
  const picture: CSSProperties = {
    position: "absolute",
    inset: 0,
    backgroundImage: imageSet(source),
    backgroundRepeat: repeat,
    backgroundPosition: position,
    backgroundSize: size,
  };
  if (tint === undefined) return <span data-image={source.path} style={{ ...box, ...picture, position: "relative" }} />;
  const mode = blend ?? "srcIn";
  const paint: CSSProperties = {
    position: "absolute",
    inset: 0,
    background: cssColor(tint),
    maskImage: imageSet(source),
    maskRepeat: repeat,
    maskPosition: position,
    maskSize: size,
    WebkitMaskImage: imageSet(source),
    WebkitMaskRepeat: repeat,
    WebkitMaskPosition: position,
    WebkitMaskSize: size,
    mixBlendMode: mode === "modulate" ? "multiply" : mode === "srcIn" || mode === "srcATop" ? undefined : mode,
  };
  return (
    <span data-image={source.path} style={box}>
      {mode !== "srcIn" && <span style={picture} />}
      <span style={paint} />
    </span>
  );
}

function LocalImage(props: ZuthLocalImageOptions & { name: string; source: AssetImageSource }): ReactNode {
  const { source } = props;
  if (props.color !== undefined || (props.repeat && props.repeat !== "noRepeat")) {
    return <PaintedBox {...props} tint={props.color} blend={props.colorBlendMode} />;
  }
  return (
    <img
      alt=""
      draggable={false}
      data-image={source.path}
      src={source.url}
      srcSet={source.scale === 1 ? undefined : `${source.url} ${source.scale}x`}
      style={{
        display: "block",
        objectFit: OBJECT_FIT[props.fit ?? "cover"],
        objectPosition: POSITIONS[props.alignment ?? "center"],
        ...sizeCss(props),
      }}
    />
  );
}

interface NetworkImageProps extends PaintProps {
  url: string;
  placeholder: ReactNode | null;
  error: ReactNode | null;
  httpHeaders?: Record<string, string>;
}

type Phase = "loading" | "loaded" | "failed";

const FADE_IN_MS = 500;
const FADE_OUT_MS = 1000;

/**
 * Loads through the web view's HTTP cache, which keeps pictures on disk between launches; a
 * picture that needs headers is fetched (same cache) and shown from a blob.
 */
class NetworkImage extends LifecycleState<NetworkImageProps> {
  phase: Phase = "loading";
  /** True while the placeholder fades out over the loaded picture. */
  fading = false;
  private blobUrl: string | undefined;
  private readonly abort = new AbortController();

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(() => {
      this.abort.abort();
      if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    });
    if (!isWebAddress(this.props.url)) {
      // only http(s) addresses are loaded; anything else is a failed picture
      this.update("failed");
      return;
    }
    const headers = this.props.httpHeaders;
    if (headers && Object.keys(headers).length > 0) void this.fetchWithHeaders(headers);
  }

  private async fetchWithHeaders(headers: Record<string, string>): Promise<void> {
    try {
      const reply = await fetch(this.props.url, { headers, signal: this.abort.signal });
      if (!reply.ok) throw new Error(String(reply.status));
      const blob = await reply.blob();
      if (this.closed) return;
      this.setState(() => (this.blobUrl = URL.createObjectURL(blob)));
    } catch {
      this.update("failed");
    }
  }

  private update(phase: Phase): void {
    if (this.closed || this.phase === phase) return;
    this.setState(() => (this.phase = phase));
    if (phase === "loaded" && this.props.placeholder != null) {
      this.setState(() => (this.fading = true));
      this.ownTimeout(() => this.setState(() => (this.fading = false)), FADE_OUT_MS);
    }
  }

  private holder(view: ReactNode | null): ReactNode {
    // no view given: an empty box of no size
    if (view == null) return <span data-image-slot="" style={{ display: "inline-block", width: 0, height: 0 }} />;
    return view;
  }

  renderView(): ReactNode {
    const p = this.props;
    const needsFetch = p.httpHeaders && Object.keys(p.httpHeaders).length > 0;
    const src = needsFetch ? this.blobUrl : p.url;
    const loaded = this.phase === "loaded";
    const img =
      this.phase === "failed" || !src ? null : (
        <img
          key="picture"
          alt=""
          draggable={false}
          src={src}
          data-network-image={p.url}
          onLoad={() => this.update("loaded")}
          onError={() => this.update("failed")}
          style={{
            display: "block",
            objectFit: OBJECT_FIT[p.fit ?? "cover"],
            objectPosition: POSITIONS[p.alignment ?? "center"],
            ...sizeCss(p),
            ...(loaded
              ? { opacity: 1, transition: `opacity ${FADE_IN_MS}ms` }
              : { position: "absolute", opacity: 0, pointerEvents: "none" }),
            ...(p.repeat && p.repeat !== "noRepeat"
              ? { objectFit: undefined, background: `url("${src}") ${BACKGROUND_REPEAT[p.repeat]}` }
              : {}),
          }}
        />
      );
    if (this.phase === "failed") return this.holder(p.error);
    // the picture and the placeholder keep their places so that the picture fades in, not remounts
    const showPlaceholder = !loaded || this.fading;
    return (
      // the box takes the given size, so that a relative size ("100%") of the picture means the box's parent
      <span style={{ display: "inline-block", position: "relative", lineHeight: 0, width: p.width, height: p.height }}>
        {img}
        {showPlaceholder && (
          <span
            key="placeholder"
            style={loaded ? { position: "absolute", inset: 0, pointerEvents: "none" } : { display: "inline-block" }}
          >
            {loaded ? <FadeOut>{p.placeholder}</FadeOut> : this.holder(p.placeholder)}
          </span>
        )}
      </span>
    );
  }
}

function FadeOut(props: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_OUT_MS, fill: "forwards" });
  }, []);
  return (
    <span ref={ref} style={{ display: "block" }}>
      {props.children}
    </span>
  );
}
