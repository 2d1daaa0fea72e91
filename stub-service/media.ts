// Small media files the stand-in makes itself: a sine tone as WAV for every lesson sound, and a
// short H.264 video in MP4 whose frames are raw (I_PCM) macroblocks, so no encoder is needed.

import { MEDIA_PREFIX } from "./addresses";

/** 16-bit mono PCM WAV of a tone with short fades, `seconds` long. */
export function toneWav(seconds: number, hz = 440, rate = 22050): Buffer {
  const n = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus two bytes per sample.
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write("WAVEfmt ", 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36);
  buf.writeUInt32LE(n * 2, 40);
  // The fades last 20 ms, 441 samples at 22050 Hz; a tone shorter than both together fades in up
  // to its middle and out from there.
  const fade = Math.min(n / 2, rate * 0.02);
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / fade, (n - i) / fade);
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.3 * env * 32767), 44 + i * 2);
  }
  return buf;
}

/**
 * Writes bits, highest first. cur gathers the unfinished byte and n counts its bits; only full
 * bytes reach bytes.
 */
class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  u(bits: number, v: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((v >>> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.cur);
        this.cur = 0;
        this.n = 0;
      }
    }
  }
  /**
   * Unsigned Exp-Golomb code: as many zeros as x has bits after its first, then x. For 7, x is 8
   * and the bits are 000 1000.
   */
  ue(v: number): void {
    const x = v + 1;
    const len = Math.floor(Math.log2(x));
    this.u(len, 0);
    this.u(len + 1, x);
  }
  /**
   * Signed values are folded onto unsigned ones: 0, 1, -1, 2 become 0, 1, 2, 3.
   */
  se(v: number): void {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align(): void {
    while (this.n !== 0) this.u(1, 0);
  }
  /**
   * Appends whole bytes past cur, so call align() first; otherwise the pending bits would land
   * after the data.
   */
  raw(data: Uint8Array): void {
    for (const b of data) this.bytes.push(b);
  }
  /**
   * Ends the payload with a 1 bit and zeros up to the byte boundary, so it must be the last call.
   * An already aligned payload gains a byte 0x80.
   */
  trailing(): Uint8Array {
    this.u(1, 1);
    this.align();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit with its header and emulation prevention. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by a byte of 0 to 3 could be read as a start code or an escape, so a 3
    // goes between: 0 0 1 becomes 0 0 3 1.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/**
 * Profile 66, constraint byte 0xc0 and level 30 are repeated in avcC and must agree with it. The
 * size is stored in macroblocks less one: 64 x 48 gives 4 x 3, written as 3 and 2.
 */
function sps(wMbs: number, hMbs: number): Buffer {
  const b = new Bits();
  b.u(8, 66);
  b.u(8, 0xc0);
  b.u(8, 30);
  b.ue(0); // sps id
  b.ue(0); // log2_max_frame_num - 4
  b.ue(2); // pic order count type: decode order
  b.ue(0); // reference frames
  b.u(1, 0);
  b.ue(wMbs - 1);
  b.ue(hMbs - 1);
  b.u(1, 1); // frames only
  b.u(1, 1);
  b.u(1, 0); // no cropping
  b.u(1, 0); // no VUI
  return nal(3, 7, b.trailing());
}

/**
 * The zero flags keep optional fields, such as deblocking control, out of the slice header;
 * setting one means that idrSlice must write the matching fields too.
 */
function pps(): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0);
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(0);
  b.se(0);
  b.se(0);
  b.u(1, 0);
  b.u(1, 0);
  b.u(1, 0);
  return nal(3, 8, b.trailing());
}

function idrSlice(idrId: number, wMbs: number, hMbs: number, y: number, cb: number, cr: number): Buffer {
  const b = new Bits();
  b.ue(0); // first mb
  b.ue(7); // I slice
  b.ue(0); // pps id
  // Four bits wide because the SPS writes log2_max_frame_num - 4 as 0.
  b.u(4, 0); // frame_num
  // Two IDR pictures in a row must carry different ids, so tinyMp4 alternates 0 and 1.
  b.ue(idrId);
  b.u(1, 0); // no_output_of_prior_pics
  b.u(1, 0); // long term
  b.se(0); // qp delta
  const luma = new Uint8Array(256).fill(y);
  const chroma = new Uint8Array(64);
  for (let i = 0; i < wMbs * hMbs; i++) {
    b.ue(25); // I_PCM
    // PCM samples start on a byte boundary, and raw() relies on it.
    b.align();
    // a lighter stripe per macroblock row, so the picture is not one flat colour
    b.raw(luma.map((v, k) => (Math.floor(i / wMbs) % 2 === 0 && k < 128 ? Math.min(235, v + 30) : v)));
    // One buffer serves both chroma planes, since raw() has copied the cb bytes before fill(cr)
    // overwrites them.
    b.raw(chroma.fill(cb));
    b.raw(chroma.fill(cr));
  }
  return nal(3, 5, b.trailing());
}

