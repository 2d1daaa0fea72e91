// The pictures of the lesson screens: the own-voice buttons, the record player, the video lock,
// the play/pause and page arrows, and the lesson placeholders.
import { APP, C, type Picture } from "./common";

/**
 * Fixes the folder for the whole list. The file name is stored as given, so it must already carry
 * its .png ending.
 */
const pic = (file: string, w: number, h: number, body: string): Picture => ({ dir: APP, file, w, h, body });

/**
 * Drawn for the 58 x 58 disc: capsule, cradle and stand are all centred on x = 29. It has no
 * scale, so it fits only pictures of that size.
 */
const mic = (fill: string) =>
  `<rect x="22" y="11" width="14" height="22" rx="7" fill="${fill}"/><path d="M16 27a13 13 0 0 0 26 0" fill="none" stroke="${fill}" stroke-width="3.5" stroke-linecap="round"/><path d="M29 40v7M22 47h14" stroke="${fill}" stroke-width="3.5" stroke-linecap="round"/>`;
/**
 * Made of open strokes. Each path needs its fill="none", since SVG would otherwise fill the curves
 * in black.
 */
const ear = (fill: string) =>
  `<path d="M29 12c-9 0-15 6.5-15 15 0 5 2.5 7.5 5 10s3 5 3 8a6 6 0 0 0 12 0" fill="none" stroke="${fill}" stroke-width="4" stroke-linecap="round"/><path d="M24 27a5 5 0 1 1 10 0c0 4-4 4-4 8" fill="none" stroke="${fill}" stroke-width="3.5" stroke-linecap="round"/><path d="M40 20a12 12 0 0 1 0 16M45 15a19 19 0 0 1 0 26" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>`;
/**
 * Radius 28 in a 58 unit box leaves a margin of 1 all round. The body follows the circle and so
 * lies on top of it.
 */
const disc = (bg: string, body: string) => `<circle cx="29" cy="29" r="28" fill="${bg}"/>${body}`;
/**
 * A chevron on a disc, with every measure but the 1 unit margin taken from size. The size must
 * equal the width and height given to pic, or the drawing will not fill its picture.
 */
const arrow = (bg: string, left: boolean, size: number) => {
  const c = size / 2;
  // The tip goes 0.12 of size from the centre, the arms 0.1 to the other side. For size 42 the
  // left arrow has its tip at x = 15.96 and its arms at x = 25.2, from y = 12.6 to 29.4; the right
  // one mirrors this around 21.
  const d = left
    ? `M${c + size * 0.1} ${c - size * 0.2} L${c - size * 0.12} ${c} L${c + size * 0.1} ${c + size * 0.2}`
    : `M${c - size * 0.1} ${c - size * 0.2} L${c + size * 0.12} ${c} L${c - size * 0.1} ${c + size * 0.2}`;
  // The line width follows the size as well: 3.78 for 42 and 4.68 for 52, so both sizes look
  // alike.
  return `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${bg}"/><path d="${d}" fill="none" stroke="${C.white}" stroke-width="${size * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`;
};
/**
 * Only the end of the shackle differs. Closed, the half circle ends at x = 24 and runs down 3
 * units to the body at y = 17. Open, the arc stops in the air at (23.6, 12) with no leg. That end
 * is about 9.8 from the start, within the 10 that a radius of 5 can span.
 */
const lock = (open: boolean) =>
  `<circle cx="19" cy="19" r="18" fill="#000" opacity="0.45"/><rect x="11" y="17" width="16" height="12" rx="2.5" fill="${C.white}"/><path d="M14 17v-3a5 5 0 0 1 ${open ? "9.6-2" : "10 0v3"}" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round"/><circle cx="19" cy="23" r="1.8" fill="#000" opacity="0.5"/>`;

/**
 * Pictures that stand for two states share their geometry: the two ear buttons differ only in the
 * disc colour, play and pause in the mark, the locks in the shackle. Changing one alone would make
 * the image jump when they are exchanged.
 */
export const lessonPictures: Picture[] = [
  pic("icon_lw_record.png", 58, 58, disc(C.orange, mic(C.white))),
  pic("icon_lw_radio.png", 58, 58, disc(C.blue, ear(C.white))),
  pic("icon_lw_radio_no.png", 58, 58, disc("#D5D8E2", ear(C.white))),
  pic(
    "icon_lw_reading_play.png",
    58,
    58,
    disc(
      C.green,
      `<path d="M23 17 L42 29 L23 41 Z" fill="${C.white}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  ),
  pic(
    "icon_lw_reading_pause.png",
    58,
    58,
    disc(
      C.green,
      `<rect x="20" y="17" width="6.5" height="24" rx="2" fill="${C.white}"/><rect x="31.5" y="17" width="6.5" height="24" rx="2" fill="${C.white}"/>`,
    ),
  ),
  pic(
    "icon_lw_play.png",
    50,
    50,
    `<circle cx="25" cy="25" r="24" fill="${C.white}" opacity="0.9"/><path d="M20 14 L37 25 L20 36 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  pic(
    "icon_lw_pole.png",
    66,
    85,
    `<circle cx="33" cy="10" r="9" fill="#C9CDD8"/><circle cx="33" cy="10" r="4" fill="${C.ink}"/><path d="M33 12 L33 52 L22 72" fill="none" stroke="#C9CDD8" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><rect x="12" y="68" width="16" height="12" rx="3" transform="rotate(28 20 74)" fill="${C.ink}"/>`,
  ),
  pic(
    "icon_lw_placeholder_radio.png",
    200,
    200,
    `<rect width="200" height="200" fill="#2E3142"/>${[90, 72, 56].map((r) => `<circle cx="100" cy="100" r="${r}" fill="none" stroke="#4A4E63" stroke-width="2"/>`).join("")}<circle cx="100" cy="100" r="34" fill="${C.orange}"/><circle cx="100" cy="100" r="6" fill="#2E3142"/>`,
  ),
  pic(
    "icon_lw_placeholder_movie.png",
    320,
    180,
    `<rect width="320" height="180" fill="#1F2233"/><rect x="115" y="55" width="90" height="70" rx="10" fill="none" stroke="${C.blue}" stroke-width="5"/><path d="M148 75 L176 90 L148 105 Z" fill="${C.blue}"/>${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${10 + i * 40}" y="8" width="22" height="12" rx="2" fill="#33374A"/><rect x="${10 + i * 40}" y="160" width="22" height="12" rx="2" fill="#33374A"/>`).join("")}`,
  ),
  pic("icon_lw_video_player_lock.png", 38, 38, lock(false)),
  pic("icon_lw_video_player_unlock.png", 38, 38, lock(true)),
  pic("icon_lw_blue_last.png", 42, 42, arrow(C.blue, true, 42)),
  pic("icon_lw_blue_next.png", 42, 42, arrow(C.blue, false, 42)),
  pic("icon_lw_last.png", 52, 52, arrow(C.orange, true, 52)),
  pic("icon_lw_next.png", 52, 52, arrow(C.orange, false, 52)),
];
