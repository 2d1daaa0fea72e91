/*
 * Shows the lessons of one unit as a strip of cards, with a switch between an in-class and an
 * after-class half. Opening the page first asks the server which halves the unit has; the answer
 * chooses the half, and only then is its lesson list loaded. Choosing the other half, or a
 * finished reading, loads the list again. classType is the shared state: the switch writes it,
 * each list request is built from it, and a reply is shown only while it still matches.
 */
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { StoreProvider } from "zuth_redux";
import { Application } from "zuth_router";
import { LearningWorldUnitDetailsApi, LearningWorldUnitInOrAfterClassApi } from "../api/learning_world_api";
import {
  LearningWorldReqBean,
  type LearningWorldUnitBean,
  type LearningWorldUnitDetailBean,
} from "../bean/learning_world_bean";
import { ReadingSuccessEvent } from "../eventBus/reading_success_event";
import type { AppState } from "../redux/app_state";
import { selectPupil } from "../session";
import {
  AppLandscapePageState,
  LearningWorldDirectory,
  type LearningWorldLevel,
  LearningWorldType,
} from "../widget/app_landscape_page_state";
import { LearningWorldClassType, LearningWorldUnitType } from "../widget/learning_world_enum";
import { toLearning } from "../widget/learning_world_navigation";
import { KsClassSwitch, KsUnitView } from "../widget/learning_world_widget";
import { horizontalStrip, landscapeContentHeight } from "./learning_landscape_layout";
import { buildHomeAction } from "./learning_unit_list_page";

export interface LearningUnitPageProps {
  type: LearningWorldType;
  /** Kept, not shown. */
  level?: LearningWorldLevel;
  unit: LearningWorldUnitBean;
}

/**
 * The four heights add up to 110 and are taken off the content height: 300 leaves cards of 190.
 * Below a content height of 210 the floor of 100 in buildChild takes over.
 */
const CARDS_TOP = 16;
const SWITCH_ABOVE = 40;
const SWITCH_HEIGHT = 34;
const SWITCH_BELOW = 20;

export class LearningUnitPage extends AppLandscapePageState<LearningUnitPageProps> {
  /**
   * The half on show. _judgeInOrAfter sets it from the server's answer, and onClassChanged sets it
   * from the switch.
   */
  classType = LearningWorldClassType.inClass;
  detailList: LearningWorldUnitDetailBean[] = [];
  /**
   * Both flags stay false until the check has succeeded, and also for a unit with neither half.
   * The event listener uses them to tell whether there is anything to reload.
   */
  isInUnder = false;
  isAfterUnder = false;
  /** Bumped when the halves are known, so the switch is made anew with the chosen half. */
  private switchGeneration = 0;

  override type(): LearningWorldType {
    return this.props.type ?? LearningWorldType.word;
  }

  override directory(): LearningWorldDirectory {
    return LearningWorldDirectory.unit;
  }

  override isExist(): boolean {
    return true;
  }

  override appBarTitle(_context: BuildContext): string {
    return this.props.unit?.unitName ?? "";
  }

  override buildActions(_context: BuildContext): ReactNode[] {
    return [buildHomeAction(this.ctx)];
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    const subscription = Application.eventBus?.on(ReadingSuccessEvent, () => {
      // before the halves are known there is no half to reload
      if (this.mounted && (this.isInUnder || this.isAfterUnder)) void this._onRefresh();
    });
    if (subscription) this.own(subscription);
    void this._judgeInOrAfter();
  }

  override emptyErrorPressed(): void {
    void this._onRefresh();
  }

  /**
   * Undefined when no store is found; the requests are then built without a pupil id.
   */
  private studentId(): number | undefined {
    const store = StoreProvider.maybeOf<AppState>(this.ctx);
    return store && selectPupil(store.state).userId;
  }

