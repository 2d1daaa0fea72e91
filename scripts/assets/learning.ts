// The pictures of the learning area: the landscape backgrounds, the lesson-type tiles and title
// icons, the small controls of the browsing screens, and the score and delete dialogs.
import { APP, type Picture } from "./common";

/**
 * Placed in a double-quoted attribute of the tile label, so it must not contain double quotes.
 */
const FONT = "Noto Sans CJK SC, sans-serif";

/**
 * The Deep colours belong to the face colour of the same name: many pictures draw a shape in the
 * deep tone first and the same shape a little higher in the face tone, so a darker lower edge
 * shows.
 */
const L = {
  blue: "#32A7FF",
  blueDeep: "#0092FF",
  bluePale: "#E6F4FF",
  blueMist: "#CCE9FF",
  orange: "#FFA707",
  orangeDeep: "#E69400",
  green: "#ABCD03",
  greenDeep: "#93B000",
  pink: "#FF7BA9",
  pinkDeep: "#E85A8C",
  purple: "#9B7BFF",
  purpleDeep: "#7A57F0",
  red: "#FF4D4F",
  yellow: "#FFD650",
  grey: "#C9CCD6",
  greyLight: "#E8EAF0",
  ink: "#3E4155",
  white: "#FFFFFF",
};

/**
 * Filled while the module runs: each svg call below appends one entry, so the order of the calls
 * is the order of the list. It must stay above the first call, since a const cannot be used before
 * its declaration has run.
 */
export const learningPictures: Picture[] = [];

/** One picture, written as a PNG of the same name. */
function svg(name: string, w: number, h: number, body: string): void {
  // Only an ending .svg is replaced, so "icon_sun.svg" is stored as "icon_sun.png"; any other name
  // is kept as it is. A name used twice would give two entries, as nothing checks for it.
  learningPictures.push({ dir: APP, file: name.replace(/\.svg$/, ".png"), w, h, body });
}

/**
 * Returns path data, not an element, so that each caller sets its own fill, outline and opacity.
 */
function starPath(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, the first straight above the centre.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Tips on even points, notches on odd ones: with r = 11 the notches lie 5.28 from the centre.
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // The first point takes the M and each later one an L. starPath(12, 12.6, 11) begins with
  // M12.00,1.60.
  return `M${pts.join(" L")} Z`;
}

/**
 * The unscaled cloud fills x 8 to 72 and y -2 to 36, so (x, y) is not quite its corner. With (40,
 * 60) and scale 1.2 it covers x 49.6 to 126.4 and y 57.6 to 103.2.
 */
function cloud(x: number, y: number, s: number, opacity = 1): string {
  // The opacity is set on the group, not on the shapes. The overlapping circles are thus blended
  // as one form; set singly, the overlaps would show as brighter patches.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${L.white}" opacity="${opacity}">
<circle cx="22" cy="22" r="14"/><circle cx="40" cy="14" r="16"/><circle cx="58" cy="22" r="13"/><rect x="8" y="20" width="64" height="16" rx="8"/></g>`;
}

// ---- the four lesson types: colour and symbol ----------------------------------------------

const TYPES = {
  word: { face: L.orange, deep: L.orangeDeep, label: "Word" },
  reading: { face: L.blue, deep: L.blueDeep, label: "Reading" },
  listening: { face: L.pink, deep: L.pinkDeep, label: "Listening" },
  movie: { face: L.purple, deep: L.purpleDeep, label: "Movie" },
} as const;
/**
 * Taken from the keys of TYPES. The switch in symbol has no default, so a new key needs a case
 * there, or that function would return undefined into the markup. The key also becomes part of the
 * file names.
 */
type TypeName = keyof typeof TYPES;

/** The type's symbol, drawn white in a 40 x 40 box at (x, y), scaled by s. */
function symbol(type: TypeName, x: number, y: number, s: number, fill = L.white): string {
  // The scale is applied before the shift, so x and y are in the picture's own units. At (66, 42)
  // with scale 1.4 the box is 56 wide and centred on (94, 70), the centre of the pale circle on
  // the home tile.
  const g = (body: string) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">${body}</g>`;
  switch (type) {
    case "word":
      // The small triangle runs in the opposite direction to the outer outline. Under SVG's
      // default fill rule this cuts the hole of the letter; reversing either path would fill it.
      return g(`<path d="M9 32 L18 8 H22 L31 32 H26.5 L24.3 26 H15.7 L13.5 32 Z M17.2 22 H22.8 L20 14 Z"/>`);
    case "reading":
      // Two mirrored pages with a gap of 2 units between them as the spine.
      return g(`<path d="M4 10 Q12 6 19 10 V33 Q12 29 4 33 Z M21 10 Q28 6 36 10 V33 Q28 29 21 33 Z"/>`);
    case "listening":
      // One closed outline: the outer arc has radius 12 and the inner one 10, which leaves a band
      // 2 units thick between the ear pieces.
      return g(
        `<path d="M8 22 A12 12 0 0 1 32 22 V30 A3 3 0 0 1 29 33 H26 V23 H30 V22 A10 10 0 0 0 10 22 V23 H14 V33 H11 A3 3 0 0 1 8 30 Z"/>`,
      );
    case "movie":
      return g(`<rect x="4" y="10" width="24" height="20" rx="4"/><path d="M30 16 L37 11 V29 L30 24 Z"/>`);
  }
}

