// The pictures of the mine area: menu and settings icons, the unread dot, the radio marks, the
// title-bar settings and edit pictures and the search glass.
import { APP, C, KIT, type Picture } from "./common";

/**
 * Shared by the sign-up icon and the small dot, icon_point_red.png.
 */
const RED = "#F44336";
/**
 * Outline of the unselected radio mark.
 */
const GREY = "#BFBFC3";
/**
 * The disc fills the 24 x 24 box to its edges, with no margin. The inner markup is painted over it
 * and must use the same coordinates, centred on (12, 12).
 */
const round = (fill: string, inner: string) => `<circle cx="12" cy="12" r="12" fill="${fill}"/>${inner}`;
/**
 * Attributes for the white line marks, put inside a tag. It already sets fill and stroke, so an
 * element that uses it must not set them again: a repeated attribute is not valid XML. Solid dots,
 * as in the help icon, therefore leave it out and give their own fill.
 */
const W = `fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The folder is chosen per entry: the title-bar pictures, radio marks and search glass go to KIT,
 * the rest to APP. The settings wheel gets its teeth from the dash pattern: radius 8 gives a
 * circumference of about 50.3, and 4 + 2.3 fits into it almost exactly eight times, so changing
 * the radius alone would leave an uneven tooth. The unselected radio has radius 7.2, not 8,
 * because half of its 1.4 outline lies outside the circle and would be cut off.
 */
export const minePictures: Picture[] = [
  {
    dir: APP,
    file: "icon_my_class.png",
    w: 24,
    h: 24,
    body: round(C.blue, `<path ${W} d="M5 10l7-4 7 4-7 4z M8 12v4c2 2 6 2 8 0v-4"/>`),
  },
  {
    dir: APP,
    file: "icon_my_message.png",
    w: 24,
    h: 24,
    body: round(C.orange, `<path ${W} d="M6 8h12v8H6z M6 8l6 5 6-5"/>`),
  },
  {
    dir: APP,
    file: "icon_help_center.png",
    w: 24,
    h: 24,
    body: round(
      C.green,
      `<path ${W} d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5"/><circle cx="12" cy="16.5" r="1.1" fill="#fff"/>`,
    ),
  },
  {
    dir: APP,
    file: "icon_primary_teacher.png",
    w: 24,
    h: 24,
    body: round(C.amber, `<circle cx="12" cy="9.5" r="3" ${W}/><path ${W} d="M6.5 18c1-3 3-4 5.5-4s4.5 1 5.5 4"/>`),
  },
  {
    dir: APP,
    file: "icon_supervise_teacher.png",
    w: 24,
    h: 24,
    body: round(
      C.green,
      `<circle cx="12" cy="9.5" r="3" ${W}/><path ${W} d="M6.5 18c1-3 3-4 5.5-4s4.5 1 5.5 4 M15.5 6.5l1.5 1.5 2.5-2.5"/>`,
    ),
  },
  {
    dir: APP,
    file: "icon_change_password.png",
    w: 24,
    h: 24,
    body: round(C.blue, `<path ${W} d="M8 11h8v6H8z M9.5 11V9a2.5 2.5 0 0 1 5 0v2"/>`),
  },
  {
    dir: APP,
    file: "icon_clear_cache.png",
    w: 24,
    h: 24,
    body: round(C.orange, `<path ${W} d="M7 8h10 M10 8V6.5h4V8 M8.5 8l.7 9h5.6l.7-9"/>`),
  },
  {
    dir: APP,
    file: "icon_about_kestu.png",
    w: 24,
    h: 24,
    body: round(C.green, `<path ${W} d="M12 11v6"/><circle cx="12" cy="7.5" r="1.2" fill="#fff"/>`),
  },
  {
    dir: APP,
    file: "icon_sign_up.png",
    w: 24,
    h: 24,
    body: round(RED, `<path ${W} d="M12 5.5v6 M8.3 8a5.5 5.5 0 1 0 7.4 0"/>`),
  },
  { dir: APP, file: "icon_point_red.png", w: 8, h: 8, body: `<circle cx="4" cy="4" r="4" fill="${RED}"/>` },
  {
    dir: APP,
    file: "icon_arrow_upward_obliquely.png",
    w: 14,
    h: 14,
    body: `<path d="M4 10l6-6 M5 4h5v5" fill="none" stroke="${C.orange}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    dir: KIT,
    file: "icon_nav_setting.png",
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="8" fill="none" stroke="#fff" stroke-width="2.2" stroke-dasharray="4 2.3"/><circle cx="15" cy="15" r="3.2" fill="none" stroke="#fff" stroke-width="2.2"/>`,
  },
  {
    dir: KIT,
    file: "icon_nav_edit.png",
    w: 30,
    h: 30,
    body: `<path d="M8 22l1-4 10-10 3 3-10 10z M17 10l3 3" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    dir: KIT,
    file: "icon_radio_select.png",
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="8" fill="${C.amber}"/><path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    dir: KIT,
    file: "icon_radio_unselect.png",
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7.2" fill="#fff" stroke="${GREY}" stroke-width="1.4"/>`,
  },
  {
    dir: KIT,
    file: "icon_search_orange.png",
    w: 16,
    h: 16,
    body: `<circle cx="7" cy="7" r="4.8" fill="none" stroke="${C.orange}" stroke-width="1.8"/><path d="M10.6 10.6l3.4 3.4" stroke="${C.orange}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
];
