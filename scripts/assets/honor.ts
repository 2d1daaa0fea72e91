// The pictures of the honor area. Sizes are logical pixels, except the posters, which are drawn at
// their pixel size (750 wide: the poster text is laid out in those pixels).
import { APP, type Picture } from "./common";

const INK = "#3E4155";
const ORANGE = "#FFA707";
/**
 * The edge tone for the orange and gold shapes: trophy handles and outline, the rim of the gold
 * medal, the border of the calendar line.
 */
const ORANGE_DEEP = "#E69400";
const GOLD = "#FFD23F";
const GREEN = "#ABCD03";
/**
 * Shared by tree, flowers and the foot of the flag in icon_honor_img5, so a change here recolours
 * the scenery together.
 */
const LEAF = "#7FB51E";
const GRASS = "#B2CD2B";
const RED = "#FF6224";
const BLUE = "#32A7FF";
/**
 * Goes into a double-quoted attribute in text, so it must hold no double quote itself. A CJK
 * family is needed because the posters carry Chinese lines.
 */
const CJK = "Noto Sans CJK SC, sans-serif";

/**
 * Five-pointed star centred on (cx, cy), built as a ten-point polygon that alternates between an
 * outer and an inner radius. The drawn tips reach slightly past r because of the outline; see the
 * stroke below.
 */
function star(cx: number, cy: number, r: number, fill: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees, starting at -90 degrees so that the first tip points straight up (y
    // grows downwards in SVG). For star(375, 450, 80) point 0 is 375.00,370.00.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even points are tips, odd points the notches between them. With r = 80 the notches lie 38.4
    // from the centre; a larger factor makes a fatter star.
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // The outline has the fill's own colour and round joins, which softens the tips. Half its width
  // lies outside the polygon, so a star with r = 80 gets a 12.8 wide stroke and reaches 86.4 from
  // the centre. Leave that room near a picture's edge.
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.16}" stroke-linejoin="round"/>`;
}

/**
 * Four-pointed glint: tips at distance r above, right, below and left of the centre, joined by
 * curves that bend inwards.
 */
function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // Offset of the curve control points from the centre, on both axes. The nearer to 0, the thinner
  // the arms; at half of r the sides would be straight and the shape a plain diamond.
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${fill}"/>`;
}

/**
 * With the default anchor x is the middle of the line, and y is the baseline, not the top. The
 * string s goes into the markup unescaped, so a caller must not pass a raw ampersand or less-than
 * sign.
 */
function text(x: number, y: number, size: number, fill: string, s: string, weight = 700, anchor = "middle"): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="${CJK}">${s}</text>`;
}

/**
 * The origin is the middle of the cup's rim, and the foot ends 98 units below it before scaling.
 * So trophy(70, 24, 0.9) stands on y = 24 + 98 * 0.9 = 112.2. The scale acts on the stroke widths
 * too.
 */
function trophy(cx: number, top: number, s: number): string {
  // Painting order matters: the handles come first so that the bowl covers their inner ends, and
  // the star and the white shine come last to lie on the bowl.
  return `<g transform="translate(${cx} ${top}) scale(${s})">
    <path d="M-34 6 Q-58 6 -56 26 Q-52 46 -26 48" stroke="${ORANGE_DEEP}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M34 6 Q58 6 56 26 Q52 46 26 48" stroke="${ORANGE_DEEP}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M-38 0 H38 V26 Q38 66 0 70 Q-38 66 -38 26 Z" fill="${GOLD}" stroke="${ORANGE_DEEP}" stroke-width="4"/>
    <rect x="-8" y="68" width="16" height="18" fill="${ORANGE}"/>
    <rect x="-28" y="84" width="56" height="14" rx="4" fill="${ORANGE_DEEP}"/>
    ${star(0, 30, 14, "#FFF6C8")}
    <path d="M-26 8 Q-28 30 -16 48" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.6"/></g>`;
}

/**
 * Fixed coordinates for a 22 x 22 picture; nothing scales. The ribbon is drawn before the disc,
 * which hides its lower end. The number's baseline is 3.6 below the disc's centre at y = 14,
 * because text places by baseline and the digit must look centred.
 */