  /**
   * Common body of both requests. The check adds only the pupil, while the lesson list also adds
   * the half.
   */
  private request(extra: { inUnder?: string; studentId?: number }): Record<string, unknown> {
    const unit = this.props.unit;
    return new LearningWorldReqBean({
      readType: this.apiType(),
      grade: unit?.gradeId,
      unit: unit?.id === undefined ? undefined : String(unit.id),
      ...extra,
    }).toJson();
  }

  /**
   * Runs once, from initData, and must finish before the first list load, which needs classType.
   */
  async _judgeInOrAfter(): Promise<void> {
    const data = await new LearningWorldUnitInOrAfterClassApi(this.ctx).start({
      params: this.request({ studentId: this.studentId() }),
    });
    // a failed check leaves the screen empty and quiet; only the back and home actions remain
    if (!this.mounted || !data.success) return;
    this.setState(() => {
      this.isAfterUnder = data.result?.afterUnder === 1;
      this.isInUnder = data.result?.inUnder === 1;
      // In class wins when a unit has both halves. With inUnder 0 and afterUnder 1 the page starts
      // on after class, and the next list request sends "2".
      if (this.isInUnder) this.classType = LearningWorldClassType.inClass;
      else if (this.isAfterUnder) this.classType = LearningWorldClassType.afterClass;
      this.switchGeneration++;
    });
    // Relies on setState having run its callback already, so the flags are the new ones. With
    // neither half there is no list to ask for, and the empty view is shown at once.
    if (!this.isInUnder && !this.isAfterUnder) {
      this.emptyNoData();
      return;
    }
    await this._onRefresh();
  }

  async _onRefresh(): Promise<void> {
    // A function, not a value: it is called once when the request is built and again when the
    // reply is judged. If "1" was sent and the pupil has switched since, half() now gives "2" and
    // the reply is no longer current.
    const half = () => (this.classType === LearningWorldClassType.inClass ? "1" : "2");
    const inUnder = half();
    await this.loadIntoView(
      () =>
        new LearningWorldUnitDetailsApi(this.ctx).start({
          params: this.request({ inUnder, studentId: this.studentId() }),
        }),
      (details) => (this.detailList = details ?? []),
      // a reply for the half the pupil has since left is not shown
      { isEmpty: () => this.detailList.length === 0, current: () => inUnder === half() },
    );
  }

  /**
   * The old list is emptied together with the change, so lessons of the half just left don't stand
   * under the new choice while its own are loading.
   */
  private onClassChanged(type: LearningWorldClassType): void {
    this.setState(() => {
      this.classType = type;
      this.detailList = [];
    });
    void this._onRefresh();
  }

  buildChild(context: BuildContext): ReactNode {
    // Both the strip and every card wrapper take this height, which leaves the switch a fixed
    // place below them.
    const cardHeight = Math.max(
      100,
      landscapeContentHeight(context) - CARDS_TOP - SWITCH_ABOVE - SWITCH_HEIGHT - SWITCH_BELOW,
    );
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ position: "relative", height: cardHeight, marginTop: CARDS_TOP, flex: "none" }}>
          <div data-lesson-strip="" style={{ ...horizontalStrip, gap: 20 }}>
            <div style={{ flex: "none", width: 20 }} />
            {this.detailList.map((lesson) => (
              <div key={lesson.id} style={{ height: cardHeight, flex: "none" }}>
                <KsUnitView
                  title={lesson.title ?? ""}
                  img={lesson.cover}
                  star={Math.trunc(lesson.score ?? 0)}
                  time={0}
                  type={LearningWorldUnitType.normal}
                  onTap={() => toLearning(this.ctx, lesson, this.type())}
                />
              </div>
            ))}
            <div style={{ flex: "none", width: 20 }} />
          </div>
        </div>
        <div
          style={{
            marginTop: SWITCH_ABOVE,
            marginBottom: SWITCH_BELOW,
            height: SWITCH_HEIGHT,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <KsClassSwitch
            key={this.switchGeneration}
            type={this.classType}
            isInUnder={this.isInUnder}
            isAfterUnder={this.isAfterUnder}
            onChanged={(t) => this.onClassChanged(t)}
          />
        </div>
      </div>
    );
  }
}
