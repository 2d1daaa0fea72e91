// The levels of one lesson type; a level opens its unit list.
import { KIT_FONT_FAMILY, KsAutoSizeText } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { LearningWorldLevelsApi } from "../api/learning_world_api";
import type { LearningWorldLevelBean } from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppLandscapePageState, LearningWorldType } from "../widget/app_landscape_page_state";
import { LEARNING_WORLD_LEVEL, LEARNING_WORLD_TYPE } from "../widget/learning_world_navigation";
import { horizontalStrip, landscapeContentHeight, plainButton } from "./learning_landscape_layout";

export interface LearningLevelPageProps {
  type: LearningWorldType;
}

const EDGE = 16;
const ABOVE = 32;
const BELOW = 54;
/**
 * The 10 is the gap above the caption and the 52 its text box; buildLevel takes the 10 off again
 * to size that box.
 */
const CAPTION = 10 + 52;
/**
 * Width over height: a picture 200 high is about 154 wide.
 */
const PICTURE_RATIO = 0.7714987714987716;

export class LearningLevelPage extends AppLandscapePageState<LearningLevelPageProps> {
  levelList: LearningWorldLevelBean[] = [];

  /**
   * Falls back to the word type when the prop is absent at run time, although the props declare it
   * as required.
   */
  override type(): LearningWorldType {
    return this.props.type ?? LearningWorldType.word;
  }

  override appBarTitle(context: BuildContext): string {
    return this.learningWorldTypeStr(context);
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    void this._onRefresh();
  }

  /**
   * The button of the empty or error view repeats the same load as the first one.
   */
  override emptyErrorPressed(): void {
    void this._onRefresh();
  }

  /**
   * A null answer is stored as an empty list. The empty check reads the stored list, not the
   * answer, so it is only meaningful once the second callback has run.
   */
  async _onRefresh(): Promise<void> {
    await this.loadIntoView(
      () => new LearningWorldLevelsApi(this.ctx, this.apiType()).start({ params: {} }),
      (levels) => (this.levelList = levels ?? []),
      { isEmpty: () => this.levelList.length === 0 },
    );
  }

  /**
   * Route parameters are passed as text, so the type is turned into a string and the whole level
   * into JSON, which the receiving page has to parse back.
   */
  private openLevel(level: LearningWorldLevelBean): void {
    AppNavigator.navigateTo(this.ctx, "/learning/home/level/list", {
      params: {
        [LEARNING_WORLD_TYPE]: String(this.type()),
        [LEARNING_WORLD_LEVEL]: JSON.stringify(level.toJson()),
      },
    });
  }

  /**
   * Without a width the buttons share the row equally; with one they keep it and do not shrink,
   * which is what lets the strip scroll.
   */
  private buildLevel(level: LearningWorldLevelBean, pictureHeight: number, width: number | undefined): ReactNode {
    // A level without a name keeps its empty caption box, so its picture stays level with the
    // others, and the button gets a spoken label instead.
    const name = level.gradeName ?? "";
    return (
      <button
        key={`${level.id}-${level.gradeId}`}
        type="button"
        aria-label={name || "未命名等级"}
        onClick={() => this.openLevel(level)}
        style={{
          ...plainButton,
          flex: width === undefined ? "1 1 0" : "none",
          width,
          minWidth: 0,
          padding: `${ABOVE}px 0 ${BELOW}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ width: "100%", height: pictureHeight, display: "flex", justifyContent: "center" }}>
          {ZuthImage.network({ url: level.imageUrl, width: "100%", height: "100%", fit: "contain" })}
        </div>
        <div style={{ marginTop: 10, width: "100%", height: CAPTION - 10, display: "flex", justifyContent: "center" }}>
          <KsAutoSizeText
            text={name}
            style={{ color: 0xff3e4155, fontSize: 20, fontWeight: 700, fontFamily: KIT_FONT_FAMILY }}
            maxLines={2}
            minFontSize={12}
            textAlign="center"
          />
        </div>
      </button>
    );
  }

  buildChild(context: BuildContext): ReactNode {
    // Takes the button's padding (32 and 54) and the caption (62) off the lesson area: 300 leaves
    // 152 for the picture. Below 188 the floor of 40 takes over. These constants must stay in step
    // with the styles in buildLevel.
    const pictureHeight = Math.max(40, landscapeContentHeight(context) - ABOVE - BELOW - CAPTION);
    // Five or more levels scroll at a width derived from the picture, about 117 for a height of
    // 152; up to four fill the screen width without scrolling.
    if (this.levelList.length > 4) {
      const width = pictureHeight * PICTURE_RATIO;
      return (
        // the 16 at each end as boxes: older web views leave a scrolling row's end padding unreachable
        <div data-level-strip="scroll" style={horizontalStrip}>
          <div style={{ flex: "none", width: EDGE }} />
          {this.levelList.map((l) => this.buildLevel(l, pictureHeight, width))}
          <div style={{ flex: "none", width: EDGE }} />
        </div>
      );
    }
    return (
      <div data-level-strip="fixed" style={{ position: "absolute", inset: 0, display: "flex", padding: `0 ${EDGE}px` }}>
        {this.levelList.map((l) => this.buildLevel(l, pictureHeight, undefined))}
      </div>
    );
  }
}