function medal(fill: string, edge: string, n: number): string {
  return `<path d="M6 0 L10 9 L12 9 L8 0Z M16 0 L12 9 L10 9 L14 0Z" fill="${RED}"/>
    <circle cx="11" cy="14" r="7.5" fill="${fill}" stroke="${edge}" stroke-width="1.4"/>
    ${text(11, 17.6, 9.5, "#fff", String(n))}`;
}

/**
 * All measures are fractions of h, and base is the y of the ground. The crown's top is at 0.6 +
 * 0.28 = 0.88 of h, so a tree with h = 170 on base 186 starts at y = 36.4, not 16. The crown
 * spreads 0.36 of h to each side.
 */
function tree(cx: number, base: number, h: number): string {
  // The trunk reaches 0.35 of h, while the main crown circle comes down to 0.32, so the crown,
  // painted later, overlaps the trunk and no gap shows.
  return `<rect x="${cx - h * 0.05}" y="${base - h * 0.35}" width="${h * 0.1}" height="${h * 0.35}" fill="#9C6B3C"/>
    <circle cx="${cx}" cy="${base - h * 0.6}" r="${h * 0.28}" fill="${LEAF}"/>
    <circle cx="${cx - h * 0.16}" cy="${base - h * 0.48}" r="${h * 0.2}" fill="#8FC62B"/>
    <circle cx="${cx + h * 0.17}" cy="${base - h * 0.5}" r="${h * 0.19}" fill="#6FA515"/>`;
}

/**
 * Only the horizontal positions follow the width; the heights are fixed distances from the bottom
 * edge h. The background stays transparent, so icon_honor_img4 can lay this over its stones.
 */
