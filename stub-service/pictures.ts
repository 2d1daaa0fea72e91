// Pictures the stand-in's records point at, drawn as SVG and served under "/stub-pictures/".
export const PICTURES_PREFIX = "/stub-pictures/";

export const pictures: Record<string, string> = {};

/** The address of a picture for a request that came in under `host`. */
export function pictureUrl(host: string | undefined, name: string): string {
  return `http://${host ?? "127.0.0.1"}${PICTURES_PREFIX}${name}`;
}
