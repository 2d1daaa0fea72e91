// The entry of the learning world: the four lesson types as picture tiles and the reading record.
// Leaving it is leaving the learning world, so its pop turns the phone back to portrait.
import { ScreenModes } from "platform/orientation";
import { type BuildContext, MediaQuery } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppNavigator } from "../router/app_navigator";
import { AppLandscapePageState } from "../widget/app_landscape_page_state";
import { LEARNING_WORLD_TYPE } from "../widget/learning_world_navigation";
import { landscapeContentHeight, plainButton } from "./learning_landscape_layout";

const TILE_RATIO = 1.0738636363636365;
const DROP = 70;

/** What each tile opens, said in Chinese for the screen reader. */
const TILE_LABELS = ["单词", "阅读", "听力", "电影"];

export const LEARNING_TILES = ["icon_lw_word.png", "icon_lw_reading.png", "icon_lw_listening.png", "icon_lw_movie.png"];

export class LearningHomePage extends AppLandscapePageState {
  tiles: string[] = [...LEARNING_TILES];

  override isMeadow(): boolean {
    return true;
  }

  override didPop(): void {
    void ScreenModes.portrait();
  }

  // a stack replaced from inside the learning world (sign-in again) removes the home without a pop
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (ScreenModes.current === "landscape") void ScreenModes.portrait();
  }

  override buildActions(_context: BuildContext): ReactNode[] {
    return [
      <button
        key="record"
        type="button"
        aria-label="阅读记录"
        onClick={() => AppNavigator.navigateTo(this.ctx, "/learning/reading_record")}
        style={{ ...plainButton, width: 40, height: 40, lineHeight: 0, marginRight: 16 }}
      >
        {ZuthImage.local({ name: "icon_lw_reading_records.png", width: 40, height: 40 })}
      </button>,
    ];
  }

  buildChild(context: BuildContext): ReactNode {
    const width = MediaQuery.of(context).size.width;
    const height = landscapeContentHeight(context);
    const n = this.tiles.length;
    // an equal share of the width, unless the height (with the 70 the outer tiles sit lower) is short
    const tileHeight = Math.max(0, Math.min((width - 32) / n / TILE_RATIO, height - DROP - 16));
    const rowHeight = tileHeight + DROP;
    // vertical alignment -0.3: a little above the middle
    const top = Math.max(0, (height - rowHeight) * 0.35);
    return (
      <div style={{ position: "absolute", left: 16, right: 16, top, height: rowHeight, display: "flex" }}>
        {this.tiles.map((name, i) => (
          <button
            key={name}
            type="button"
            aria-label={TILE_LABELS[i]}
            onClick={() =>
              AppNavigator.navigateTo(this.ctx, "/learning/home/level", {
                params: { [LEARNING_WORLD_TYPE]: String(i) },
              })
            }
            style={{
              ...plainButton,
              flex: "1 1 0",
              minWidth: 0,
              height: tileHeight,
              marginTop: i === 0 || i === n - 1 ? DROP : 0,
              lineHeight: 0,
            }}
          >
            {ZuthImage.local({ name, width: "100%", height: "100%", fit: "contain" })}
          </button>
        ))}
      </div>
    );
  }
}
