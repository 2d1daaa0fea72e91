// How well a text stands out from the picture behind it, read from a screenshot: axe cannot see
// background pictures, so the text is made transparent, the box its glyphs take is photographed, and
// the text's colour is held against the lightest pixel there.
import type { Locator, Page } from "@playwright/test";

export interface Contrast {
  /** The text, for the failure message. */
  text: string;
  /** Against the lightest pixel behind the text. */
  ratio: number;
  /** 3 for large text (24 px, or 18.66 px bold), 4.5 otherwise. */
  needed: number;
}

const PROBE = "data-contrast-probe";

/** Relative luminance of an sRGB colour given as 0..255 channels. */
export function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The lightest pixel of a PNG, decoded by the page itself. */
async function lightestPixel(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let best = [0, 0, 0];
    let bestSum = -1;
    for (let i = 0; i < data.length; i += 4) {
      // the weighted sum orders colours by lightness closely enough to pick the worst pixel
      const sum = 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
      if (sum > bestSum) {
        bestSum = sum;
        best = [data[i], data[i + 1], data[i + 2]];
      }
    }
    return best;
  }, png.toString("base64"));
}

/** The contrast of one element's own text against what is drawn behind it. */
export async function contrastBehind(page: Page, element: Locator): Promise<Contrast> {
  const probe = await element.evaluate((el, attr) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    const style = getComputedStyle(el);
    const rgb = (style.color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const size = Number.parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    el.setAttribute(attr, "");
    return {
      text: (el.textContent ?? "").trim(),
      rgb,
      large: size >= 24 || (bold && size >= 18.66),
      // within the viewport: a label half under the screen's edge is measured where it shows
      box: {
        x: Math.max(0, box.left),
        y: Math.max(0, box.top),
        right: Math.min(innerWidth, box.right),
        bottom: Math.min(innerHeight, box.bottom),
      },
    };
  }, PROBE);
  const style = await page.addStyleTag({
    content: `[${PROBE}], [${PROBE}] * { color: transparent !important; text-shadow: none !important; }`,
  });
  try {
    const { x, y, right, bottom } = probe.box;
    const png = await page.screenshot({ clip: { x, y, width: right - x, height: bottom - y }, animations: "disabled" });
    const ratio = contrastRatio(probe.rgb, await lightestPixel(page, png));
    return { text: probe.text, ratio, needed: probe.large ? 3 : 4.5 };
  } finally {
    await style.evaluate((node) => (node as HTMLStyleElement).remove());
    await element.evaluate((el, attr) => el.removeAttribute(attr), PROBE);
  }
}

/** Every text among `elements` that shows inside the viewport, with its contrast. */
export async function contrastsBehind(page: Page, elements: Locator): Promise<Contrast[]> {
  const found: Contrast[] = [];
  for (const el of await elements.all()) {
    const box = await el.boundingBox();
    const view = page.viewportSize();
    if (!box || !view || box.y >= view.height || box.y + box.height <= 0) continue;
    found.push(await contrastBehind(page, el));
  }
  return found;
}

/** The ones that fall short, rounded for a readable failure. */
export function tooFaint(contrasts: Contrast[]): string[] {
  return contrasts.filter((c) => c.ratio < c.needed).map((c) => `${c.text}: ${c.ratio.toFixed(2)} : 1 < ${c.needed}`);
}
