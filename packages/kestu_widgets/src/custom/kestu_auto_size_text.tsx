// Text that shrinks its font step by step until it fits its box, down to a smallest size.
import { type TextStyle, textStyleCss } from "platform/widgets";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

export interface KsAutoSizeTextProps {
  text?: string;
  /** Rich content (spans of several colours) in place of `text`. */
  children?: ReactNode;
  style?: TextStyle;
  /** Lines the text may take. */
  maxLines?: number;
  minFontSize?: number;
  /** Beyond the smallest size: cut at the edge, end with an ellipsis, or wrap onto more lines. */
  overflow?: "clip" | "ellipsis" | "wrap";
  textAlign?: CSSProperties["textAlign"];
}

const LINE_HEIGHT = 1.25;

// scrollWidth is rounded, so a text a fraction of a pixel wider than its box passes it and still
// gets the ellipsis; the laid-out text's own width tells
function overhangs(el: HTMLElement): boolean {
  if (typeof document.createRange !== "function") return false;
  const range = document.createRange();
  range.selectNodeContents(el);
  if (typeof range.getBoundingClientRect !== "function") return false;
  return range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
}

export function KsAutoSizeText(props: KsAutoSizeTextProps): ReactNode {
  const { text, style, maxLines = 1, minFontSize = 12, overflow = "clip", textAlign } = props;
  const start = style?.fontSize ?? 14;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(start);
  const [width, setWidth] = useState(0);
  const [tooWide, setTooWide] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(0);

  // a web font that arrives after the first measure widens the text inside an unchanged box
  useEffect(() => {
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    if (!fonts || typeof fonts.addEventListener !== "function") return;
    const again = () => setFontsLoaded((n) => n + 1);
    fonts.addEventListener("loadingdone", again);
    return () => fonts.removeEventListener("loadingdone", again);
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const saved = el.style.cssText;
    const boxWidth = el.getBoundingClientRect().width;
    // measure unclamped, then let React put its own styles back; with a transition a size set
    // here would not yet be the size laid out (reduced motion gives every property one)
    el.style.transition = "none";
    el.style.display = "block";
    el.style.webkitLineClamp = "unset";
    el.style.maxHeight = "none";
    if (maxLines > 1) {
      // the lines' own height: a box stretched by its parent would report the parent's height
      // and never fit, so the text is laid out alone at its width
      el.style.position = "absolute";
      el.style.boxSizing = "border-box";
      el.style.width = `${boxWidth}px`;
      el.style.height = "auto";
      el.style.maxWidth = "none";
    }
    const fits = (px: number) => {
      el.style.fontSize = `${px}px`;
      if (maxLines === 1) return el.scrollWidth <= el.clientWidth + 0.5 && !overhangs(el);
      return el.scrollHeight <= px * (style?.height ?? LINE_HEIGHT) * maxLines + 0.5;
    };
    let px = start;
    while (px > minFontSize && !fits(px)) px -= 1;
    const wide = !fits(Math.max(px, minFontSize));
    el.style.cssText = saved;
    setSize(Math.max(px, minFontSize));
    setTooWide(wide);
  }, [text, props.children, start, minFontSize, maxLines, style?.height, width, fontsLoaded]);

  const lineHeight = style?.height ?? LINE_HEIGHT;
  const clampCss: CSSProperties =
    overflow === "wrap" && tooWide
      ? { display: "block", whiteSpace: "normal", overflowWrap: "break-word" }
      : maxLines === 1
        ? { display: "block", whiteSpace: "nowrap", textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip" }
        : {
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: maxLines,
            overflowWrap: "break-word",
          };
  return (
    <span
      ref={ref}
      data-font-size={size}
      style={{
        ...textStyleCss(style),
        ...clampCss,
        fontSize: size,
        lineHeight,
        overflow: "hidden",
        textAlign,
        maxWidth: "100%",
        minWidth: 0,
      }}
    >
      {props.children ?? text}
    </span>
  );
}
