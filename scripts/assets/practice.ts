// The pictures of the practice area: backgrounds, entry pictures, stage cards and marks.
import { APP, book, C, cloud, type Picture, sparkle, star, text } from "./common";

/**
 * The id ties the gradient to the rect that fills itself with url(#id), so it should differ
 * between pictures that may end up in one document. The three colours stand at 0, 0.5 and 1 of the
 * height, which puts the middle one at y = 406 of 812.
 */
function skyBg(top: string, mid: string, bottom: string, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="375" height="812" fill="url(#${id})"/>
    ${cloud(10, 120, 1.1, C.white, 0.5)}${cloud(250, 210, 0.9, C.white, 0.45)}${cloud(60, 520, 0.8, C.white, 0.35)}
    ${sparkle(330, 110, 6, C.white)}${sparkle(40, 300, 5, C.white)}${sparkle(300, 430, 4, C.white)}`;
}

/**
 * A list background: the white day labels may stand anywhere on it as the list scrolls, so the
 * whole picture stays deep (at least 4.5 : 1 against white) and is decorated only in darker shades.
 */
function deepBg(top: string, bottom: string, shade: string, id: string): string {
  // SVG paints in document order, so the gradient rect comes first and covers the full 375 x 812,
  // and the decorations follow. They are blended from the shade alone, so a shade darker than both
  // gradient colours can only raise the contrast with white text. A light shade passed here would
  // break that.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="375" height="812" fill="url(#${id})"/>
    ${cloud(10, 120, 1.1, shade, 0.35)}${cloud(250, 210, 0.9, shade, 0.3)}${cloud(60, 520, 0.8, shade, 0.3)}
    <path d="M0 730 Q90 690 190 716 Q290 742 375 704 V812 H0 Z" fill="${shade}" opacity="0.35"/>
    ${sparkle(330, 110, 6, shade)}${sparkle(40, 300, 5, shade)}${sparkle(300, 430, 4, shade)}`;
}

/**
 * The short ids "ph", "pi" and "pr" keep the three gradients apart.
 */
const homeBg = skyBg("#5CC0FF", "#9ED8FF", "#E6F4FF", "ph");
/**
 * White on the lighter of the two gradient colours, #BA4E00, comes to about 5.0 : 1, so the bottom
 * edge is the tightest spot. Check the lighter end first when changing these colours.
 */
const incompleteBg = deepBg("#B04400", "#BA4E00", "#8A3400", "pi");
/**
 * Here too the bottom colour is the lighter one: #2E7D32 gives about 5.1 : 1 against white.
 */
const recordBg = deepBg("#2A7030", "#2E7D32", "#1B5220", "pr");

/** An 80 x 80 round picture with a drawing in the middle. */
function roundIcon(main: string, pale: string, art: string): string {
  // The pale disc is larger and sits 2 lower than the main one, so its rim shows 2 at the top (6
  // to 8), 4 at the sides and 6 at the bottom (72 to 78), like a soft shadow. The drawing goes
  // last, so it lies over the highlight, and it must use the same 80 x 80 coordinates.
  return `<circle cx="40" cy="42" r="36" fill="${pale}"/><circle cx="40" cy="40" r="32" fill="${main}"/>
    <circle cx="28" cy="26" r="8" fill="${C.white}" opacity="0.25"/>${art}`;
}

const bolt = `<path d="M44 16 L26 44 H38 L34 64 L54 34 H42 Z" fill="${C.white}"/>`;
/**
 * The hands have the same #FF6224 as the disc this clock is placed on below, so they look cut out
 * of the white face. Change both colours together.
 */
const clock = `<circle cx="40" cy="40" r="18" fill="${C.white}"/><path d="M40 28 V40 L49 46" stroke="#FF6224" stroke-width="4" stroke-linecap="round" fill="none"/>`;
/**
 * The written lines use C.blue, which is also the disc colour passed with this drawing. The badge
 * with the tick comes after the sheet because it overlaps its lower right corner.
 */