// home tiles: a tall rounded card with the symbol and the label
for (const [type, t] of Object.entries(TYPES) as [TypeName, (typeof TYPES)[TypeName]][]) {
  // Face and shadow are the same width, but the shadow's lower edge is at 172 and the face's at
  // 164, which gives an 8 unit lip. The label is centred on half the width, 94.5.
  svg(
    `icon_lw_${type}.svg`,
    189,
    176,
    `<rect x="4" y="10" width="181" height="162" rx="28" fill="${t.deep}"/>
<rect x="4" y="4" width="181" height="160" rx="28" fill="${t.face}"/>
<circle cx="150" cy="40" r="26" fill="${L.white}" opacity="0.15"/>
<circle cx="94" cy="70" r="42" fill="${L.white}" opacity="0.25"/>
${symbol(type, 66, 42, 1.4)}
<text x="94.5" y="148" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="${L.white}">${t.label}</text>`,
  );
  // capsule icons: a circle for the type, a shield for a level, a rounded square for a unit
  svg(
    `icon_lw_${type}_bar.svg`,
    46,
    46,
    `<circle cx="23" cy="25" r="20" fill="${t.deep}"/><circle cx="23" cy="22" r="20" fill="${t.face}" stroke="${L.white}" stroke-width="3"/>${symbol(type, 11, 10, 0.6)}`,
  );
  // At scale 0.55 the symbol is 22 wide, so x = 12 centres it on 23, half the picture. The shield
  // has no deep layer under it.
  svg(
    `icon_lw_${type}_level.svg`,
    46,
    46,
    `<path d="M23 5 L40 11 V24 Q40 36 23 43 Q6 36 6 24 V11 Z" fill="${t.face}" stroke="${L.white}" stroke-width="3" stroke-linejoin="round"/>${symbol(type, 12, 11, 0.55)}`,
  );
  // The square face is centred on (23, 22), so the symbol takes the same place and scale as on the
  // shield.
  svg(
    `icon_lw_${type}_unit.svg`,
    46,
    46,
    `<rect x="5" y="7" width="36" height="36" rx="10" fill="${t.deep}"/><rect x="5" y="4" width="36" height="36" rx="10" fill="${t.face}" stroke="${L.white}" stroke-width="3"/>${symbol(type, 12, 11, 0.55)}`,
  );
}

// ---- backgrounds ----------------------------------------------------------------------------

