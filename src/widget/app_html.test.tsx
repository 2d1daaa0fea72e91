// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppHtml, removeAltAttributes, sanitizeHtml } from "./app_html";

/**
 * Elements that must not be left after cleaning. The list is kept apart from the component's
 * FORBID_TAGS and is wider: svg and math are not named there, they go because only the html
 * profile is allowed.
 */
const DANGEROUS_TAGS =
  "script, style, iframe, frame, frameset, object, embed, applet, form, input, button, textarea, select, link, meta, base, svg, math, template";

/**
 * Returns a label for each finding instead of a yes or no, so a failing comparison with the empty
 * list names what was left. It looks at the descendants of root, not at root itself. A query does
 * not enter a template's content, which is why the template element counts as a finding of its
 * own.
 */
function problems(root: ParentNode): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll(DANGEROUS_TAGS)) found.push(`<${el.localName}>`);
  for (const el of root.querySelectorAll("*")) {
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase();
      // a browser ignores whitespace and control characters inside a scheme
      const value = [...attr.value]
        .filter((c) => c.charCodeAt(0) > 0x20)
        .join("")
        .toLowerCase();
      // Matches by prefix, so onclick, onload and any other handler are found without a list of
      // event names.
      if (name.startsWith("on")) found.push(`${el.localName}[${name}]`);
      if (["target", "formaction", "srcdoc", "action"].includes(name)) found.push(`${el.localName}[${name}]`);
      // The value has already lost its whitespace and control characters:
      // "java<tab>script:alert(1)" is tested as "javascript:alert(1)". The first check looks at
      // the start of the value, the second finds the scheme anywhere in it, as in a list of
      // animation values. Addresses starting with data:image pass, because only data:text/html is
      // matched.
      if (/^(javascript|vbscript|data:text\/html)/.test(value) || value.includes("javascript:"))
        found.push(`${el.localName}[${name}=${attr.value}]`);
    }
  }
  return found;
}

/**
 * Runs the same two steps in the same order as the component, without its layout step. The alt
 * texts must go before sanitising, because their removal can create markup: in <p>alt="</p><p
 * title="<img src=x onerror=alert(1)>">x</p> it cuts out alt="</p><p title=" and so turns the
 * title's text into a real img element with a handler. The div is there because a fragment has no
 * innerHTML to read.
 */
const clean = (html: string) => {
  const holder = document.createElement("div");
  holder.appendChild(sanitizeHtml(removeAltAttributes(html)));
  return holder;
};

