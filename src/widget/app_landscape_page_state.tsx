// The base of every learning-world screen: landscape on a phone, the landscape picture behind, a
// transparent top bar with back button, title capsule and actions, and the landscape empty view.
import { KIT_FONT_FAMILY, KsAutoSizeText } from "kestu_widgets";
import { ScreenModes } from "platform/orientation";
import { type BuildContext, MediaQuery, type TextStyle } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";
import { AppLandscapeEmptyView } from "./app_landscape_empty_view";
import { AppPageState } from "./app_page_state";

/** Lesson type; route parameters carry its index. `normal` is no type (the reading record). */
export enum LearningWorldType {
  /**
   * These numbers are shared with the outside: learningWorldTypeOf accepts them from a route, and
   * the lists in CAPSULE_ICONS are indexed by them. Inserting or reordering a type shifts both, so
   * a link carrying 2 would open another kind of lesson.
   */
  word = 0,
  reading = 1,
  listening = 2,
  movie = 3,
  /**
   * Has to keep the highest number, because learningWorldTypeOf uses it as its upper bound.
   */
  normal = 4,
}

/** Which icon set the title capsule uses. */
export enum LearningWorldDirectory {
  normal = 0,
  level = 1,
  unit = 2,
}

export enum LearningWorldLevel {
  one = 0,
  two = 1,
  three = 2,
  four = 3,
}

/**
 * The service's words differ from the enum names, for example reading is "content" and movie is
 * "video", so a type goes through this table in both directions. The Record type makes a missing
 * entry a compile error.
 */
const API_TYPES: Record<LearningWorldType, string> = {
  [LearningWorldType.word]: "word",
  [LearningWorldType.reading]: "content",
  [LearningWorldType.listening]: "audio",
  [LearningWorldType.movie]: "video",
  [LearningWorldType.normal]: "",
};

/** The service's word for a lesson type. */
export function apiTypeOf(type: LearningWorldType): string {
  // The fallback is for a number cast to the enum that has no entry; it is then treated like
  // normal.
  return API_TYPES[type] ?? "";
}

/** The lesson type of a service word; anything else (case differs, empty, missing) is normal. */
export function str2Type(text: string | null | undefined): LearningWorldType {
  // The type normal is not searched, because it is the result when nothing matches: "video" gives
  // movie, while "Video" falls through to normal.
  for (const t of [
    LearningWorldType.word,
    LearningWorldType.reading,
    LearningWorldType.listening,
    LearningWorldType.movie,
  ])
    if (API_TYPES[t] === text) return t;
  return LearningWorldType.normal;
}

/** A route parameter's index of a lesson type; anything unreadable is `fallback`. */
export function learningWorldTypeOf(
  index: number | string | null | undefined,
  fallback = LearningWorldType.word,
): LearningWorldType {
  // Text must consist of digits once the spaces around it are cut, so " 2 " gives 2 while "-1" and
  // "1.5" become NaN. The pattern also stops empty text, which Number alone would turn into 0 and
  // so into word.
  const n = typeof index === "string" ? (/^\d+$/.test(index.trim()) ? Number(index) : Number.NaN) : index;
  // Null and undefined fail the typeof test, and NaN fails isInteger. The range ends at normal: 4
  // is accepted, 5 gives the fallback.
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= LearningWorldType.normal
    ? (n as LearningWorldType)
    : fallback;
}

/** The display label of a lesson type. */
export function learningWorldTypeLabel(context: BuildContext, type: LearningWorldType): string {
  const s = AppStrings.getLocale(context);
  // The default branch serves normal and also a number outside the enum.
  switch (type) {
    case LearningWorldType.word:
      return s.word;
    case LearningWorldType.reading:
      return s.reading;
    case LearningWorldType.listening:
      return s.listening;
    case LearningWorldType.movie:
      return s.movie;
    default:
      return s.readingRecord;
  }
}

/**
 * Each list follows the order of LearningWorldType from 0 to 3. There is no entry at 4, which is
 * how normal ends up without an icon.
 */
const CAPSULE_ICONS: Record<LearningWorldDirectory, readonly string[]> = {
  [LearningWorldDirectory.normal]: ["word_bar", "reading_bar", "listening_bar", "movie_bar"],
  [LearningWorldDirectory.level]: ["word_level", "reading_level", "listening_level", "movie_level"],
  [LearningWorldDirectory.unit]: ["word_unit", "reading_unit", "listening_unit", "movie_unit"],
};

