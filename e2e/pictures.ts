// Files handed to the picture chooser, made in the test: a few that are no picture, and a huge
// picture of one colour that compresses to a few kilobytes.
import { deflateSync } from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A PNG of one colour, one bit per pixel through a palette. */
export function plainPng(width: number, height: number, rgb: [number, number, number] = [0x32, 0xa7, 0xff]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 3, 0, 0, 0], 8); // bit depth 1, palette, no interlace
  // every row: filter byte 0, then all pixels at palette index 0
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", Buffer.from(rgb)),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Files a pupil might pick that no web view can show as a picture. */
export const NOT_PICTURES = [
  { name: "not_an_image.png", mimeType: "image/png", buffer: Buffer.from("这不是图片，只是一段文字。\n") },
  {
    name: "homework.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n"),
  },
  { name: "empty.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(0) },
];

/** The huge picture the chooser is given. */
export const HUGE_PICTURE = { name: "huge.png", mimeType: "image/png", buffer: plainPng(8000, 8000) };

/** Width and height of a JPEG, from its first start-of-frame marker. */
export function jpegSize(data: Buffer): [number, number] {
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    }
    at += 2 + length;
  }
  throw new Error("no frame in the JPEG");
}
