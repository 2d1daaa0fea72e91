// The reading lesson's cover: the picture, grade, unit and remark, the word preview and the start
// of reading. Both buttons start the lesson counter; leaving the cover offers the upload.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsButton } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { AppLearningPageState } from "../widget/app_learning_page_state";
import { LEARNING_WORLD_TYPE, LEARNING_WORLD_UNIT_DETAIL } from "../widget/learning_world_widget";
import { lessonImage } from "../widget/lesson_image";

export class LearningReadingCoverPage extends AppLearningPageState<{ detail: LearningWorldUnitDetailBean }> {
  override type(): LearningWorldType {
    return LearningWorldType.reading;
  }
  detailBean(): LearningWorldUnitDetailBean {
    return this.props.detail;
  }
  override appBarTitle(_context: BuildContext): string {
    return this.props.detail.title ?? "";
  }

  private open(path: string, extra: Record<string, string> = {}): void {
    this.startTimer();
    AppNavigator.navigateTo(this.ctx, path, {
      params: { [LEARNING_WORLD_UNIT_DETAIL]: JSON.stringify(this.props.detail.toJson()), ...extra },
    });
  }

  buildContent(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    const d = this.props.detail;
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "8px 0 24px",
          boxSizing: "border-box",
        }}
      >
        <div
          data-reading-cover=""
          style={{
            position: "relative",
            height: "100%",
            maxWidth: "100%",
            aspectRatio: "2.4156378600823047",
            borderRadius: 20,
            overflow: "hidden",
            background: "#fff",
          }}
        >
          <div style={{ position: "absolute", inset: 0 }}>{lessonImage(d.contentCover, "icon_lw_reading_bg.svg")}</div>
          <div
            style={{
              position: "absolute",
              left: 24,
              top: 20,
              padding: "6px 14px",
              borderRadius: 12,
              background: "rgba(50,167,255,0.9)",
              color: "#fff",
              fontFamily: KIT_FONT_FAMILY,
              fontSize: 14,
              lineHeight: 1.4,
            }}
          >
            <div>{d.gradeName ?? ""}</div>
            <div>{d.unitName ?? ""}</div>
          </div>
          <div
            style={{
              position: "absolute",
              left: 24,
              right: 24,
              bottom: 16,
              display: "flex",
              alignItems: "flex-end",
              gap: 16,
            }}
          >
            <p
              style={{
                flex: "1 1 auto",
                margin: 0,
                color: "#3E4155",
                fontFamily: KIT_FONT_FAMILY,
                fontSize: 16,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                background: "rgba(255,255,255,0.8)",
                borderRadius: 8,
                padding: "4px 8px",
              }}
            >
              {d.remark ?? ""}
            </p>
            {d.wordCount > 0 && (
              <div style={{ width: 120, flex: "none" }}>
                {KsButton.greenGeneral({
                  title: strings.previewWords,
                  constraints: BoxConstraintsOf.expand({ height: 39 }),
                  onPressed: () =>
                    this.open("/learning/home/level/list/unit/cover/word", { [LEARNING_WORLD_TYPE]: "1" }),
                })}
              </div>
            )}
            <div style={{ width: 120, flex: "none" }}>
              {KsButton.orangeGeneral({
                title: strings.startReading,
                constraints: BoxConstraintsOf.expand({ height: 39 }),
                onPressed: () => this.open("/learning/home/level/list/unit/cover/reading"),
              })}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