/** The capsule icon's picture name; the empty text for the type normal. */
export function capsuleIconOf(directory: LearningWorldDirectory, type: LearningWorldType): string {
  // Directory unit with type listening picks index 2 of the unit list, "listening_unit", and gives
  // "icon_lw_listening_unit.png". The optional access lets an unknown directory give empty text
  // instead of throwing.
  const name = CAPSULE_ICONS[directory]?.[type];
  return name ? `icon_lw_${name}.png` : "";
}

export const LANDSCAPE_APP_BAR_HEIGHT = 72;
/**
 * Used for both the back button and the actions box, so the title stays centred between them
 * whether or not a screen has actions.
 */
const SIDE_BOX_WIDTH = 120;

/**
 * A subclass supplies buildChild and usually answers type() and directory(); the capsule icon, the
 * label and the service word are all derived from those answers. buildBody then stacks the bar
 * over the content and decides between the child and the empty view.
 */
export abstract class AppLandscapePageState<P = object> extends AppPageState<P> {
  /** The meadow strip along the bottom of the background. */
  isMeadow(): boolean {
    return false;
  }

  /** The scaffold always shows `buildBody`; the empty flag is read there. */
  override isEmpty(): boolean {
    return false;
  }

  /** Keep the content over the empty view while that shows. */
  isExist(): boolean {
    return false;
  }

  /**
   * Screens for another lesson type must override this, otherwise they get the icon, label and
   * service word of a word lesson.
   */
  type(): LearningWorldType {
    return LearningWorldType.word;
  }

  directory(): LearningWorldDirectory {
    return LearningWorldDirectory.normal;
  }

  apiType(): string {
    return apiTypeOf(this.type());
  }

  /**
   * The call inside reaches the module function of the same name, not this method, so there is no
   * recursion.
   */
  str2Type(text: string | null | undefined): LearningWorldType {
    return str2Type(text);
  }

  override isPageObserver(): boolean {
    return true;
  }

  /**
   * The orientation change is started and not awaited, so the page may build before the turn is
   * complete.
   */
  override didPush(): void {
    void ScreenModes.landscape();
  }

  /**
   * Deliberately empty as an override: leaving the page changes no orientation here.
   */
  override didPop(): void {}

  /**
   * Uses ?? because word is 0; with || an explicit word would be replaced by the screen's own
   * type.
   */
  learningWorldTypeStr(context: BuildContext, { worldType }: { worldType?: LearningWorldType } = {}): string {
    return learningWorldTypeLabel(context, worldType ?? this.type());
  }

  /**
   * The bar is placed by buildBody, as the first item of its column.
   */
  override isAppBar(): boolean {
    return false;
  }

  override appBarColor(): number {
    return 0x00000000;
  }

  override appBarTextStyle(): TextStyle {
    return { color: 0xff32a7ff, fontSize: 20, fontWeight: 700, fontFamily: KIT_FONT_FAMILY };
  }

