// The homework of the unfinished list and of the practice record, grouped by publishing day. A
// row opens the answering screen (unfinished) or the result screen (recorded).

import { KsCard } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { HomeworkUnfinishedApi } from "../api/practice_api";
import { HomeworkReqBean, type PracticeRecordBean, type PracticeRecordItemBean } from "../bean/practice_bean";
import { HomeworkType, PracticeType } from "../config/app_enum";
import { AppNavigator } from "../router/app_navigator";
import { AppListViewState } from "./app_list_view_state";

/**
 * Shows homework grouped by publishing day, either as the unfinished list or as the practice
 * record; the type prop decides which. Pages are fetched from the path for that type and handed to
 * the inherited list state, which the row builder then reads by index. A next page that begins
 * with the day already shown last is merged into that group before the rest is appended. Tapping a
 * row packs a request bean into route parameters and opens the answering or the result screen.
 */
export const DETAIL_API = "student/appStudentHomeWork/queryStudentHomeWorkDetail";
/**
 * Typing this by the whole enum makes the compiler demand a path as soon as a new PracticeType is
 * added.
 */
const PATHS: Record<PracticeType, string> = {
  [PracticeType.PracticeRecordList]: "student/appStudentHomeWork/practiseRecord",
  [PracticeType.PracticeIncompleteList]: "student/appStudentHomeWork/unFinishHomeWork",
};

/**
 * Each filter name maps to a list of values, so one name can carry several choices.
 */
export type RecordListParams = Record<string, string[]>;

export interface PracticeRecordListProps {
  type: PracticeType;
  /** The record list's filter; the unfinished list sends none. */
  params?: RecordListParams;
  /** A new value loads the first page again (the pupil came back from a homework). */
  reloadKey?: number;
}