function flowers(w: number, h: number): string {
  // The mound's ellipse reaches 4 units below h, where the picture's edge cuts it flat. The factor
  // i % 2 lifts just the middle flower by 8: for 94 x 71.5 the flowers sit at y = 45.5, 37.5 and
  // 45.5.
  return `<ellipse cx="${w / 2}" cy="${h - 10}" rx="${w / 2 - 4}" ry="14" fill="${LEAF}"/>
    ${[0.25, 0.5, 0.75]
      .map(
        (t, i) =>
          `<circle cx="${w * t}" cy="${h - 26 - (i % 2) * 8}" r="7" fill="${["#FF7BA1", GOLD, "#FF9F43"][i]}"/><circle cx="${w * t}" cy="${h - 26 - (i % 2) * 8}" r="2.6" fill="#fff"/>`,
      )
      .join("")}`;
}

/** The ladder's road: through the frame of its row (left for even rows, right for odd). */
function road(kind: "first" | "even" | "odd" | "lastEven" | "lastOdd"): string {
  // This size must match the w and h of the icon_honor_line entries below, or the road would no
  // longer end on the picture's edges.
  const w = 315;
  const h = 140;
  const left = { x: 79, y: 70 };
  const right = { x: w - 79, y: 70 };
  // Entry and exit share the same x, 157.5, so the road leaving one row meets the road entering
  // the next when the pictures are stacked.
  const top = { x: w / 2, y: 0 };
  const bottom = { x: w / 2, y: h };
  // The kind "first" has no branch of its own here and falls to the left side, as an even row
  // does.
  const via = kind === "odd" || kind === "lastOdd" ? right : left;
  // Both control points lie at half height, straight below a and straight above b, so each curve
  // starts and ends vertically. Pieces that meet therefore join without a kink. For the first row:
  // M79 70 C79 105 157.5 105 157.5 140.
  const seg = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    `M${a.x} ${a.y} C${a.x} ${(a.y + b.y) / 2} ${b.x} ${(a.y + b.y) / 2} ${b.x} ${b.y}`;
  let d = "";
  // The first row has no road coming in and the last rows have none going out; their road starts
  // or stops at via, with a round end.
  if (kind === "first") d = seg(via, bottom);
  else if (kind === "lastEven" || kind === "lastOdd") d = seg(top, via);
  else d = `${seg(top, via)} ${seg(via, bottom)}`;
  // The same path is stroked three times, widest first. The 24 wide stroke on the 30 wide one
  // leaves a 3 unit border on each side, and the dashes lie on top.
  return `<path d="${d}" stroke="#8DA81C" stroke-width="30" fill="none" stroke-linecap="round"/>
    <path d="${d}" stroke="#F4E9B8" stroke-width="24" fill="none" stroke-linecap="round"/>
    <path d="${d}" stroke="#fff" stroke-width="3" stroke-dasharray="10 10" fill="none"/>`;
}

/**
 * Builds the poster for frame n, counted from 1. The tint c ties the background, ring, panel
 * border and slogan together.
 */
function poster(n: number): string {
  const hues = ["#FF8A3D", BLUE, "#18C182", "#A66BFF", "#FF5A7A"];
  // n = 1 takes the first hue and n = 6 would take it again. n must be at least 1: for 0 the index
  // is -1 and the colour undefined.
  const c = hues[(n - 1) % hues.length];
  // Sixteen wedges, each half a step (11.25 degrees) wide, so that rays and gaps are equal. Their
  // length of 700 passes the top corners, about 563 away, and ends above the bottom edge.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 16;
    const b = a + Math.PI / 16;
    return `<path d="M375 420 L${375 + Math.cos(a) * 700} ${420 + Math.sin(a) * 700} L${375 + Math.cos(b) * 700} ${420 + Math.sin(b) * 700}Z" fill="#fff" opacity="0.08"/>`;
  }).join("");
  // Later shapes cover earlier ones. The white disc of radius 190 hides the hub of the rays; the
  // ring spans 153 to 187 on it, which leaves a thin white rim outside and a white band around the
  // inner disc. The gradient id must stay equal to the one in the fill.
  return `<defs><linearGradient id="pg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#FFF3DC"/></linearGradient></defs>
    <rect width="750" height="1334" fill="url(#pg)"/>${rays}
    ${text(375, 150, 64, "#fff", "荣誉时刻")}
    ${text(375, 210, 30, "#fff", `第 ${n} 枚头像框`, 400)}
    <circle cx="375" cy="450" r="190" fill="#fff" opacity="0.9"/>
    <circle cx="375" cy="450" r="170" fill="none" stroke="${c}" stroke-width="34"/>
    <circle cx="375" cy="450" r="140" fill="#FFF3DC"/>
    ${star(375, 450, 80, GOLD)}
    ${star(375, 262, 34, GOLD)}
    ${sparkle(160, 300, 22, "#fff")}${sparkle(600, 620, 18, "#fff")}${sparkle(610, 280, 14, "#fff")}
    <rect x="60" y="740" width="630" height="210" rx="36" fill="#fff"/>
    <rect x="60" y="740" width="630" height="210" rx="36" fill="none" stroke="${c}" stroke-width="6"/>
    <rect x="160" y="1080" width="430" height="120" rx="60" fill="#fff" opacity="0.85"/>
    ${text(375, 1132, 34, c, "一起来读英语吧")}
    ${text(375, 1176, 24, INK, "Kestu 英语", 400)}`;
}

/**
 * Each body is drawn in the coordinates of its own w and h, and its shapes are painted in the
 * order written. The folder is left out here and added once at the end. Posters are the only
 * entries with a .jpg name and the jpeg flag; their numbers are padded to two digits, as in
 * icon_poster_01.jpg.
 */
const drawn: Omit<Picture, "dir">[] = [
  {
    file: "icon_ranking.png",
    w: 24,
    h: 24,
    body: `<rect x="2" y="12" width="6" height="10" rx="1.5" fill="${BLUE}"/><rect x="9" y="6" width="6" height="16" rx="1.5" fill="${ORANGE}"/>
      <rect x="16" y="10" width="6" height="12" rx="1.5" fill="${GREEN}"/>${star(12, 3.4, 2.8, GOLD)}`,
  },
  {
    file: "icon_honor_exchange.png",
    w: 24,
    h: 24,
    body: `<rect x="3" y="9" width="18" height="13" rx="2" fill="${RED}"/><rect x="2" y="6" width="20" height="5" rx="1.5" fill="${ORANGE}"/>
      <rect x="10.5" y="6" width="3" height="16" fill="${GOLD}"/><path d="M12 6 Q6 0 6.5 4.5 Q7 6 12 6 Q17 6 17.5 4.5 Q18 0 12 6Z" fill="${GOLD}"/>`,
  },
  {
    file: "icon_head_bg.png",
    w: 375,
    h: 148,
    body: `${[-1, 1]
      .map((s) =>
        Array.from({ length: 6 }, (_, i) => {
          const x = 187.5 + s * (78 + i * 4);
          const y = 128 - i * 19;
          return `<ellipse cx="${x}" cy="${y}" rx="9" ry="17" fill="${i % 2 ? "#FFE07A" : GOLD}" transform="rotate(${s * (60 - i * 18)} ${x} ${y})"/>`;
        }).join(""),
      )
      .join("")}
      <path d="M120 132 Q187.5 160 255 132 L245 148 Q187.5 164 130 148Z" fill="${RED}"/>
      ${star(60, 40, 10, "#fff")}${star(318, 56, 8, "#fff")}${sparkle(40, 100, 7, "#fff")}${sparkle(338, 110, 6, "#fff")}`,
  },
  {
    file: "icon_canlender.png",
    w: 30,
    h: 30,
    body: `<rect x="4" y="7" width="22" height="19" rx="3" fill="#fff"/><rect x="4" y="7" width="22" height="6" rx="3" fill="#FFE07A"/>
      <rect x="9" y="4" width="3" height="6" rx="1.5" fill="#fff"/><rect x="18" y="4" width="3" height="6" rx="1.5" fill="#fff"/>
      <path d="M10 19 L13.5 22.5 L20 16" stroke="${GREEN}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { file: "icon_rank_gold.png", w: 22, h: 22, body: medal("#FFC61A", ORANGE_DEEP, 1) },
  { file: "icon_rank_silver.png", w: 22, h: 22, body: medal("#C3CAD6", "#8C95A6", 2) },
  { file: "icon_rank_bronze.png", w: 22, h: 22, body: medal("#E09A5B", "#A8622A", 3) },
  {
    file: "icon_ranking_list_right.png",
    w: 128,
    h: 146,
    body: `<circle cx="70" cy="76" r="54" fill="#fff" opacity="0.25"/>${trophy(70, 24, 0.9)}
      ${star(18, 30, 8, "#fff")}${star(116, 20, 6, "#fff")}${sparkle(110, 110, 7, "#fff")}`,
  },
  {
    file: "icon_calendar_line.png",
    w: 8,
    h: 31,
    body: `<rect x="1" y="0.5" width="6" height="30" rx="3" fill="#FFD07A" stroke="${ORANGE_DEEP}" stroke-width="1"/>
      <rect x="2.6" y="3" width="1.4" height="22" rx="0.7" fill="#fff" opacity="0.7"/>`,
  },
  {
    file: "icon_honor_top_bg.png",
    w: 375,
    h: 397,
    body: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5CC2FF"/><stop offset="1" stop-color="#C9EEFF"/></linearGradient></defs>
      <rect width="375" height="397" fill="url(#sky)"/>
      <circle cx="300" cy="86" r="34" fill="#FFE07A"/>
      <g fill="#fff" opacity="0.9"><ellipse cx="80" cy="60" rx="40" ry="14"/><ellipse cx="104" cy="52" rx="24" ry="14"/><ellipse cx="230" cy="150" rx="34" ry="11"/></g>
      <path d="M0 300 Q90 250 190 290 Q290 330 375 280 V397 H0Z" fill="#C8DE55"/>
      <path d="M0 340 Q120 300 230 336 Q300 356 375 330 V397 H0Z" fill="${GRASS}"/>
      ${trophy(290, 176, 1.05)}
      ${star(236, 200, 8, "#fff")}${sparkle(350, 200, 7, "#fff")}`,
  },
  { file: "icon_honor_img1.png", w: 94, h: 71.5, body: flowers(94, 71.5) },
  { file: "icon_honor_img2.png", w: 71.5, h: 71.5, body: tree(35.75, 71.5, 71.5) },
  { file: "icon_honor_img3.png", w: 116.5, h: 186, body: `${tree(58, 186, 170)}${star(20, 30, 6, "#fff")}` },
  {
    file: "icon_honor_img4.png",
    w: 89.5,
    h: 71.5,
    body: `<ellipse cx="44" cy="58" rx="40" ry="14" fill="#9AA39A"/><ellipse cx="38" cy="50" rx="28" ry="16" fill="#B7C0B7"/>${flowers(89.5, 71.5)}`,
  },
  {
    file: "icon_honor_img5.png",
    w: 84,
    h: 152.5,
    body: `<rect x="40" y="20" width="4" height="130" fill="#9C6B3C"/><path d="M44 22 L80 34 L44 48Z" fill="${RED}"/>
      <ellipse cx="42" cy="148" rx="30" ry="5" fill="${LEAF}"/>${star(62, 35, 5, GOLD)}`,
  },
  {
    file: "icon_honor_bottom_bg.png",
    w: 375,
    h: 60,
    body: `<path d="M0 24 Q50 6 100 20 Q160 36 220 16 Q300 -4 375 22 V60 H0Z" fill="#8DA81C"/>
      <path d="M0 38 Q70 24 140 36 Q220 50 300 32 Q340 26 375 34 V60 H0Z" fill="#7A9615"/>`,
  },
  { file: "icon_honor_line1.png", w: 315, h: 140, body: road("first") },
  { file: "icon_honor_line2.png", w: 315, h: 140, body: road("odd") },
  { file: "icon_honor_line3.png", w: 315, h: 140, body: road("even") },
  { file: "icon_honor_line3_1.png", w: 315, h: 140, body: road("lastEven") },
  { file: "icon_honor_line4.png", w: 315, h: 140, body: road("lastOdd") },
  {
    file: "icon_honor_exchange_share_bg.png",
    w: 294,
    h: 451,
    body: `<defs><linearGradient id="sb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB547"/><stop offset="1" stop-color="#FF7A2F"/></linearGradient></defs>
      <rect x="0" y="20" width="294" height="431" rx="28" fill="url(#sb)"/>
      <rect x="26" y="206" width="242" height="110" rx="18" fill="#fff"/>
      ${star(40, 60, 9, "#fff")}${star(258, 90, 7, "#fff")}${sparkle(30, 150, 7, "#fff")}${sparkle(266, 170, 8, "#fff")}`,
  },
  {
    file: "icon_wechat.png",
    w: 68,
    h: 71,
    body: `<circle cx="34" cy="34" r="32" fill="#fff"/><circle cx="34" cy="34" r="28" fill="#2DC36A"/>
      <ellipse cx="29" cy="30" rx="13" ry="10.5" fill="#fff"/><path d="M22 38 L19 44 L27 40Z" fill="#fff"/>
      <ellipse cx="41" cy="39" rx="11" ry="9" fill="#E9FFF1"/><path d="M47 45 L50 50 L43 47Z" fill="#E9FFF1"/>
      <circle cx="25" cy="29" r="1.8" fill="#2DC36A"/><circle cx="33" cy="29" r="1.8" fill="#2DC36A"/>`,
  },
  {
    file: "icon_wechat_friends.png",
    w: 68,
    h: 71,
    body: `<circle cx="34" cy="34" r="32" fill="#fff"/><circle cx="34" cy="34" r="28" fill="#FFF7E8"/>
      ${["#FF5A5A", "#FFB020", "#FFE13A", "#4CD964", "#32A7FF", "#A66BFF"]
        .map(
          (c, i) =>
            `<ellipse cx="34" cy="22" rx="6" ry="12" fill="${c}" opacity="0.9" transform="rotate(${i * 60} 34 34)"/>`,
        )
        .join("")}<circle cx="34" cy="34" r="6" fill="#fff"/>`,
  },
  {
    file: "icon_wechat_share.png",
    w: 120,
    h: 120,
    body: `<rect width="120" height="120" rx="24" fill="${BLUE}"/>${star(60, 56, 34, GOLD)}${text(60, 108, 18, "#fff", "Kestu")}`,
  },
  ...[1, 2, 3, 4, 5].map((n) => ({
    file: `icon_poster_${String(n).padStart(2, "0")}.jpg`,
    w: 750,
    h: 1334,
    body: poster(n),
    jpeg: true,
  })),
];

/**
 * Puts every picture of the list in the same folder and keeps the list's order.
 */
export const honorPictures: Picture[] = drawn.map((p) => ({ dir: APP, ...p }));
