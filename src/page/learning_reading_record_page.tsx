// The pupil's reading this week: the totals, then one card per read lesson; a card reopens its
// lesson, and in edit mode each card can be deleted.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsButton, KsColors } from "kestu_widgets";
import { type BuildContext, BuildContextScope, color } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import type { HttpData } from "zuth_http";
import { ZuthWindowedList } from "zuth_list";
import { StoreProvider } from "zuth_redux";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import { EarlyRequest } from "../api/early_request";
import { LearningWorldReadingRecordDeleteApi, LearningWorldRecordApi } from "../api/learning_world_api";
import type { LearningWorldRecordBean, LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { ReadingSuccessEvent } from "../eventBus/reading_success_event";
import type { AppState } from "../redux/app_state";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppLandscapePageState, LearningWorldType } from "../widget/app_landscape_page_state";
import { AppToast } from "../widget/app_toast";
import { LearningWorldUnitType } from "../widget/learning_world_enum";
import { toLearning } from "../widget/learning_world_navigation";
import { KsUnitView } from "../widget/learning_world_widget";
import { horizontalStrip, landscapeContentHeight, plainButton } from "./learning_landscape_layout";

/**
 * Space kept above and below the strip. With a landscapeContentHeight of 300, a card gets 300 - 36
 * - 48 = 216 px of height and 216 * 0.675 = 145.8 px of width.
 */
const ABOVE = 36;
const BELOW = 48;
/** Between the totals and the first card, and between two cards. */
const GAP = 20;
/** A record card's width to its height. */
const CARD_ASPECT = 0.675;

export interface KsReadingRecordViewProps {
  totalRead: number;
  /**
   * May carry a fraction: the view rounds it to a whole number when drawing, so callers pass the
   * plain quotient.
   */
  totalMinutes: number;
}

/** The week's totals, shaped like a record card. */
export function KsReadingRecordView({ totalRead, totalMinutes }: KsReadingRecordViewProps): ReactNode {
  // The texts come from the surrounding BuildContext, which a function component has no field for,
  // so the card is drawn inside a consumer that supplies them.
  return (
    <BuildContextStrings>
      {(s) => {
        // Shared by both captions. A translation too long for the card stays on one line and ends
        // in an ellipsis at 90% of the width, so it can't push the figures out of place.
        const label: CSSProperties = {
          fontSize: 16,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: "90%",
        };
        const orange = color(KsColors.orange);
        return (
          <div
            data-reading-totals=""
            style={{
              height: "100%",
              aspectRatio: "0.675",
              borderRadius: 16,
              overflow: "hidden",
              boxShadow: "0 4px 10px rgba(255, 167, 7, 0.3)",
              display: "flex",
              flexDirection: "column",
              background: "#fff",
              fontFamily: KIT_FONT_FAMILY,
              flex: "none",
            }}
          >
            <div
              style={{
                aspectRatio: "1.335164835164835",
                background: orange,
                color: "#fff",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "space-evenly",
                flex: "none",
              }}
            >
              <span style={label}>{s.readThisWeek}</span>
              <span data-total-read="">
                <span style={{ fontSize: 32, fontWeight: 700 }}>{totalRead}</span>
                <span style={{ fontSize: 14 }}>{` ${s.piece}`}</span>
              </span>
            </div>
            <div
              style={{
                flex: "1 1 auto",
                color: orange,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "space-evenly",
              }}
            >
              <span style={label}>{s.totalReadingTime}</span>
              <span data-total-minutes="">
                <span style={{ fontSize: 32, fontWeight: 700 }}>{Math.round(totalMinutes)}</span>
                <span style={{ fontSize: 14 }}>{` ${s.minute}`}</span>
              </span>
            </div>
          </div>
        );
      }}
    </BuildContextStrings>
  );
}

/**
 * Hands the locale's strings to a render function. It exists because the strings need a
 * BuildContext, which the page classes have as ctx but a plain function component must take from
 * the scope.
 */
function BuildContextStrings(props: {
  children: (s: ReturnType<typeof AppStrings.getLocale>) => ReactNode;
}): ReactNode {
  return <BuildContextScope.Consumer>{(ctx) => props.children(AppStrings.getLocale(ctx))}</BuildContextScope.Consumer>;
}