function sameParams(a: RecordListParams | undefined, b: RecordListParams | undefined): boolean {
  // Compares by content, because a parent may build an equal object anew on every render. A
  // missing filter equals an empty one, and the order of keys and values counts.
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/**
 * The inherited state supplies dataList, loadData and loadDataError; this class supplies the
 * fetching and the look of one day group.
 */
export class PracticeRecordList extends AppListViewState<PracticeRecordBean, PracticeRecordListProps> {
  private api: HomeworkUnfinishedApi | undefined;

  /**
   * The one switch between the two modes: it decides the filter sent, the route opened, the card's
   * tint, the unread dot and the level in the day header.
   */
  private get record(): boolean {
    return this.props.type === PracticeType.PracticeRecordList;
  }

  private filter(): Record<string, string[]> {
    // The copy is shallow: adding a name to it leaves the props alone, but the value arrays are
    // still shared with them.
    return this.record && this.props.params ? { ...this.props.params } : {};
  }

  private get request(): HomeworkUnfinishedApi {
    this.api ??= new HomeworkUnfinishedApi(this.context, PATHS[this.props.type]);
    return this.api;
  }

  onRefresh(): void {
    void this.load(true);
  }

  override loadMore(): void {
    void this.load(false);
  }

  /**
   * Fetches the first page or the next one with the filter as it stands at the call. The callers
   * do not await it, so a refused reply is dealt with here.
   */
  private async load(refresh: boolean): Promise<void> {
    const params = this.filter();
    const data = refresh ? await this.request.refresh({ params }) : await this.request.loadMore({ params });
    // The screen may have gone while the request ran, and its list state must not be touched then.
    if (!this.mounted) return;
    if (!data.success) {
      // the error view (or the footer, for a next page) says it, and nothing beside it
      this.loadDataError({ refresh });
      return;
    }
    // A successful reply without a result counts as a page with no groups.
    const groups = data.result ?? [];
    if (refresh) {
      this.loadData({ refresh: true, loadData: groups });
      return;
    }
    // a day cut by the page boundary goes on in the group already shown
    const last = this.dataList[this.dataList.length - 1];
    const first = groups[0];
    // Without the undefined check, two neighbouring groups that both lack a date would compare
    // equal and be merged.
    if (last && first && last.publishDate !== undefined && last.publishDate === first.publishDate) {
      // Extends the group object already in dataList. If day D is shown with 3 items and the page
      // brings D with 2 and E with 1, D now holds 5.
      last.categories = [...(last.categories ?? []), ...(first.categories ?? [])];
      // The merged group must leave the page before loadData, or its day would appear twice; in
      // the example only E is passed on.
      groups.shift();
    }
    this.loadData({ refresh: false, loadData: groups });
  }

  override componentDidUpdate(previous: Readonly<PracticeRecordListProps>): void {
    super.componentDidUpdate(previous);
    // a new filter starts again from the first page; a rebuild that changes nothing keeps the pages
    if (
      previous.type !== this.props.type ||
      previous.reloadKey !== this.props.reloadKey ||
      !sameParams(previous.params, this.props.params)
    )
      this.onRefresh();
  }

  /**
   * The date comes from the group, the remaining details from the item. The detail path travels in
   * the bean, and the answering flow ends in its error phase if that path is not one it may ask.
   */
  private navigateToNext(group: PracticeRecordBean, item: PracticeRecordItemBean): void {
    const req = new HomeworkReqBean({
      categoryId: item.categoryId,
      categoryName: item.categoryName,
      unit: item.unit,
      homeWorkName: item.homeWorkName,
      publishDate: group.publishDate,
      homeworkApi: DETAIL_API,
    });
    // Route parameters are strings, so the bean goes as JSON.
    const params: Record<string, string> = { PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(req.toJson()) };
    if (this.record) {
      AppNavigator.navigateTo(this.context, "/practice/practice/result", { params });
    } else {
      // With this type the answering flow titles a nameless homework with its general
      // unfinished-practice text instead of the category name.
      params.PRACTICE_HOMEWORK_TYPE = String(HomeworkType.HomeworkTypeIncomplete);
      AppNavigator.navigateTo(this.context, "/practice/practice", { params });
    }
  }

  private item(group: PracticeRecordBean, item: PracticeRecordItemBean, index: number): ReactNode {
    // Strictly false: an item that carries no read flag gets no dot.
    const unread = this.record && item.commentIsRead === false;
    return (
      <button
        key={index}
        type="button"
        onClick={() => this.navigateToNext(group, item)}
        style={{ display: "block", width: "100%", border: 0, padding: 0, background: "none", cursor: "pointer" }}
      >
        {KsCard.general({
          elevationColor: this.record ? 0xffd6e68c : 0xffffdea1,
          child: (
            <div style={{ display: "flex", alignItems: "center", width: "100%", padding: "14px 16px", gap: 8 }}>
              <span
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  textAlign: "left",
                  fontSize: 15,
                  fontFamily: KIT_FONT,
                  color: color(0xff333333),
                }}
              >
                {item.content}
              </span>
              {unread ? (
                <span
                  data-unread=""
                  role="img"
                  aria-label="有未读批注"
                  style={{ width: 8, height: 8, borderRadius: 4, background: color(0xfff43530), flex: "none" }}
                />
              ) : null}
              <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true" style={{ flex: "none" }}>
                <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="#bfbfc3" />
              </svg>
            </div>
          ),
        })}
      </button>
    );
  }

  buildItem(_context: BuildContext, index: number): ReactNode {
    const group = this.dataList[index];
    // Empty entries are dropped before numbering, so [a, null, b] gives two rows keyed 0 and 1. A
    // group without categories still shows its day header.
    const items = (group.categories ?? []).filter((i): i is PracticeRecordItemBean => i !== null && i !== undefined);
    return (
      <div style={{ padding: "10px 15px 6px" }}>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            color: "#fff",
            fontSize: 16,
            fontFamily: KIT_FONT,
            marginBottom: 10,
          }}
        >
          <span>{group.publishDate}</span>
          {this.record ? <span>{group.level}</span> : null}
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
          {items.map((item, i) => this.item(group, item, i))}
        </div>
      </div>
    );
  }
}
