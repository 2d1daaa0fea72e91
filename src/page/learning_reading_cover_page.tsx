// The reading lesson's cover: the picture, grade, unit and remark, the word preview and the start
// of reading. Both buttons start the lesson counter; leaving the cover offers the upload.
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { AppLearningPageState } from "../widget/app_learning_page_state";
import { LearningReadingCoverContent } from "../widget/learning_reading_cover_content";
import { LEARNING_WORLD_TYPE, LEARNING_WORLD_UNIT_DETAIL } from "../widget/learning_world_navigation";

/**
 * The lesson comes in through the props and is passed on whole, so the screens opened from here
 * need not load it again.
 */
export class LearningReadingCoverPage extends AppLearningPageState<{ detail: LearningWorldUnitDetailBean }> {
  override type(): LearningWorldType {
    return LearningWorldType.reading;
  }
  detailBean(): LearningWorldUnitDetailBean {
    return this.props.detail;
  }
  override appBarTitle(_context: BuildContext): string {
    // A lesson without a title leaves the bar's text empty.
    return this.props.detail.title ?? "";
  }

  /**
   * The shared way out for both buttons. `extra` is spread after the lesson, so an entry with the
   * same key would replace it.
   */
  private open(path: string, extra: Record<string, string> = {}): void {
    this.startTimer();
    // Route parameters are strings, hence the lesson's JSON form.
    AppNavigator.navigateTo(this.ctx, path, {
      params: { [LEARNING_WORLD_UNIT_DETAIL]: JSON.stringify(this.props.detail.toJson()), ...extra },
    });
  }

  /**
   * The word preview adds a type of "1" to its route, since it opens a cover of another kind; the
   * start of reading adds nothing.
   */
  buildContent(_context: BuildContext): ReactNode {
    return (
      <LearningReadingCoverContent
        detail={this.props.detail}
        onPreviewWords={() => this.open("/learning/home/level/list/unit/cover/word", { [LEARNING_WORLD_TYPE]: "1" })}
        onStartReading={() => this.open("/learning/home/level/list/unit/cover/reading")}
      />
    );
  }
}