/**
 * Every load goes through _onRefresh, which fills recordBean and records together. The totals and
 * cards are drawn from those two fields, and mode decides how the cards and the app bar action
 * look.
 */
export class LearningReadingRecordPage extends AppLandscapePageState {
  /**
   * Either record or edit. It is passed to each card as its type and also picks the app bar
   * action, so changing it inside setState switches both at once.
   */
  mode = LearningWorldUnitType.record;
  /**
   * Undefined until a load has delivered a record; the totals card then shows 0 for both figures.
   */
  recordBean: LearningWorldRecordBean | undefined;
  records: LearningWorldUnitDetailBean[] = [];

  override type(): LearningWorldType {
    return LearningWorldType.normal;
  }

  override appBarTitle(context: BuildContext): string {
    return this.learningWorldTypeStr(context);
  }

  /**
   * The listener is added before the first load starts, so a reading finished while that load is
   * running still causes a reload.
   */
  override initData(context: BuildContext): void {
    super.initData(context);
    // Without an event bus there is simply no subscription, and the page still loads once. The
    // mounted test keeps an event that arrives after the page has gone from starting a request.
    const subscription = Application.eventBus?.on(ReadingSuccessEvent, () => {
      if (this.mounted) void this._onRefresh();
    });
    if (subscription) this.own(subscription);
    void this._onRefresh();
  }

  override emptyErrorPressed(): void {
    void this._onRefresh();
  }

  override buildActions(context: BuildContext): ReactNode[] {
    // With nothing to delete, neither the delete button nor the cancel button is offered.
    if (this.records.length === 0) return [];
    const strings = AppStrings.getLocale(context);
    if (this.mode === LearningWorldUnitType.edit) {
      return [
        <div key="cancel" style={{ width: 56, height: 36, marginRight: 16 }}>
          {KsButton.orangeGeneral({
            title: strings.cancel,
            constraints: BoxConstraintsOf.expand({ width: 56, height: 36 }),
            style: { color: 0xffffffff, fontSize: 14, fontFamily: KIT_FONT_FAMILY },
            // Leaving edit mode is purely local: no request is sent, and the cards already loaded
            // are redrawn with the record type.
            onPressed: () => this.setState(() => (this.mode = LearningWorldUnitType.record)),
          })}
        </div>,
      ];
    }
    return [
      <button
        key="delete"
        type="button"
        aria-label={strings.delete}
        onClick={() => this.setState(() => (this.mode = LearningWorldUnitType.edit))}
        style={{ ...plainButton, width: 40, height: 40, lineHeight: 0, marginRight: 16 }}
      >
        {ZuthImage.local({ name: "icon_lw_delete.png", width: 40, height: 40 })}
      </button>,
    ];
  }

  /** Started by the tap that opens this screen; its first load takes it. */
  static readonly early = new EarlyRequest<HttpData<LearningWorldRecordBean>>();

  /** The pupil's records asked for with `context` (the tapping screen's, for an early request). */
  static requestRecord(context: BuildContext): {
    /**
     * Names the pupil the request is for. startEarly and _onRefresh both build it here, so the key
     * given when starting and the key given when taking agree as long as the pupil is the same.
     */
    key: string;
    request: () => Promise<HttpData<LearningWorldRecordBean>>;
  } {
    // The store may be absent from this context. The pupil id is then undefined, and the key
    // becomes the text "undefined".
    const store = StoreProvider.maybeOf<AppState>(context);
    const studentId = store && selectPupil(store.state).userId;
    return {
      key: String(studentId),
      // Only a function is returned: nothing is sent until it is called, so building the key costs
      // no request.
      request: () => new LearningWorldRecordApi(context, studentId).start({ params: {} }),
    };
  }

  /**
   * Runs with the tapping screen's context, before this page has one of its own. That is why it
   * and requestRecord are static and take the context as an argument.
   */
  static startEarly(context: BuildContext): void {
    const { key, request } = LearningReadingRecordPage.requestRecord(context);
    LearningReadingRecordPage.early.start(key, request);
  }