svg(
  "icon_landscape_bg.svg",
  812,
  375,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7CC8FF"/><stop offset="0.7" stop-color="#CDEBFF"/><stop offset="1" stop-color="#EAF6FF"/></linearGradient></defs>
<rect width="812" height="375" fill="url(#sky)"/>
<circle cx="560" cy="52" r="26" fill="#FFE58A" opacity="0.9"/>
${cloud(40, 60, 1.2, 0.9)}${cloud(300, 30, 0.9, 0.8)}${cloud(520, 110, 1.1, 0.7)}${cloud(640, 190, 0.8, 0.6)}${cloud(150, 200, 0.7, 0.5)}`,
);

// The lighter hills are painted first and the darker, lower ones in front. Both outlines run down
// to y = 70 and close along the bottom; above the ridges the picture stays transparent.
svg(
  "icon_landscape_bottom_img.svg",
  812,
  70,
  `<path d="M0 40 Q80 10 170 32 Q260 4 360 30 Q460 6 560 28 Q660 2 740 26 Q780 16 812 22 V70 H0 Z" fill="#9BD35A"/>
<path d="M0 52 Q100 30 210 48 Q320 28 430 46 Q540 26 650 44 Q740 32 812 40 V70 H0 Z" fill="#7DBE3C"/>
<g fill="#FFE066"><circle cx="90" cy="50" r="4"/><circle cx="300" cy="44" r="4"/><circle cx="520" cy="52" r="4"/><circle cx="700" cy="46" r="4"/></g>`,
);

// The symbol is drawn at 0, 0 because the outer group places it. At scale 2.2 it is 88 wide and
// spans x 250 to 338, about the middle of 587. Blue replaces the default white, which would hardly
// stand out on the pale ground.
svg(
  "icon_lw_reading_bg.svg",
  587,
  243,
  `<rect width="587" height="243" fill="${L.bluePale}"/>${cloud(60, 40, 1.4)}${cloud(380, 90, 1.2)}
<path d="M0 200 Q150 160 300 190 Q450 160 587 185 V243 H0 Z" fill="#BDE3A0"/>
<g transform="translate(250 70)">${symbol("reading", 0, 0, 2.2, L.blue)}</g>`,
);

// One upright ray is repeated every 30 degrees around the centre (48, 48); i = 3 points right. The
// disc must follow the rays, since it covers their inner 4 units.
svg(
  "icon_sun.svg",
  96,
  96,
  `<g fill="${L.orange}">${Array.from({ length: 12 }, (_, i) => `<rect x="45" y="2" width="6" height="18" rx="3" transform="rotate(${i * 30} 48 48)"/>`).join("")}</g>
<circle cx="48" cy="48" r="32" fill="${L.orange}"/><circle cx="48" cy="48" r="28" fill="#FFB93B"/>`,
);

// ---- small controls -------------------------------------------------------------------------

svg(
  "icon_nav_return_lw.svg",
  48,
  48,
  `<circle cx="24" cy="26" r="20" fill="${L.orangeDeep}"/><circle cx="24" cy="23" r="20" fill="${L.orange}" stroke="${L.white}" stroke-width="3"/>
<path d="M27 14 L18 23 L27 32" fill="none" stroke="${L.white}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Common base of the round buttons. The glyph is painted last and is neither moved nor scaled, so
 * it must be drawn in 40 x 40 coordinates around the face's centre, (20, 19.5).
 */
function roundAction(name: string, face: string, deep: string, glyph: string): void {
  svg(
    name,
    40,
    40,
    `<circle cx="20" cy="22" r="17" fill="${deep}"/><circle cx="20" cy="19.5" r="17" fill="${face}" stroke="${L.white}" stroke-width="2.5"/>${glyph}`,
  );
}

// The lines on the sheet use the face colour, so they look cut through to the button.
roundAction(
  "icon_lw_reading_records.svg",
  L.green,
  L.greenDeep,
  `<rect x="12" y="10" width="16" height="19" rx="2.5" fill="${L.white}"/><path d="M15.5 15 H24.5 M15.5 19 H24.5 M15.5 23 H21" stroke="${L.green}" stroke-width="2" stroke-linecap="round"/>`,
);
// The doorway is a notch in the house's outline, not a second shape.
roundAction(
  "icon_lw_back_home.svg",
  L.blue,
  L.blueDeep,
  `<path d="M11 19 L20 11 L29 19 V28 H23 V22 H17 V28 H11 Z" fill="${L.white}" stroke="${L.white}" stroke-width="1.5" stroke-linejoin="round"/>`,
);
// The shadow tone is written out because L has no deep red.
roundAction(
  "icon_lw_delete.svg",
  L.red,
  "#D93A3C",
  `<path d="M13 14 H27 M17.5 14 V12 H22.5 V14 M14.5 14 L15.5 28 H24.5 L25.5 14" fill="none" stroke="${L.white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The ring is centred on radius 12 and 2.5 wide, so it reaches 13.25 and stays inside the 28 unit
 * box.
 */
function crossBadge(name: string, face: string, mark: string, ring: string): void {
  svg(
    name,
    28,
    28,
    `<circle cx="14" cy="14" r="12" fill="${face}" stroke="${ring}" stroke-width="2.5"/><path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="${mark}" stroke-width="3" stroke-linecap="round"/>`,
  );
}
// The two badges swap red and white, and each ring takes the colour of its cross, so the edge
// contrasts with the face.
crossBadge("icon_lw_delete_white.svg", L.white, L.red, L.red);
crossBadge("icon_lw_delete_red.svg", L.red, L.white, L.white);

svg(
  "icon_lw_placeholder_img.svg",
  135,
  101,
  `<rect width="135" height="101" fill="${L.bluePale}"/><circle cx="98" cy="30" r="12" fill="${L.blueMist}"/>
<path d="M0 101 L42 52 L70 80 L90 62 L135 101 Z" fill="${L.blueMist}"/>`,
);

// The three small stars share one outline, so exchanging one for another does not shift the shape.
// The centre is at 12.6, not 12, because a star's lower tips reach less far down than its top tip
// reaches up; this evens the margins.
svg(
  "icon_lw_star_selected.svg",
  24,
  24,
  `<path d="${starPath(12, 12.6, 11)}" fill="#FFC629" stroke="#F5A400" stroke-width="1.4" stroke-linejoin="round"/>`,
);
// Opacity covers fill and outline together, so the background shows through the whole star.
svg(
  "icon_lw_star_unselected.svg",
  24,
  24,
  `<path d="${starPath(12, 12.6, 11)}" fill="#FFFFFF" opacity="0.55" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>`,
);
svg(
  "icon_lw_star_unselected_gray.svg",
  24,
  24,
  `<path d="${starPath(12, 12.6, 11)}" fill="${L.greyLight}" stroke="${L.grey}" stroke-width="1.4" stroke-linejoin="round"/>`,
);

svg(
  "icon_lw_btn_left.svg",
  34,
  40,
  `<path d="M17 2 Q30 12 26 26 Q22 38 8 38 Q2 24 17 2 Z" fill="${L.green}" stroke="${L.white}" stroke-width="2.5"/><path d="M17 10 Q14 24 12 34" stroke="${L.greenDeep}" stroke-width="2" fill="none"/>`,
);
// The inner star sits half a unit below the disc's centre to look centred, for the same reason as
// the stars above.
svg(
  "icon_lw_btn_right.svg",
  34,
  40,
  `<circle cx="17" cy="20" r="15" fill="${L.yellow}" stroke="${L.white}" stroke-width="2.5"/><path d="${starPath(17, 20.5, 8)}" fill="${L.white}"/>`,
);

// ---- dialogs --------------------------------------------------------------------------------

svg(
  "icon_lw_delete_bg.svg",
  349.5,
  266,
  `<rect x="4" y="20" width="341.5" height="242" rx="28" fill="${L.blueDeep}"/><rect x="4" y="14" width="341.5" height="242" rx="28" fill="${L.blue}"/>
<rect x="16" y="26" width="317.5" height="218" rx="20" fill="${L.white}"/>`,
);
svg(
  "icon_lw_delete_img.svg",
  96,
  84,
  `<ellipse cx="48" cy="79" rx="30" ry="4" fill="${L.blueMist}"/>
<rect x="26" y="22" width="44" height="54" rx="8" fill="${L.bluePale}" stroke="${L.blue}" stroke-width="3"/>
<path d="M20 20 H76 M38 20 V12 H58 V20" fill="none" stroke="${L.blue}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M40 34 V64 M48 34 V64 M56 34 V64" stroke="${L.blue}" stroke-width="3" stroke-linecap="round"/>`,
);
// The frame begins at y = 38 and leaves the strip above it transparent. The inner panel is inset
// by 12 on every side of the orange face, and the deep layer shows 6 units below.
svg(
  "icon_lw_score_bg.svg",
  353.5,
  261,
  `<rect x="4" y="44" width="345.5" height="213" rx="30" fill="${L.orangeDeep}"/><rect x="4" y="38" width="345.5" height="213" rx="30" fill="${L.orange}"/>
<rect x="16" y="50" width="321.5" height="189" rx="22" fill="#FFC04D"/>
<g fill="${L.white}" opacity="0.6"><circle cx="40" cy="80" r="4"/><circle cx="312" cy="96" r="5"/><circle cx="60" cy="200" r="3"/><circle cx="296" cy="210" r="4"/></g>`,
);
// The handles start and end on the cup's sides, x = 40 and 92, so their round ends overlap its
// outline.
svg(
  "icon_lw_score_img.svg",
  131.5,
  116.5,
  `<path d="M40 8 H92 V40 Q92 70 66 76 Q40 70 40 40 Z" fill="#FFE27A" stroke="${L.white}" stroke-width="4"/>
<path d="M40 16 H24 Q22 42 44 48 M92 16 H108 Q110 42 88 48" fill="none" stroke="${L.white}" stroke-width="5" stroke-linecap="round"/>
<rect x="60" y="76" width="12" height="14" fill="${L.white}"/><rect x="42" y="90" width="48" height="14" rx="5" fill="${L.white}"/>
<path d="${starPath(66, 38, 14)}" fill="${L.orange}"/>`,
);
// The ribbon tails come first: the band starts at x = 14 and covers their inner 4 units. Their
// tops lie 6 units below the band's, and the notches are cut 8 deep.
svg(
  "icon_lw_score_text_bg.svg",
  240,
  40,
  `<path d="M0 8 H18 V34 H0 L8 21 Z M240 8 H222 V34 H240 L232 21 Z" fill="${L.orangeDeep}"/><rect x="14" y="2" width="212" height="34" rx="8" fill="#FF8A3D"/>`,
);
