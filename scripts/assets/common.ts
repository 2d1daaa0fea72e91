// What the drawings share: where pictures go, the palette, the document frame and the shapes
// several pictures use.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, two directories up, so the result does not depend on
 * the directory the script is started from.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
export const KIT = join(ROOT, "packages/kestu_widgets/assets");
export const APP = join(ROOT, "public/assets/images");
export const SCALE = 3;
/**
 * Goes into the markup as a family name with no fallback, so the font must be installed wherever
 * the text is rendered; otherwise the renderer substitutes another one and the text widths change.
 */
export const FONT = "Noto Sans CJK SC";

/**
 * The picture constants below read these values while the module loads, so the palette has to stay
 * above them. Changing a colour here changes each picture that refers to it, but not the hex
 * values written directly into some drawings.
 */
export const C = {
  blue: "#32A7FF",
  blueDeep: "#199CFF",
  blueDark: "#0A7FD9",
  blueLight: "#B3DEFF",
  bluePale: "#E6F4FF",
  blueMist: "#CCE9FF",
  orange: "#FFA707",
  orangeDeep: "#E69400",
  amber: "#FFB93B",
  amberPale: "#FFF3DC",
  green: "#18C182",
  greenDeep: "#0E9E69",
  greenPale: "#DDF7EC",
  red: "#FF6224",
  redPale: "#FFE3D8",
  ink: "#3E4155",
  grey: "#9A9DB0",
  white: "#FFFFFF",
};

export interface Picture {
  dir: string;
  file: string;
  w: number;
  h: number;
  body: string;
  /** Written as SVG (animated), not rasterised. */
  svg?: boolean;
  /** Rasterised at one pixel per unit and written as JPEG. */
  jpeg?: boolean;
}

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size.
 * Shapes that run over the edge, as some clouds and circles below do, are cut off there. The body
 * goes in as it is and must already be well-formed SVG; the xmlns lets the result stand alone as a
 * file.
 */
export function doc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// ---- shapes used by several pictures ---------------------------------------------------------

export function cloud(x: number, y: number, s: number, fill = C.white, opacity = 1): string {
  // Translate comes before scale, so x and y stay in the caller's units whatever s is. Unscaled,
  // the shape covers 8 to 72 across and -2 to 36 down; at x = 52 and s = 0.55 it therefore runs
  // from 56.4 to 91.6. The opacity sits on the group, so the overlapping circles do not show
  // through one another.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">
    <circle cx="22" cy="22" r="14"/><circle cx="40" cy="14" r="16"/><circle cx="58" cy="22" r="13"/>
    <rect x="8" y="20" width="64" height="16" rx="8"/></g>`;
}

/**
 * Joins ten points, 36 degrees apart, that alternate between the outer radius and 0.48 of it. The
 * rotation is in degrees and turns clockwise, since y grows downward.
 */
export function star(cx: number, cy: number, r: number, fill: string, rot = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Subtracting a quarter turn puts the first tip straight up: star(60, 60, 40) starts at (60,
    // 20), and its next point lies 19.2 from the centre, at about (71.29, 44.47).
    const a = ((Math.PI * 2) / 10) * i - Math.PI / 2 + (rot * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // The outline has the fill's colour and round joins, which softens the tips. It also makes the
  // star reach 0.09 r past the given radius, 3.6 units for r = 40.
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.18}" stroke-linejoin="round"/>`;
}

export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // Distance of the curves' control points from the centre on each axis. A smaller factor makes
  // the four arms thinner; at 0.5 the sides would be straight and the shape a plain diamond.
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${fill}"/>`;
}

