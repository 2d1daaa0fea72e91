// Draws the app's and the kit's pictures as SVG and writes them as PNG files (three device pixels
// per logical pixel, which is how ZuthImage shows raster assets). The animated loading picture is
// written as an animated SVG. Run with `npm run assets` after changing a drawing; the PNGs are
// committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { chromium } from "playwright";
import { basePictures } from "./assets/base";
import { doc, FONT, type Picture, ROOT, SCALE } from "./assets/common";
import { honorPictures } from "./assets/honor";
import { learningPictures } from "./assets/learning";
import { lessonPictures } from "./assets/lessons";
import { minePictures } from "./assets/mine";
import { practicePictures } from "./assets/practice";

// each area draws its pictures in a file of its own under assets/
const pictures: Picture[] = [
  ...basePictures,
  ...practicePictures,
  ...learningPictures,
  ...lessonPictures,
  ...honorPictures,
  ...minePictures,
];

/** Resvg writes PNG only; the browser re-encodes the picture as JPEG. */
async function toJpeg(png: Buffer, w: number, h: number): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
    await page.setContent(
      `<body style="margin:0"><img style="display:block" src="data:image/png;base64,${png.toString("base64")}"></body>`,
    );
    return await page.screenshot({ type: "jpeg", quality: 88, clip: { x: 0, y: 0, width: w, height: h } });
  } finally {
    await browser.close();
  }
}

const only = process.argv.slice(2);
for (const p of pictures) {
  if (only.length && !only.some((name) => p.file.includes(name))) continue;
  mkdirSync(p.dir, { recursive: true });
  const source = doc(p.w, p.h, p.body);
  const out = join(p.dir, p.file);
  if (p.svg) {
    writeFileSync(out, `${source}\n`);
  } else if (p.jpeg) {
    const png = new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng();
    writeFileSync(out, await toJpeg(png, p.w, p.h));
  } else {
    const png = new Resvg(source, {
      fitTo: { mode: "zoom", value: SCALE },
      font: { loadSystemFonts: true, defaultFontFamily: FONT },
    })
      .render()
      .asPng();
    writeFileSync(out, png);
  }
  console.log(`${out.slice(ROOT.length + 1)}`);
}