/**
 * The size field counts its own 8-byte header, and type must be exactly four ASCII characters.
 */
function box(type: string, ...parts: (Buffer | number[])[]): Buffer {
  const body = Buffer.concat(parts.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, body]);
}
const u32 = (v: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
};
const u16 = (v: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
};
const full = (type: string, version: number, flags: number, ...parts: (Buffer | number[])[]) =>
  box(type, u32(((version & 0xff) << 24) | (flags & 0xffffff)), ...parts);
/**
 * The identity transform: 0x10000 is 1 in 16.16 fixed point, the last 0x40000000 is 1 in 2.30.
 */
const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

/** An MP4 of `seconds` whole seconds at 2 frames a second, `w` x `h` (multiples of 16). */
export function tinyMp4(seconds = 4, w = 64, h = 48): Buffer {
  const wMbs = w / 16;
  const hMbs = h / 16;
  const fps = 2;
  const count = seconds * fps;
  const timescale = 1000;
  const durationMs = seconds * 1000;
  const colours = [
    [120, 90, 170],
    [150, 160, 100],
    [90, 170, 120],
    [170, 110, 150],
  ];
  // Each frame is preceded by its length in four bytes, as avcC announces with 0xff, whose low two
  // bits hold the length size less one.
  const samples = Array.from({ length: count }, (_, i) => {
    const [y, cb, cr] = colours[i % colours.length];
    const s = idrSlice(i % 2, wMbs, hMbs, y, cb, cr);
    return Buffer.concat([u32(s.length), s]);
  });
  const s = sps(wMbs, hMbs);
  const p = pps();
  const avcC = box("avcC", [1, 66, 0xc0, 30, 0xff, 0xe1], u16(s.length), s, [1], u16(p.length), p);
  const avc1 = box(
    "avc1",
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(w),
    u16(h),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  // All frames form one chunk at a single offset, so they must lie back to back in mdat. Each
  // lasts 1000 / 2 = 500 ticks; 8 frames make the 4000 ms of the default movie.
  const stbl = (offset: number) =>
    box(
      "stbl",
      full("stsd", 0, 0, u32(1), avc1),
      full("stts", 0, 0, u32(1), u32(count), u32(timescale / fps)),
      full("stsc", 0, 0, u32(1), u32(1), u32(count), u32(1)),
      full("stsz", 0, 0, u32(0), u32(count), ...samples.map((x) => u32(x.length))),
      full("stco", 0, 0, u32(1), u32(offset)),
    );
  const moov = (offset: number) =>
    box(
      "moov",
      full(
        "mvhd",
        0,
        0,
        u32(0),
        u32(0),
        u32(timescale),
        u32(durationMs),
        u32(0x10000),
        u16(0x100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        "trak",
        full(
          "tkhd",
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(durationMs),
          Buffer.alloc(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(w << 16),
          u32(h << 16),
        ),
        box(
          "mdia",
          full("mdhd", 0, 0, u32(0), u32(0), u32(timescale), u32(durationMs), u16(0x55c4), u16(0)),
          full("hdlr", 0, 0, u32(0), Buffer.from("vide"), Buffer.alloc(12), Buffer.from("VideoHandler\0")),
          box(
            "minf",
            full("vmhd", 0, 1, Buffer.alloc(8)),
            box("dinf", full("dref", 0, 0, u32(1), full("url ", 0, 1))),
            stbl(offset),
          ),
        ),
      ),
    );
  const ftyp = box("ftyp", Buffer.from("isom"), u32(512), Buffer.from("isomiso2avc1mp41"));
  // The chunk offset depends on the size of moov, which holds that offset. It always takes four
  // bytes, so a trial build with 0 has the final size; the 8 added later skips the mdat header.
  const moovSize = moov(0).length;
  const data = Buffer.concat(samples);
  return Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), box("mdat", data)]);
}

export { MEDIA_PREFIX };

/**
 * Both caches fill on first request and are shared by later ones, so callers must not change a
 * returned body.
 */
let movie: Buffer | undefined;
const tones = new Map<string, Buffer>();

/** The file for a media address, with its type; a listening lesson's tone lasts 3 s. */
export function mediaFor(path: string): { type: string; body: Buffer } | undefined {
  // Only the prefix's length is cut off, so path has to start with MEDIA_PREFIX.
  const rest = path.slice(MEDIA_PREFIX.length);
  if (rest.startsWith("movie/")) {
    movie ??= tinyMp4();
    return { type: "video/mp4", body: movie };
  }
  const kind = rest.split("/")[0];
  // An unknown kind gets 0 and so no file. Tones are cached by kind alone, so all word addresses
  // share one sound.
  const seconds = kind === "listening" ? 3 : kind === "reading" ? 1.5 : kind === "word" ? 0.6 : 0;
  if (!seconds) return undefined;
  let tone = tones.get(kind);
  if (!tone) {
    tone = toneWav(seconds, kind === "word" ? 660 : 440);
    tones.set(kind, tone);
  }
  return { type: "audio/wav", body: tone };
}