  /**
   * The status and the retry handler come from the base state; this override supplies the
   * landscape look and the texts.
   */
  override buildEmptyView(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppLandscapeEmptyView
        status={this.emptyStatus}
        emptyText={strings.noDataYet}
        errorText={strings.loadErrorClickRetry}
        onErrorPressed={this.emptyErrorPressed}
      />
    );
  }

  /** The screen's content. */
  abstract buildChild(context: BuildContext): ReactNode;

  /**
   * The child is built before the empty flag is read, so buildChild also runs while the empty view
   * shows and must cope with data that has not arrived. With isExist() true the child is drawn
   * after the empty view and therefore lies on top of it; otherwise it is dropped while the view
   * shows.
   */
  buildBody(context: BuildContext): ReactNode {
    const p = MediaQuery.of(context).padding;
    const child = this.buildChild(context);
    return (
      <div data-landscape-body="" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        {this.appBar(context)}
        <div
          data-landscape-content=""
          style={{
            position: "relative",
            flex: "1 1 auto",
            minHeight: 0,
            paddingLeft: p.left,
            paddingRight: p.right,
            paddingBottom: p.bottom,
          }}
        >
          {this.emptyShown ? (
            <div style={{ position: "absolute", inset: 0 }}>
              <div data-landscape-empty="" style={{ position: "absolute", inset: 0 }}>
                {this.buildEmptyView(context)}
              </div>
              {this.isExist() && (
                // taps beside the content's controls fall through to the empty view (styles.css)
                <div data-landscape-exist="" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
                  {child}
                </div>
              )}
            </div>
          ) : (
            <div style={{ position: "absolute", inset: 0 }}>{child}</div>
          )}
        </div>
      </div>
    );
  }

  /**
   * The picture covers the whole page and is cropped where the proportions differ. The meadow
   * comes later in the markup, so it is painted over the picture, pinned to the bottom edge at
   * full width.
   */
  override buildBg(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {ZuthImage.local({ name: "icon_landscape_bg.png", width: "100%", height: "100%", fit: "cover" })}
        {this.isMeadow() && (
          <div data-meadow="" style={{ position: "absolute", left: 0, right: 0, bottom: 0, lineHeight: 0 }}>
            {ZuthImage.local({ name: "icon_landscape_bottom_img.png", width: "100%", fit: "fitWidth" })}
          </div>
        )}
      </div>
    );
  }

  /**
   * Side paddings keep the button and the actions clear of a notch. The middle box stays even
   * without a title, which holds the actions at the right end, and its minWidth of 0 lets a long
   * title shrink instead of pushing them out. The back button looks up backPressed at the tap, so
   * a subclass's override is the one that runs.
   */
  override appBar(context: BuildContext): ReactNode {
    const p = MediaQuery.of(context).padding;
    const title = this.appBarTitle(context);
    return (
      <div
        data-landscape-app-bar=""
        style={{
          flex: "none",
          height: LANDSCAPE_APP_BAR_HEIGHT,
          paddingLeft: p.left,
          paddingRight: p.right,
          display: "flex",
          alignItems: "flex-end",
          background: "transparent",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => this.backPressed()}
          style={{
            width: SIDE_BOX_WIDTH,
            flex: "none",
            alignSelf: "stretch",
            display: "flex",
            alignItems: "flex-end",
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          {ZuthImage.local({ name: "icon_nav_return_lw.png", width: 48, height: 48 })}
        </button>
        <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", justifyContent: "center" }}>
          {title ? this._appBarText(context, title) : null}
        </div>
        <div
          data-landscape-actions=""
          style={{
            width: SIDE_BOX_WIDTH,
            flex: "none",
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "flex-end",
          }}
        >
          {this.buildActions(context)}
        </div>
      </div>
    );
  }

  _appBarText(context: BuildContext, title: string): ReactNode {
    // The type normal gets no icon even if a subclass overrides appBarTextImage. With an icon, its
    // 46 px start at -6 and end at 40, so the text padding of 44 leaves a gap of 4. Standing on
    // the bottom edge, it rises 12 px above the 34 px capsule.
    const icon = this.type() === LearningWorldType.normal ? "" : this.appBarTextImage(context);
    return (
      <div
        data-title-capsule=""
        style={{ position: "relative", maxWidth: "100%", height: 34, display: "flex", alignItems: "center" }}
      >
        <div
          style={{
            height: 34,
            maxWidth: "100%",
            minWidth: 0,
            boxSizing: "border-box",
            borderRadius: 17,
            background: "#fff",
            display: "flex",
            alignItems: "center",
            // room for the icon that sits over the left end
            padding: icon ? "0 20px 0 44px" : "0 20px",
          }}
        >
          <KsAutoSizeText
            text={title}
            style={this.appBarTextStyle()}
            maxLines={1}
            minFontSize={9}
            overflow="ellipsis"
          />
        </div>
        {icon && (
          <div data-capsule-icon={icon} style={{ position: "absolute", left: -6, bottom: 0, lineHeight: 0 }}>
            {ZuthImage.local({ name: icon, width: 46, height: 46 })}
          </div>
        )}
      </div>
    );
  }

  /** The capsule icon, by directory and type. */
  appBarTextImage(_context: BuildContext): string {
    // Override this to give a screen its own picture; empty text removes the icon and its extra
    // padding.
    return capsuleIconOf(this.directory(), this.type());
  }
}