const notes = `<rect x="26" y="20" width="28" height="38" rx="4" fill="${C.white}"/>
  <path d="M31 30 H49 M31 38 H49 M31 46 H43" stroke="${C.blue}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="52" cy="54" r="8" fill="#FFA707"/><path d="M48 54 L51 57 L56 51" stroke="${C.white}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;

/** A stage background: a sky in the stage's colours with a ground line. */
function levelBg(top: string, bottom: string, id: string): string {
  // The layout is the same for each stage; only the two colours and the gradient id vary. The
  // callers pass "l1" to "l4", one id per stage.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#${id})"/>
    ${cloud(20, 150, 1, C.white, 0.45)}${cloud(240, 90, 0.8, C.white, 0.4)}
    ${star(320, 260, 8, C.white, 10)}${star(60, 380, 6, C.white, 30)}${sparkle(200, 200, 5, C.white)}`;
}

/** The picture along the bottom of a stage screen: hills with books. */
function levelBottom(front: string, back: string): string {
  // The back hills are painted first and the front ones over them, starting at y = 60 and y = 84
  // on the left edge. Both shapes run down to 120 and close there, so no gap shows at the bottom.
  // Nothing is painted above the hills, which leaves that part transparent over the stage
  // background.
  return `<path d="M0 60 Q60 10 130 40 Q200 0 270 36 Q330 14 375 40 V120 H0 Z" fill="${back}"/>
    <path d="M0 84 Q80 50 170 76 Q260 48 375 78 V120 H0 Z" fill="${front}"/>
    ${book(70, 58, 40, 24, C.orange)}${book(300, 60, 36, 22, C.blue)}`;
}

/** A stage card: a rounded plank in the card's colour with a light face for its title. */
function levelItem(main: string, edge: string): string {
  // The edge plank has the size of the main one but lies 8 lower, so only a strip from y = 112 to
  // 120 shows as the card's thickness. The white face keeps 14 free at the sides (14 + 267 = 281
  // of 295) and 12 above and below (12 + 88 = 100 of 112).
  return `<rect x="0" y="8" width="295" height="112" rx="28" fill="${edge}"/>
    <rect x="0" y="0" width="295" height="112" rx="28" fill="${main}"/>
    <rect x="14" y="12" width="267" height="88" rx="20" fill="${C.white}"/>
    <circle cx="258" cy="24" r="6" fill="${main}" opacity="0.5"/><circle cx="36" cy="88" r="5" fill="${main}" opacity="0.4"/>`;
}

/**
 * Outline only, in white, so it needs a coloured bar behind it to be seen.
 */
const filterIcon = `<path d="M6 8 H24 L17 16 V23 L13 25 V16 Z" fill="none" stroke="${C.white}" stroke-width="2.2" stroke-linejoin="round"/>`;
/**
 * Radius 9 in a 20 x 20 picture leaves 1 free all round, so the edge is not clipped. The false
 * mark uses the same disc, so the two can swap places without a shift.
 */
