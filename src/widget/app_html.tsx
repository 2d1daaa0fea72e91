// Rich text from the service, shown on white. The HTML is sanitised before it reaches the page:
// scripts, event handlers, script links, frames, embedded objects, forms and style sheets go;
// pictures and inline text styling stay. The cleaned nodes are put into the page as they are, never
// serialised and parsed again.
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

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The cleaned content, as nodes of this document. */
export function sanitizeHtml(html: string): DocumentFragment {
  // an instance of our own, so hooks or settings of other users never apply here
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ["target", "formaction", "srcdoc"],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  // a document without a body (a frameset) comes back as nothing at all
  return fragment ?? document.createDocumentFragment();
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