  /**
   * True until the first _onRefresh; only that load may use the early request.
   */
  private _firstLoad = true;

  /**
   * Fetches the pupil's records and replaces the totals and the list. The delete flag only makes
   * the load quiet, for the refetch after a card was removed; the request itself is the same.
   */
  async _onRefresh({ delete: afterDelete = false }: { delete?: boolean } = {}): Promise<void> {
    const { key, request } = LearningReadingRecordPage.requestRecord(this.ctx);
    // Read and cleared before the await. If a reading-success event calls this method again while
    // the first load is running, that second call sends a fresh request instead of taking the
    // early one.
    const first = this._firstLoad;
    this._firstLoad = false;
    await this.loadIntoView(
      () => (first ? LearningReadingRecordPage.early.take(key, request) : request()),
      (record) => {
        // Both fields are set from the same reply, so totals and cards belong together. A reply
        // without a list gives an empty array, which buildChild and buildActions can use without a
        // null test.
        this.recordBean = record;
        this.records = record?.readingModelList ?? [];
      },
      { quiet: afterDelete },
    );
  }

  /** Held until the list has been fetched again: a second confirmation sends nothing. */
  async _deleteRecord(lesson: LearningWorldUnitDetailBean): Promise<void> {
    await this.hold("delete", async () => {
      // The endpoint takes its parameter as a list, here holding the one record id.
      const data = await new LearningWorldReadingRecordDeleteApi(this.ctx).start({ params: [lesson.recordId] });
      // The pupil may have left the page while the request ran; then there is neither a list to
      // refresh nor a context to show a message in.
      if (!this.mounted) return;
      // Awaited so that the hold lasts through the refetch. The card is not removed locally: it
      // goes when the new list arrives, and the totals change with it. On failure the list stays
      // as it was and the server's message is shown.
      if (data.success) await this._onRefresh({ delete: true });
      else AppToast.show(this.ctx, data.message);
    });
  }

  /**
   * Turns totalTime into minutes by dividing by 60: 150 becomes 2.5, which the view rounds and
   * shows as 3.
   */
  _buildReadInfo(): ReactNode {
    return (
      <KsReadingRecordView
        totalRead={this.recordBean?.totalRead ?? 0}
        totalMinutes={(this.recordBean?.totalTime ?? 0) / 60}
      />
    );
  }

  /**
   * The lesson opens with the type taken from its own readType, since the page's type() is the
   * same for every record.
   */
  _buildItem(_context: BuildContext, index: number): ReactNode {
    const lesson = this.records[index];
    return (
      <KsUnitView
        title={lesson.title ?? ""}
        img={lesson.cover}
        star={0}
        time={lesson.readTime ?? 0}
        type={this.mode}
        onTap={() => toLearning(this.ctx, lesson, this.str2Type(lesson.readType))}
        onDelete={() => void this._deleteRecord(lesson)}
      />
    );
  }

  /**
   * The totals card is the list's leading element and is not part of count, so index 0 is the
   * first record. The left margin between totals and cards is set only when there are records.
   * Keys join recordId with the index, so they stay unique even if an id repeats.
   */
  buildChild(context: BuildContext): ReactNode {
    // Never below 100, so a very low screen still gets a usable card height. The same height sizes
    // the content and, times CARD_ASPECT, the extent of each item.
    const height = Math.max(100, landscapeContentHeight(context) - ABOVE - BELOW);
    // a week of heavy reading holds thousands of records: only the cards near the view are built
    return (
      <ZuthWindowedList
        axis="horizontal"
        count={this.records.length}
        itemExtent={height * CARD_ASPECT}
        spacing={GAP}
        buildItem={(i) => this._buildItem(context, i)}
        itemKey={(i) => `${this.records[i].recordId}-${i}`}
        leading={this._buildReadInfo()}
        scrollerProps={{ "data-record-strip": "" }}
        style={{ ...horizontalStrip, paddingTop: ABOVE, boxSizing: "border-box" }}
        contentStyle={{ height, flex: "none", paddingLeft: 40, paddingRight: 40 }}
        listStyle={this.records.length > 0 ? { marginLeft: GAP } : undefined}
      />
    );
  }
}