const trueMark = `<circle cx="10" cy="10" r="9" fill="#18C182"/><path d="M5.5 10.5 L8.8 13.6 L14.5 7" stroke="${C.white}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const falseMark = `<circle cx="10" cy="10" r="9" fill="#F43530"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="${C.white}" stroke-width="2.2" stroke-linecap="round"/>`;

/** A banner of the practice hub (the stand-in service's sample banners). */
function banner(a: string, b: string, title: string, sub: string): string {
  // The gradient id is built from the title's length: the two titles below have 3 and 5
  // characters, giving "bn3" and "bn5". The colour a is also handed to the book, so the book
  // follows the banner's first colour.
  return `<defs><linearGradient id="bn${title.length}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="345" height="167" fill="url(#bn${title.length})"/>
    ${cloud(230, 20, 0.9, C.white, 0.35)}${star(300, 120, 10, C.white, 12)}
    ${book(260, 80, 70, 46, C.white, "#FFF6E0", a)}
    ${text(24, 78, 30, C.white, title)}${text(26, 108, 15, C.white, sub, 400)}`;
}

/**
 * Each entry's w and h must match the coordinates its body is drawn in: 375 x 812 for backgrounds,
 * 375 x 120 for the hills, 295 x 120 for cards, 80 x 80 for round pictures. A new size needs a
 * body drawn for it, since the builders above hold fixed numbers.
 */
export const practicePictures: Picture[] = [
  {
    dir: APP,
    file: "icon_banner_reading.png",
    w: 345,
    h: 167,
    body: banner("#FFA707", "#FF6224", "阅读节", "一起读完一本好书"),
  },
  {
    dir: APP,
    file: "icon_banner_words.png",
    w: 345,
    h: 167,
    body: banner("#32A7FF", "#18C182", "单词挑战赛", "每天十个新单词"),
  },
  { dir: APP, file: "icon_practice_home_bg.png", w: 375, h: 812, body: homeBg },
  { dir: APP, file: "icon_practice_incomplete_bg.png", w: 375, h: 812, body: incompleteBg },
  { dir: APP, file: "icon_practice_record_bg.png", w: 375, h: 812, body: recordBg },
  { dir: APP, file: "icon_latest_practice.png", w: 80, h: 80, body: roundIcon("#FFA707", "#FFE7BA", bolt) },
  { dir: APP, file: "icon_unfinished_practice.png", w: 80, h: 80, body: roundIcon("#FF6224", "#FFE2D6", clock) },
  { dir: APP, file: "icon_practice_record.png", w: 80, h: 80, body: roundIcon(C.blue, "#CCE9FF", notes) },
  { dir: APP, file: "icon_level_one_bg.png", w: 375, h: 812, body: levelBg("#FFC75A", "#FFF1D2", "l1") },
  { dir: APP, file: "icon_level_two_bg.png", w: 375, h: 812, body: levelBg("#5CC0FF", "#E0F2FF", "l2") },
  { dir: APP, file: "icon_level_three_bg.png", w: 375, h: 812, body: levelBg("#7FD860", "#E6F8DC", "l3") },
  { dir: APP, file: "icon_level_four_bg.png", w: 375, h: 812, body: levelBg("#F78A95", "#FDE3E6", "l4") },
  { dir: APP, file: "icon_level_one_bottom.png", w: 375, h: 120, body: levelBottom("#FFB02E", "#FFD27E") },
  { dir: APP, file: "icon_level_two_bottom.png", w: 375, h: 120, body: levelBottom("#2E95E6", "#8FD0FF") },
  { dir: APP, file: "icon_level_three_bottom.png", w: 375, h: 120, body: levelBottom("#4FB431", "#A6E38C") },
  { dir: APP, file: "icon_level_four_bottom.png", w: 375, h: 120, body: levelBottom("#E45766", "#F8AEB6") },
  { dir: APP, file: "icon_level_item_orange.png", w: 295, h: 120, body: levelItem("#FFA707", "#E69400") },
  { dir: APP, file: "icon_level_item_green.png", w: 295, h: 120, body: levelItem("#82CC00", "#68A800") },
  { dir: APP, file: "icon_level_item_blue.png", w: 295, h: 120, body: levelItem(C.blue, "#1C8BE0") },
  { dir: APP, file: "icon_level_item_red.png", w: 295, h: 120, body: levelItem("#F56A78", "#D94E5C") },
  { dir: APP, file: "icon_nav_filter.png", w: 30, h: 30, body: filterIcon },
  { dir: APP, file: "icon_true.png", w: 20, h: 20, body: trueMark },
  { dir: APP, file: "icon_false.png", w: 20, h: 20, body: falseMark },
];