/** An open book seen from the front, its spine at (cx, y + h). */
export function book(
  cx: number,
  y: number,
  w: number,
  h: number,
  cover: string,
  page = C.white,
  lines = C.blueLight,
): string {
  const half = w / 2;
  // Each share of the height gives one line on the left page and its mirror image on the right,
  // both stopping short of the spine. For y = 46 and h = 50 the rows lie at 61, 68.5 and 76. The
  // rows are joined explicitly because an array put straight into the template would leave commas
  // in the markup.
  const lineRows = [0.3, 0.45, 0.6]
    .map((t) => {
      const ly = y + h * t;
      return `<path d="M${cx - half * 0.78} ${ly} Q${cx - half * 0.4} ${ly - h * 0.06} ${cx - half * 0.12} ${ly + h * 0.02}" stroke="${lines}" stroke-width="${h * 0.045}" stroke-linecap="round" fill="none"/>
      <path d="M${cx + half * 0.12} ${ly + h * 0.02} Q${cx + half * 0.4} ${ly - h * 0.06} ${cx + half * 0.78} ${ly}" stroke="${lines}" stroke-width="${h * 0.045}" stroke-linecap="round" fill="none"/>`;
    })
    .join("");
  // Painted from back to front: cover, pages, spine, lines. The cover sticks out 4 units on each
  // side and 8 below the spine whatever the size of the book, so leave that margin: w = 42 around
  // cx = 38.5 takes up 13.5 to 63.5. The page tops bulge to about y.
  return `<g>
    <path d="M${cx - half - 4} ${y + h * 0.12} L${cx - half - 4} ${y + h + 6} Q${cx - half * 0.5} ${y + h - 4} ${cx} ${y + h + 8} Q${cx + half * 0.5} ${y + h - 4} ${cx + half + 4} ${y + h + 6} L${cx + half + 4} ${y + h * 0.12} Z" fill="${cover}"/>
    <path d="M${cx} ${y + h * 0.1} Q${cx - half * 0.5} ${y - h * 0.08} ${cx - half} ${y + h * 0.06} L${cx - half} ${y + h} Q${cx - half * 0.5} ${y + h * 0.86} ${cx} ${y + h} Z" fill="${page}"/>
    <path d="M${cx} ${y + h * 0.1} Q${cx + half * 0.5} ${y - h * 0.08} ${cx + half} ${y + h * 0.06} L${cx + half} ${y + h} Q${cx + half * 0.5} ${y + h * 0.86} ${cx} ${y + h} Z" fill="${page}" opacity="0.92"/>
    <path d="M${cx} ${y + h * 0.1} L${cx} ${y + h}" stroke="${lines}" stroke-width="${Math.max(1, h * 0.03)}"/>
    ${lineRows}</g>`;
}

/**
 * (cx, cy) is the point midway between the eyes, not the middle of the face, as the mouth hangs
 * below it. All offsets scale with s, and the cheeks reach 18.2 s to either side. The ink colours
 * eyes and mouth; the cheeks stay pink.
 */
export function face(cx: number, cy: number, s: number, mood: "smile" | "sad" | "calm", ink = C.ink): string {
  const eye = `<circle cx="${cx - 9 * s}" cy="${cy}" r="${3 * s}" fill="${ink}"/><circle cx="${cx + 9 * s}" cy="${cy}" r="${3 * s}" fill="${ink}"/>`;
  const cheeks = `<circle cx="${cx - 15 * s}" cy="${cy + 6 * s}" r="${3.2 * s}" fill="#FF9DB0" opacity="0.7"/><circle cx="${cx + 15 * s}" cy="${cy + 6 * s}" r="${3.2 * s}" fill="#FF9DB0" opacity="0.7"/>`;
  // As y grows downward, the smile's control point at 13 lies below its ends at 7 and the curve
  // sags, while the sad one at 5 lies above its ends at 11 and arches. The last branch takes
  // whatever is neither, so a mood added to the type would get the small oval until it has a case
  // here.
  const mouth =
    mood === "smile"
      ? `<path d="M${cx - 6 * s} ${cy + 7 * s} Q${cx} ${cy + 13 * s} ${cx + 6 * s} ${cy + 7 * s}" stroke="${ink}" stroke-width="${2.4 * s}" fill="none" stroke-linecap="round"/>`
      : mood === "sad"
        ? `<path d="M${cx - 6 * s} ${cy + 11 * s} Q${cx} ${cy + 5 * s} ${cx + 6 * s} ${cy + 11 * s}" stroke="${ink}" stroke-width="${2.4 * s}" fill="none" stroke-linecap="round"/>`
        : `<ellipse cx="${cx}" cy="${cy + 9 * s}" rx="${3.4 * s}" ry="${2.8 * s}" fill="${ink}"/>`;
  return eye + cheeks + mouth;
}

