// Pictures the stand-in's records point at: SVG drawn by the data modules, and the banners, which
// are the app's own artwork files served back as the service would serve its uploads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PICTURES_PREFIX } from "./addresses";

export { PICTURES_PREFIX };

export const pictures: Record<string, string> = {};

const ARTWORK = join(import.meta.dirname, "..", "public", "assets", "images");
const BANNER = /^icon_banner_[a-z_]+\.png$/;

/** The address of a picture for a request that came in under `host`. */
export function pictureUrl(host: string | undefined, name: string): string {
  return `http://${host ?? "127.0.0.1"}${PICTURES_PREFIX}${name}`;
}

/** The file behind a picture address's name, or undefined when there is none. */
export function pictureFile(name: string): { type: string; body: string | Buffer } | undefined {
  if (pictures[name]) return { type: "image/svg+xml", body: pictures[name] };
  if (!BANNER.test(name)) return undefined;
  try {
    return { type: "image/png", body: readFileSync(join(ARTWORK, name)) };
  } catch {
    return undefined;
  }
}