// The cases share one purifier, which sanitizeHtml creates on its first call and then keeps, so
// its style hook is registered once.
describe("AppHtml sanitising", () => {
  it.each([
    ["script element", "<p>a</p><script>alert(1)</script>"],
    ["script with src", '<script src="https://evil.example/x.js"></script>'],
    ["event handler on img", '<img src="x" onerror="alert(1)">'],
    ["event handler on body text", '<p onclick="alert(1)" onmouseover="alert(2)">hi</p>'],
    ["javascript link", '<a href="javascript:alert(1)">tap</a>'],
    ["javascript link, mixed case and entities", '<a href="JaVaScRiPt&colon;alert(1)">tap</a>'],
    ["javascript link with control characters", '<a href="java\tscript:alert(1)">tap</a>'],
    ["vbscript link", '<a href="vbscript:msgbox(1)">tap</a>'],
    ["data html link", '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">tap</a>'],
    ["iframe", '<iframe src="https://evil.example"></iframe>'],
    ["iframe srcdoc", '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ["frameset", '<frameset><frame src="https://evil.example"></frameset>'],
    ["object", '<object data="https://evil.example/x.swf"></object>'],
    ["embed", '<embed src="https://evil.example/x.swf">'],
    [
      "form with input",
      '<form action="https://evil.example/steal"><input name="pw"><button formaction="https://evil.example">go</button></form>',
    ],
    ["style sheet restyling the app", "<style>body{display:none}</style><p>x</p>"],
    ["base tag", '<base href="https://evil.example/">'],
    ["meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ["svg with script", "<svg><script>alert(1)</script><circle onload=alert(1)></circle></svg>"],
    [
      "svg animate href",
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">x</text></a></svg>',
    ],
    ["math with link", '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>'],
    ["link target", '<a href="https://ok.example" target="_top">x</a>'],
    ["broken markup", '<img src=x onerror=alert(1)//<p>"'],
    ["noscript mutation", '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ["alt removal joining an attribute", '<p>alt="</p><p title="<img src=x onerror=alert(1)>">x</p>'],
    ["template", "<template><script>alert(1)</script></template>"],
  ])("%s comes out harmless", (_case, html) => {
    // An empty result passes here too; that wanted content is kept is checked by the tests that
    // follow.
    expect(problems(clean(html))).toEqual([]);
  });

  it.each([
    [
      "paragraphs and emphasis",
      "<p>Hello <b>bold</b> <i>it</i> <u>u</u> <strong>s</strong> <em>e</em></p>",
      ["b", "i", "u", "strong", "em"],
    ],
    ["headings and lists", "<h2>T</h2><ul><li>a</li></ul><ol><li>b</li></ol>", ["h2", "ul", "ol", "li"]],
    ["table", "<table><tr><td>1</td></tr></table>", ["table", "td"]],
    ["line break and span", "<p>a<br>b <span>c</span></p>", ["br", "span"]],
  ])("%s survive", (_case, html, tags) => {
    const out = clean(html);
    for (const t of tags) expect(out.querySelector(t)).not.toBeNull();
  });

  it("keeps pictures with their addresses and inline text styling", () => {
    const out = clean(
      '<p style="color: rgb(255, 0, 0); font-size: 18px; text-align: center">red</p><img src="https://cdn.example.com/a.png" width="200"><img src="data:image/png;base64,iVBORw0KGgo=">',
    );
    const p = out.querySelector("p") as HTMLElement;
    // The values are read back through the style object, so they test what the browser parsed and
    // not the spelling of the attribute.
    expect([p.style.color, p.style.fontSize, p.style.textAlign]).toEqual(["rgb(255, 0, 0)", "18px", "center"]);
    const imgs = out.querySelectorAll("img");
    expect(imgs[0].getAttribute("src")).toBe("https://cdn.example.com/a.png");
    expect(imgs[0].getAttribute("width")).toBe("200");
    // Embedded pictures keep their data address, unlike the data:text/html link above.
    expect(imgs[1].getAttribute("src")).toMatch(/^data:image\/png/);
  });

  it.each([
    [
      "video",
      '<video src="https://cdn.example.com/v.mp4" poster="https://cdn.example.com/p.png" autoplay controls></video>',
    ],
    [
      "audio, mixed case",
      '<audio src="https://cdn.example.com/a.mp3" AutoPlay="autoplay" PRELOAD="auto" controls></audio>',
    ],
    [
      "video with a source",
      '<video autoplay muted loop preload="metadata"><source src="https://cdn.example.com/v.mp4"></video>',
    ],
  ])(
    "%s fetches nothing before a tap on play: autoplay, preloading and the poster go, the player stays",
    (_case, html) => {
      const out = clean(html);
      const media = out.querySelector("video, audio");
      expect(media).not.toBeNull();
      expect(media?.hasAttribute("autoplay")).toBe(false);
      // The value is set rather than removed, so it overrides both the "auto" and the "metadata"
      // asked for in the cases, and also covers markup with no preload at all.
      expect(media?.getAttribute("preload")).toBe("none");
      expect(media?.hasAttribute("poster")).toBe(false);
      // The third case has no controls in its markup, so this also proves that they are added.
      // Without them a player that no longer starts by itself could not be started.
      expect(media?.hasAttribute("controls")).toBe(true);
      // the address stays for the play
      expect(out.innerHTML).toContain("https://cdn.example.com/");
    },
  );

  // The HTML parser lower-cases attribute names, so the one selector [background] also covers the
  // cell written with BACKGROUND.
  it("drops the background pictures of tables and their cells, and keeps the article's pictures", () => {
    const out = clean(
      '<table background="https://cdn.example.com/t.png"><tr background="r.png"><td BACKGROUND="c.png">1</td>' +
        '<th background="h.png">2</th></tr></table><img src="https://cdn.example.com/a.png">',
    );
    expect(out.querySelectorAll("[background]")).toHaveLength(0);
    expect(out.querySelector("td")?.textContent).toBe("1");
    expect(out.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/a.png");
  });

  it.each([
    ["a background picture", 'color: red; background: url("https://evil.example/x.png") no-repeat'],
    ["upper case and no quotes", "color: red; BACKGROUND-IMAGE: URL(https://evil.example/x.png)"],
    ["an escaped url", "color: red; background-image: \\75 rl(https://evil.example/x.png)"],
    ["a comment inside", "color: red; background-image: u/**/rl(https://evil.example/x.png)"],
    ["image-set", 'color: red; background-image: image-set("https://evil.example/x.png" 1x)'],
    ["a semicolon inside the address", 'color: red; list-style: url("https://evil.example/a;b.png")'],
    ["a cursor", "cursor: url(https://evil.example/c.cur), auto; color: red"],
  ])("a style with %s keeps its text styling and fetches nothing", (_case, style) => {
    // The attribute stands in single quotes because several of the styles contain double quotes.
    const p = clean(`<p style='${style}'>x</p><img src="https://cdn.example.com/a.png">`);
    const shown = p.querySelector("p") as HTMLElement;
    // The colour comes first in most cases and last in the cursor case, so dropping a declaration
    // must spare what stands before it and after it.
    expect(shown.style.color).toBe("red");
    expect(shown.getAttribute("style")).not.toMatch(/url|image-set|evil/i);
    // pictures of the article are no styles: they stay
    expect(p.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/a.png");
  });

  it("drops a style that held nothing but a fetch", () => {
    // With its only declaration gone the style is an empty text, and the hook then drops the whole
    // attribute instead of leaving style="" behind.
    expect(clean('<p style="background:url(x.png)">x</p>').querySelector("p")?.hasAttribute("style")).toBe(false);
  });

  // Sanitising leaves the address in place; that a tap leads nowhere is the work of the click
  // handler in the component.
  it("keeps an ordinary link's address", () => {
    expect(clean('<a href="https://www.example.com/x">x</a>').querySelector("a")?.getAttribute("href")).toBe(
      "https://www.example.com/x",
    );
  });
});

// Only the attribute itself is cut out and the spaces around it stay, hence the two spaces after
// img in the first result. The pattern looks for double quotes, so a single-quoted alt is left as
// it was.
describe("removeAltAttributes", () => {
  it.each([
    ['<img alt="pic" src="a.png">', '<img  src="a.png">'],
    ['<img src="a.png" ALT="pic">', '<img src="a.png" >'],
    ['<img alt="x" src="1.png"><img src="2.png" Alt="y">', '<img  src="1.png"><img src="2.png" >'],
    ["<img alt='single' src=\"a.png\">", "<img alt='single' src=\"a.png\">"],
    ["<p>no pictures</p>", "<p>no pictures</p>"],
  ])("%s -> %s", (input, output) => {
    expect(removeAltAttributes(input)).toBe(output);
  });
});

describe("AppHtml.custom", () => {
  it("shows the cleaned content on white with the block insets, and keeps each picture's address", () => {
    render(
      <div>
        {AppHtml.custom({
          data: '<p>text</p><img alt="a" src="https://x.example/1.png"><img src="https://x.example/2.png" alt="b">',
        })}
      </div>,
    );
    const box = document.querySelector("[data-app-html]") as HTMLElement;
    // Accepts both spellings, since the DOM may give the colour back as written or as rgb.
    expect(box.style.background).toMatch(/#fff|rgb\(255, 255, 255\)/);
    const blocks = [...box.children] as HTMLElement[];
    // Three top-level nodes give three blocks in source order: the paragraph with 16px at the
    // sides, each picture with 0.
    expect(blocks.map((b) => b.style.padding)).toEqual(["4px 16px", "4px 0px", "4px 0px"]);
    const imgs = box.querySelectorAll("img");
    expect([...imgs].map((i) => [i.getAttribute("src"), i.hasAttribute("alt")])).toEqual([
      ["https://x.example/1.png", false],
      ["https://x.example/2.png", false],
    ]);
  });

  it("draws links underlined in blue and does nothing when one is tapped", () => {
    render(<div>{AppHtml.custom({ data: '<p><a href="https://www.example.com/">more</a></p>' })}</div>);
    const a = document.querySelector("[data-app-html] a") as HTMLAnchorElement;
    // The link colour 0xff448aff read by channel: 44 is 68, 8a is 138, ff is 255.
    expect([a.style.color, a.style.textDecoration]).toEqual(["rgb(68, 138, 255)", "underline"]);
    expect(fireEvent.click(a)).toBe(false); // default prevented: no navigation
  });

  it("shows nothing for absent content", () => {
    render(<div>{AppHtml.custom({ data: null })}</div>);
    // Null is treated as an empty text, so the white box is still drawn but holds no blocks. A
    // missing box would fail here as well.
    expect(document.querySelector("[data-app-html]")?.childNodes).toHaveLength(0);
  });
});
