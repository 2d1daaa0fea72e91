// The entry of the learning world: the four lesson types as picture tiles and the reading record.
// Leaving it is leaving the learning world, so its pop turns the phone back to portrait.
import { ScreenModes } from "platform/orientation";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppNavigator } from "../router/app_navigator";
import { AppLandscapePageState, learningWorldTypeLabel } from "../widget/app_landscape_page_state";
import { LEARNING_WORLD_TYPE } from "../widget/learning_world_widget";
import { plainButton } from "./learning_landscape_layout";

export const LEARNING_TILES = ["icon_lw_word.svg", "icon_lw_reading.svg", "icon_lw_listening.svg", "icon_lw_movie.svg"];

export class LearningHomePage extends AppLandscapePageState {
  tiles: string[] = [...LEARNING_TILES];

  override isMeadow(): boolean {
    return true;
  }

  override didPop(): void {
    void ScreenModes.portrait();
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
        {ZuthImage.local({ name: "icon_lw_reading_records.svg", width: 40, height: 40 })}
      </button>,
    ];
  }

  buildChild(context: BuildContext): ReactNode {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          // a little above the middle
          paddingBottom: "12%",
          boxSizing: "border-box",
        }}
      >
        <div style={{ display: "flex", alignItems: "flex-start", padding: "0 16px" }}>
          {this.tiles.map((name, i) => (
            <button
              key={name}
              type="button"
              aria-label={learningWorldTypeLabel(context, i)}
              onClick={() =>
                AppNavigator.navigateTo(this.ctx, "/learning/home/level", {
                  params: { [LEARNING_WORLD_TYPE]: String(i) },
                })
              }
              style={{
                ...plainButton,
                flex: "1 1 0",
                minWidth: 0,
                marginTop: i === 0 || i === this.tiles.length - 1 ? 70 : 0,
                aspectRatio: "1.0738636363636365",
                maxHeight: "calc(100% - 70px)",
                lineHeight: 0,
              }}
            >
              {ZuthImage.local({ name, width: "100%", height: "100%", fit: "contain" })}
            </button>
          ))}
        </div>
      </div>
    );
  }
}
