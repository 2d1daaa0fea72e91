// Rich text from the service, shown on white. The HTML is sanitised before it reaches the page:
// scripts, event handlers, script links, frames, embedded objects, forms and style sheets go, and
// so does whatever would load or play by itself (autoplay, a player's data and poster, CSS and
// table backgrounds that fetch a picture); pictures and inline text styling stay. The cleaned
// nodes are put into the page as they are, never serialised and parsed again.
import DOMPurify from "dompurify";
import { color } from "platform/widgets";
import { type ReactNode, useLayoutEffect, useRef } from "react";

const LINK_COLOR = 0xff448aff;

/** Drops every alt="..." (any case), so pictures never show their alternative text. */
export function removeAltAttributes(html: string): string {
  return html.replace(/alt="[^"]*"/gi, "");
}

const FORBID_TAGS = [
  "script",
  "style",
  "link",
  "meta",
  "base",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "noscript",
  "template",
];

// CSS functions that fetch an address: a declaration using one goes, the rest of the style stays
const FETCHING_CSS = /(?:^|[^\w-])(?:url|src|(?:-webkit-)?image-set|image|(?:-webkit-)?cross-fade|element)\s*\(/i;

/** CSS text with its comments gone and its escapes decoded, as the browser reads it. */
function cssAsRead(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, "")
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd))
    .replace(/\\(.)/g, "$1");
}

/** The declarations of a style attribute, split at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = "";
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (c === "\\") i++;
    else if (quote) {
      if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth = Math.max(0, depth - 1);
    else if (c === ";" && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out.filter((d) => d.trim() !== "");
}

/** The style attribute without the declarations that would fetch an address. */
export function withoutFetchingCss(style: string): string {
  return declarations(style)
    .filter((d) => !FETCHING_CSS.test(cssAsRead(d)))
    .map((d) => d.trim())
    .join("; ");
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function ownPurifier(): ReturnType<typeof DOMPurify> {
  // an instance of our own, so hooks or settings of other users never apply here
  const p = DOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName !== "style") return;
    data.attrValue = withoutFetchingCss(data.attrValue);
    if (data.attrValue === "") data.keepAttr = false;
  });
  return p;
}

/** The cleaned content, as nodes of this document. */
export function sanitizeHtml(html: string): DocumentFragment {
  purifier ??= ownPurifier();
  const fragment = purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    // audio and video start only on the pupil's tap; a table's background picture would be fetched
    FORBID_ATTR: ["target", "formaction", "srcdoc", "autoplay", "background"],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  // a document without a body (a frameset) comes back as nothing at all
  if (!fragment) return document.createDocumentFragment();
  for (const media of fragment.querySelectorAll("video, audio")) waitForPlay(media);
  return fragment;
}

/**
 * A player fetches nothing until the pupil plays it: no data ahead, and no poster, which would be
 * fetched at once and is hidden by the first frame anyway. Its controls are how it is played.
 */
function waitForPlay(media: Element): void {
  media.setAttribute("preload", "none");
  media.removeAttribute("poster");
  media.setAttribute("controls", "");
}

/** Puts each top-level block in its inset: pictures 0 at the sides, everything else 16; 4 above and below. */
function layOut(fragment: DocumentFragment): DocumentFragment {
  const doc = fragment.ownerDocument;
  const out = doc.createDocumentFragment();
  for (const node of [...fragment.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE && !node.textContent?.trim()) continue;
    const block = doc.createElement("div");
    block.style.padding = node.nodeName === "IMG" ? "4px 0" : "4px 16px";
    block.appendChild(node);
    out.appendChild(block);
  }
  for (const a of out.querySelectorAll("a")) {
    a.style.color = color(LINK_COLOR);
    a.style.textDecoration = "underline";
  }
  for (const img of out.querySelectorAll("img")) img.style.maxWidth = "100%";
  return out;
}

function AppHtmlView(props: { data: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(layOut(sanitizeHtml(removeAltAttributes(props.data))));
  }, [props.data]);
  return (
    <div
      ref={ref}
      data-app-html=""
      // keeps whatever the content positions inside this box
      style={{
        background: "#fff",
        width: "100%",
        position: "relative",
        contain: "layout paint",
        overflowWrap: "anywhere",
      }}
      onClickCapture={(e) => {
        // links are drawn but lead nowhere
        if (e.target instanceof Element && e.target.closest("a")) e.preventDefault();
      }}
    />
  );
}

export const AppHtml = {
  custom(options: { data?: string | null }): ReactNode {
    return <AppHtmlView data={options.data ?? ""} />;
  },
};