/**
 * The point (x, y) is on the baseline, at the start of the text or, with the anchor "middle", at
 * its centre. The content is not escaped, so a caller must write & and < as entities.
 */
export function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  weight = 700,
  anchor = "start",
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

// ---- the kit's pictures ----------------------------------------------------------------------

export function navReturn(arrow: string): string {
  // The chevron is an open path and needs fill="none", as do the other line drawings here: SVG
  // fills a path black by default, even an open one.
  return `<circle cx="15" cy="15" r="14" fill="${C.white}"/>
    <path d="M17.5 8.5 L11 15 L17.5 21.5" stroke="${arrow}" stroke-width="3.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * White throughout, so it shows up only against a darker ground.
 */
export const subscript = `<path d="M4 19 Q4 6 17 4" stroke="${C.white}" stroke-width="3.6" stroke-linecap="round" fill="none" opacity="0.9"/>
  <circle cx="22" cy="4" r="2.2" fill="${C.white}" opacity="0.9"/>`;

/**
 * The order builds an open box: the whole front, a darker left half over it, the opening, then the
 * two flaps. The face sits on the right half, which runs from 51 to 86; at scale 0.75 around x =
 * 66 its cheeks span about 52.4 to 79.7 and so stay clear of the middle edge.
 */
export const emptyImg = `<ellipse cx="51" cy="121" rx="36" ry="6" fill="${C.blueMist}"/>
  ${cloud(52, 6, 0.55, C.bluePale)}
  ${sparkle(16, 24, 7, C.amber)}${sparkle(88, 52, 5, C.green)}${sparkle(10, 58, 4, C.orange)}
  <path d="M16 62 L51 48 L86 62 L86 104 Q86 110 80 112 L51 120 L22 112 Q16 110 16 104 Z" fill="${C.blue}"/>
  <path d="M51 48 L51 120 L22 112 Q16 110 16 104 L16 62 Z" fill="${C.blueDeep}"/>
  <path d="M16 62 L51 48 L86 62 L51 76 Z" fill="${C.blueDark}"/>
  <path d="M16 62 L4 76 L39 90 L51 76 Z" fill="${C.blueLight}"/>
  <path d="M86 62 L98 76 L63 90 L51 76 Z" fill="${C.bluePale}"/>
  ${face(66, 94, 0.75, "calm", C.white)}`;

/**
 * The mark is not moved or scaled: it has to be drawn in the badge's own coordinates, around the
 * centre (60, 62) and within the inner radius of 38. It comes after the disc and the faint
 * highlight so that neither covers it.
 */
export function roundBadge(main: string, pale: string, mark: string): string {
  return `<circle cx="60" cy="62" r="50" fill="${pale}"/>
    <circle cx="60" cy="62" r="38" fill="${main}"/>
    <path d="M36 44 Q44 30 60 28" stroke="${C.white}" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.35"/>
    ${mark}
    ${sparkle(100, 18, 8, C.amber)}${sparkle(16, 100, 6, C.blue)}${sparkle(106, 98, 4, C.orange)}`;
}

/**
 * The bar from 40 to 70 and the dot below it form an exclamation mark, both centred on the badge's
 * x = 60.
 */
export const loginError = roundBadge(
  C.red,
  C.redPale,
  `<rect x="55" y="40" width="10" height="30" rx="5" fill="${C.white}"/><circle cx="60" cy="82" r="5.5" fill="${C.white}"/>`,
);

export const loginSuccess = roundBadge(
  C.green,
  C.greenPale,
  `<path d="M42 63 L55 76 L79 50" stroke="${C.white}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export const phoneIcon = `<rect x="3.5" y="1" width="9" height="14" rx="2" fill="none" stroke="${C.blue}" stroke-width="1.6"/>
  <path d="M6.5 12.3 H9.5" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * The shackle comes first so that the body, starting at y = 7, covers its lower ends. The arc's
 * ends are 6 apart, twice its radius, which makes it an exact half circle with its top at y = 2.
 */
export const lockIcon = `<path d="M5 7 V5 A3 3 0 0 1 11 5 V7" fill="none" stroke="${C.blue}" stroke-width="1.6"/>
  <rect x="2.5" y="7" width="11" height="8" rx="2" fill="${C.blue}"/>
  <circle cx="8" cy="10.6" r="1.3" fill="${C.white}"/>`;

/**
 * Gradient ids are looked up across a whole document, so a picture set inline beside another needs
 * an id of its own. The front wave is white and covers the full width, which leaves the picture
 * plain white from about y = 316 down.
 */
export const loginBg = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#6CC3FF"/><stop offset="0.3" stop-color="#A9DBFF"/><stop offset="0.75" stop-color="#EAF6FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="500" height="340" fill="url(#sky)"/>
  <circle cx="330" cy="44" r="22" fill="${C.amber}" opacity="0.9"/><circle cx="330" cy="44" r="32" fill="${C.white}" opacity="0.45"/>
  ${cloud(-10, 70, 1.3, C.white, 0.95)}${cloud(280, 120, 1.0, C.white, 0.9)}${cloud(150, 205, 0.6, C.white, 0.7)}${cloud(400, 40, 1.1, C.white, 0.9)}
  ${sparkle(60, 170, 6, C.white)}${sparkle(320, 190, 5, C.white)}${sparkle(250, 30, 4, C.white)}
  <path d="M0 290 Q120 250 250 282 T500 270 V340 H0 Z" fill="${C.bluePale}"/>
  <path d="M0 312 Q140 284 270 306 T500 300 V340 H0 Z" fill="${C.white}"/>`;

/**
 * The dark plate is the same size as the bright one but 4 units lower, so a rim of 4 shows beneath
 * it. The book, cover included, spans 13.5 to 63.5 and ends at y = 62, inside the plate; the star
 * stays above the book's top at 28.
 */
export const logo = `<defs><linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#53B5FF"/><stop offset="1" stop-color="${C.blueDeep}"/></linearGradient></defs>
  <rect x="4" y="8" width="69" height="65" rx="20" fill="${C.blueDark}"/>
  <rect x="4" y="4" width="69" height="65" rx="20" fill="url(#lg)"/>
  ${book(38.5, 28, 42, 26, C.orange)}
  ${star(38.5, 16, 7, C.amber)}`;

/**
 * The letters are stroked paths, so they look the same without any font. (x, y) is the top left of
 * the path, which is 24 s wide and 30 s high; the stroke adds another 3 s on each side.
 */
export function letterA(x: number, y: number, s: number, fill: string): string {
  return `<path d="M${x} ${y + 30 * s} L${x + 12 * s} ${y} L${x + 24 * s} ${y + 30 * s} M${x + 5 * s} ${y + 19 * s} H${x + 19 * s}" stroke="${fill}" stroke-width="${6 * s}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}
export function letterB(x: number, y: number, s: number, fill: string): string {
  // Both bowls are half ellipses, since each spans 15 s vertically, twice the radius of 7.5 s. The
  // lower one reaches 20 s to the right and the upper one 17 s. They run in opposite directions,
  // upward and downward, hence the different sweep flags.
  return `<path d="M${x} ${y} V${y + 30 * s} H${x + 12 * s} A${8 * s} ${7.5 * s} 0 0 0 ${x + 12 * s} ${y + 15 * s} H${x} M${x} ${y} H${x + 10 * s} A${7 * s} ${7.5 * s} 0 0 1 ${x + 10 * s} ${y + 15 * s}" stroke="${fill}" stroke-width="${6 * s}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}
export function letterC(x: number, y: number, s: number, fill: string): string {
  // The large-arc flag takes the long way round, to the left, leaving the opening on the right.
  // The ellipse is centred at 15 s with a vertical radius of 15 s, so the letter has the same
  // height of 30 s as A and B.
  return `<path d="M${x + 22 * s} ${y + 5 * s} A${13 * s} ${15 * s} 0 1 0 ${x + 22 * s} ${y + 25 * s}" stroke="${fill}" stroke-width="${6 * s}" fill="none" stroke-linecap="round"/>`;
}

/**
 * The letters float above the pages, whose tops lie at about y = 46. Each turns about a point near
 * its own middle, so it tilts in place: the outer two lean outward by 12 degrees. Moving a letter
 * means moving its pivot too.
 */
export const loginTitle = `<ellipse cx="116" cy="104" rx="84" ry="5" fill="${C.blueMist}"/>
  ${book(116, 46, 150, 50, C.blue)}
  <g transform="rotate(-12 46 26)">${letterA(34, 8, 0.9, C.orange)}</g>
  <g transform="rotate(4 116 14)">${letterB(106, 0, 0.85, C.green)}</g>
  <g transform="rotate(12 186 26)">${letterC(174, 10, 0.9, C.amber)}</g>
  ${sparkle(12, 60, 6, C.amber)}${sparkle(222, 58, 6, C.blue)}${sparkle(82, 10, 4, C.blue)}${sparkle(150, 8, 4, C.orange)}`;

/**
 * The shadow ends up 6 units below the ribbon: its path is drawn 2 lower and the transform adds 4.
 * The text is centred on x = 110, halfway between the ribbon's ends at 14 and 206.
 */
export const loginNote = `<path d="M14 14 H206 L196 28 L206 42 H14 L24 28 Z" fill="${C.orangeDeep}" opacity="0.35" transform="translate(0 4)"/>
  <path d="M14 12 H206 L196 26 L206 40 H14 L24 26 Z" fill="${C.orange}"/>
  ${text(110, 32, 15, C.white, "快乐阅读 · 每天进步", 700, "middle")}
  ${sparkle(8, 48, 4, C.amber)}${sparkle(212, 8, 4, C.blue)}`;

export const placeholderHead = `<rect width="120" height="120" fill="${C.bluePale}"/>
  <circle cx="60" cy="48" r="20" fill="${C.blueLight}"/>
  <path d="M22 112 Q24 76 60 76 Q96 76 98 112 Z" fill="${C.blueLight}"/>`;

export const placeholderBanner = `<rect width="345" height="167" fill="${C.bluePale}"/>
  <circle cx="220" cy="58" r="16" fill="${C.blueMist}"/>
  <path d="M110 124 L150 76 L176 104 L198 84 L236 124 Z" fill="${C.blueLight}"/>`;

// the animated loading picture: a book with three dots bouncing in turn and a turning ring
export const loading = `<ellipse cx="90" cy="176" rx="46" ry="6" fill="${C.blueMist}"/>
  <g><circle cx="90" cy="82" r="62" fill="none" stroke="${C.bluePale}" stroke-width="8"/>
    <circle cx="90" cy="82" r="62" fill="none" stroke="${C.blue}" stroke-width="8" stroke-linecap="round" stroke-dasharray="90 300">
      <animateTransform attributeName="transform" type="rotate" from="0 90 82" to="360 90 82" dur="1.2s" repeatCount="indefinite"/>
    </circle></g>
  ${book(90, 62, 70, 34, C.orange)}
  ${[C.blue, C.orange, C.green]
    .map(
      (fill, i) => `<circle cx="${66 + i * 24}" cy="160" r="8" fill="${fill}">
      <animate attributeName="cy" values="160;144;160;160" keyTimes="0;0.25;0.5;1" dur="1.2s" begin="${i * 0.2}s" repeatCount="indefinite"/></circle>`,
    )
    .join("")}`;

// ---- the application's pictures --------------------------------------------------------------

export function hills(w: number, h: number): string {
  // Heights are measured up from the bottom and curve points across as shares of the width, so the
  // bands fit any size. At h = 812 the rear band starts at y = 662 on the left and the front one
  // at 712; the front is painted second and overlaps the rear.
  return `<path d="M0 ${h - 150} Q${w * 0.3} ${h - 220} ${w * 0.6} ${h - 160} T${w} ${h - 170} V${h} H0 Z" fill="#7ED9B2"/>
    <path d="M0 ${h - 100} Q${w * 0.35} ${h - 160} ${w * 0.7} ${h - 110} T${w} ${h - 120} V${h} H0 Z" fill="${C.green}"/>`;
}

/**
 * The hills are given the same 375 by 812 as the background, and 187.5 is half that width; a new
 * size has to change all of these together. The last two clouds follow the hills in order to lie
 * in front of them.
 */
export const splash = `<defs><linearGradient id="sp" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${C.blue}"/><stop offset="0.55" stop-color="#8FD3FF"/><stop offset="1" stop-color="${C.bluePale}"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#sp)"/>
  <circle cx="300" cy="130" r="34" fill="${C.amber}"/><circle cx="300" cy="130" r="50" fill="${C.white}" opacity="0.3"/>
  ${cloud(-14, 170, 1.2, C.white, 0.9)}${cloud(220, 240, 1.0, C.white, 0.85)}${cloud(90, 80, 0.7, C.white, 0.7)}
  ${star(60, 110, 6, C.white)}${star(200, 60, 4, C.white)}${star(330, 300, 5, C.white)}${sparkle(40, 330, 6, C.white)}
  ${book(187.5, 350, 230, 90, C.orange)}
  <g transform="rotate(-12 96 300)">${letterA(84, 282, 1.1, C.white)}</g>
  <g transform="rotate(4 187 280)">${letterB(176, 262, 1.1, C.white)}</g>
  <g transform="rotate(12 280 300)">${letterC(266, 284, 1.1, C.white)}</g>
  ${text(187.5, 520, 40, C.white, "Kestu 英语", 700, "middle")}
  ${text(187.5, 556, 17, C.white, "快乐阅读 · 每天进步", 400, "middle")}
  ${hills(375, 812)}
  ${cloud(10, 700, 0.9, C.white, 0.6)}${cloud(250, 730, 0.8, C.white, 0.6)}`;

/**
 * The two large circles are faint lights that run past the sides: the right one, at 330 with a
 * radius of 90, would reach 420 and is cut at 375.
 */
export const homeBg = `<defs><linearGradient id="hb" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#9AD6FF"/><stop offset="0.5" stop-color="#CDEBFF"/><stop offset="1" stop-color="#F2FAFF"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#hb)"/>
  <circle cx="60" cy="120" r="70" fill="${C.white}" opacity="0.16"/><circle cx="330" cy="420" r="90" fill="${C.white}" opacity="0.14"/>
  ${star(40, 260, 5, C.white)}${star(340, 200, 4, C.white)}${star(70, 520, 4, C.white)}${sparkle(320, 600, 6, C.white)}${sparkle(30, 700, 5, C.white)}`;

/**
 * The tinted cloud is painted first so that the white ones overlap it. The middle one starts at
 * about y = -10, so the document's upper edge trims its top.
 */
export const topCloud = `${cloud(120, 6, 0.9, C.blueMist)}${cloud(176, -8, 1.05, C.white)}${cloud(40, 4, 0.7, C.white, 0.95)}`;

/**
 * Each bump has a control point of its own rather than a smooth T continuation, which leaves the
 * creases between the puffs. The pale band comes second and covers the lower part of the white
 * one.
 */
export const bottomCloud = `<path d="M0 80 V46 Q20 22 46 34 Q60 6 94 18 Q116 0 142 20 Q170 6 190 26 Q220 8 246 30 Q274 16 302 36 V80 Z" fill="${C.white}"/>
  <path d="M0 80 V62 Q30 48 60 58 Q96 44 130 58 Q170 46 210 60 Q256 48 302 60 V80 Z" fill="${C.bluePale}"/>`;

/**
 * The art is SVG markup already in the card's coordinates, to the right of the text. Title and sub
 * pass through text() unescaped.
 */
export interface Entry {
  file: string;
  title: string;
  sub: string;
  main: string;
  edge: string;
  art: string;
}

/**
 * Placed for the right side of a card and symmetric about x = 242, the middle of cup, stem, base
 * and star alike; to shift it, wrap it in a group with a transform instead of editing single
 * parts.
 */
export const trophy = `<path d="M218 46 H266 V70 Q266 96 242 100 Q218 96 218 70 Z" fill="#FFE7A3"/>
  <path d="M218 54 Q200 54 204 70 Q208 82 220 82" stroke="#FFE7A3" stroke-width="6" fill="none"/>
  <path d="M266 54 Q284 54 280 70 Q276 82 264 82" stroke="#FFE7A3" stroke-width="6" fill="none"/>
  <rect x="236" y="100" width="12" height="12" fill="#FFE7A3"/><rect x="224" y="110" width="36" height="10" rx="4" fill="${C.white}"/>
  ${star(242, 70, 11, C.orange)}`;

/**
 * The pencil's transforms apply from right to left: scaled about the origin, turned 35 degrees
 * about (270, 60), then shifted. The scaling therefore also moves it, and changing 0.9 displaces
 * the pencil: its tip, drawn at (270, 100), goes to (243, 90) and ends at about (221, 77).
 */
export const pencil = `<rect x="208" y="36" width="62" height="82" rx="8" fill="${C.white}"/>
  <path d="M220 58 H258 M220 74 H258 M220 90 H244" stroke="${C.blueLight}" stroke-width="5" stroke-linecap="round"/>
  <path d="M226 60 L232 66 L244 52" stroke="${C.green}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round" transform="translate(30 44)"/>
  <g transform="translate(-10 8) rotate(35 270 60) scale(0.9)"><rect x="262" y="20" width="16" height="64" rx="3" fill="${C.orange}"/><path d="M262 84 L270 100 L278 84 Z" fill="#FFE0A8"/><rect x="262" y="14" width="16" height="10" rx="3" fill="${C.red}"/></g>`;

/**
 * Drawn upright and symmetric about x = 244, then tilted as a whole by 30 degrees. The two stars
 * stand outside the group and keep their places when the angle changes.
 */
export const rocket = `<g transform="rotate(30 244 76)">
  <path d="M244 28 Q262 46 262 82 L226 82 Q226 46 244 28 Z" fill="${C.white}"/>
  <circle cx="244" cy="58" r="8" fill="${C.blue}"/>
  <path d="M226 70 L214 90 L228 86 Z M262 70 L274 90 L260 86 Z" fill="${C.red}"/>
  <path d="M234 84 Q244 108 254 84 Z" fill="${C.orange}"/></g>
  ${star(212, 40, 5, C.white)}${star(280, 110, 4, C.white)}`;

/**
 * Built when the module loads, so the drawings it refers to must be declared above it.
 */
export const entries: Entry[] = [
  {
    file: "icon_learning.png",
    title: "学习世界",
    sub: "Learning World",
    main: C.blue,
    edge: C.blueDeep,
    art: book(240, 50, 84, 50, C.orange),
  },
  { file: "icon_practice.png", title: "作业练习", sub: "Homework", main: C.green, edge: C.greenDeep, art: pencil },
  { file: "icon_honor.png", title: "荣誉榜", sub: "Honour Board", main: C.orange, edge: C.orangeDeep, art: trophy },
  { file: "icon_space.png", title: "个人空间", sub: "My Space", main: C.amber, edge: C.orange, art: rocket },
];

/**
 * Layers a card: edge, face, highlights, text, then the art, which is not clipped. Titles start at
 * x = 28 with a size of 30, so four full-width characters end at about 148, well before the book's
 * cover at 194; a much longer title would run under the art.
 */
export function entryCard(e: Entry): string {
  // The edge reaches down to 146 and the face to 138, so a lip of 8 units shows at the bottom. The
  // clip repeats the face's outline because the pale circles overrun it: the one at (250, 30) with
  // radius 60 would reach x = 310.
  return `<rect x="0" y="10" width="295" height="136" rx="26" fill="${e.edge}"/>
    <rect x="0" y="4" width="295" height="134" rx="26" fill="${e.main}"/>
    <clipPath id="face"><rect x="0" y="4" width="295" height="134" rx="26"/></clipPath>
    <g clip-path="url(#face)"><circle cx="250" cy="30" r="60" fill="${C.white}" opacity="0.12"/><circle cx="30" cy="130" r="40" fill="${C.white}" opacity="0.1"/></g>
    <path d="M24 22 Q34 14 48 14" stroke="${C.white}" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.6"/>
    ${text(28, 76, 30, C.white, e.title)}
    ${text(30, 104, 14, C.white, e.sub, 400)}
    ${e.art}`;
}

/**
 * The amber background of the personal area, the honour board and the unfinished homework: white
 * text stands on its upper part (the answering header, the honour greeting), so that part is a deep
 * amber (at least 4.5 : 1 against white) decorated only in darker shades; the cream begins below a
 * wave, under where those texts can stand on any phone.
 */
export const mineBg = `<defs><linearGradient id="mb" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#B04400"/><stop offset="1" stop-color="#BA4E00"/></linearGradient>
    <linearGradient id="mc" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFE4B0"/><stop offset="0.35" stop-color="${C.amberPale}"/><stop offset="1" stop-color="#FFFBF3"/></linearGradient></defs>
  <rect width="375" height="812" fill="url(#mb)"/>
  <circle cx="320" cy="90" r="80" fill="#000" opacity="0.07"/><circle cx="40" cy="380" r="60" fill="#000" opacity="0.07"/>
  ${star(50, 130, 5, "#933800")}${star(330, 300, 4, "#933800")}${sparkle(190, 210, 5, "#933800")}
  <path d="M0 478 Q96 446 196 472 Q292 498 375 466 V812 H0 Z" fill="#E0801A"/>
  <path d="M0 492 Q100 462 200 488 Q296 512 375 482 V812 H0 Z" fill="url(#mc)"/>
  ${sparkle(300, 620, 6, C.white)}${sparkle(60, 700, 5, C.white)}`;

/**
 * The green disc is painted after the star and overlaps its lower right; the tick is centred on
 * the disc at (92, 94), so the two have to move together.
 */
export const recordImg = `<circle cx="60" cy="62" r="50" fill="${C.amberPale}"/>
  ${star(60, 60, 40, C.amber)}
  ${face(60, 58, 1, "smile")}
  <circle cx="92" cy="94" r="16" fill="${C.green}"/>
  <path d="M84 94 L90 100 L100 88" stroke="${C.white}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${sparkle(18, 20, 7, C.blue)}${sparkle(104, 22, 5, C.orange)}`;

/**
 * The lid curves only reach halfway to their control points, so the eye spans 4.5 to 11.5 and the
 * pupil, 5.6 to 10.4, fits inside.
 */
export const eyeOpen = `<path d="M1 8 Q8 1 15 8 Q8 15 1 8 Z" fill="none" stroke="${C.grey}" stroke-width="1.5" stroke-linejoin="round"/>
  <circle cx="8" cy="8" r="2.4" fill="${C.grey}"/>`;

/**
 * Shares the open eye's width of 1 to 15, its grey and its stroke, so swapping one for the other
 * does not make the icon jump sideways. The lid sags to 9.75, and the middle lash starts just
 * below it.
 */
export const eyeClosed = `<path d="M1 6.5 Q8 13 15 6.5" fill="none" stroke="${C.grey}" stroke-width="1.5" stroke-linecap="round"/>
  <path d="M4 9.6 L2.8 11.6 M8 11 V13.2 M12 9.6 L13.2 11.6" stroke="${C.grey}" stroke-width="1.5" stroke-linecap="round"/>`;
