// The point rankings: the pupil's points and place over the ranked pupils, national or campus.

import { BoxConstraintsOf, KsAppBar, KsAppBarBackType, KsAutoSizeText, KsCard } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT, type TextStyle } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthWindowedList } from "zuth_list";
import { ZuthImage } from "zuth_uikit";
import { HonorRankingApi } from "../api/honor_api";
import { type HonorBean, HonorRankingBean, HonorRankingReqBean } from "../bean/honor_bean";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppPageHonorState, HONOR_ORANGE } from "../widget/app_page_honor_state";

/**
 * The colour of what is current: the fill of the selected tab, and the name, score and place
 * number of the pupil's own row.
 */
const BLUE = 0xff32a7ff;
const GREY = 0xff636679;
/**
 * Serves both as the card height in _buildRow and as the list's itemExtent, so the two must stay
 * equal. With ROW_SPACING one step is 60 + 14 = 74, which puts the row at index 10 at 740 below
 * the first.
 */
const ROW_HEIGHT = 60;
/** Between two consecutive rows. */
const ROW_SPACING = 14;
/**
 * The order is the order of places, since _placeMark indexes it with the row position. Its length
 * also decides how many rows show a picture instead of a number.
 */
export const MEDALS = ["icon_rank_gold.png", "icon_rank_silver.png", "icon_rank_bronze.png"] as const;

/**
 * Opening the page, a retry from the empty or error view and a change of tab all end in
 * _getRankingInfo, which replaces ranking and rows together when its reply is accepted. The header
 * figures are read from ranking and the list from rows, while national picks the ranking to
 * request, the selected tab and the label under the place. A new way to change the ranking must
 * set national before it asks for data.
 */
export class HonorListPage extends AppPageHonorState {
  override emptyShown = true;
  /**
   * Starts as an empty bean rather than null, so the build methods can read it before a reply has
   * come.
   */
  ranking = new HonorRankingBean();
  national = true;
  /** The ranked pupils, nulls of the reply left out: a row's place is its position here. */
  rows: HonorBean[] = [];
  /** Only the reply to the latest request is shown; an earlier one arrives too late to count. */
  private _latest = 0;

  override initData(context: BuildContext): void {
    super.initData(context);
    this.national = true;
    // Not awaited, so initData returns while the request is still running. With the default empty
    // = true the load is not quiet.
    void this._getRankingInfo();
  }

  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    void this._getRankingInfo();
  }

  /**
   * Requests the ranking that national names at the moment of the call and stores the reply
   * through loadIntoView. The empty option is handed on inverted: true for a first load or a
   * retry, false for a change of tab, which gives quiet = true.
   */
  private async _getRankingInfo({ empty = true }: { empty?: boolean } = {}): Promise<void> {
    // Taken before the await and compared again when the reply is there. Opening the page makes
    // request 1 and a quick change of tab makes request 2; when reply 1 then arrives, 1 === 2 is
    // false and it no longer counts as current.
    const request = ++this._latest;
    const type = this.national ? "1" : "2";
    await this.loadIntoView(
      () =>
        new HonorRankingApi(this.ctx, selectPupil(this.mStore.state).userId).start({
          params: new HonorRankingReqBean({ type }).toJson() as Record<string, string>,
        }),
      (ranking) => {
        // A reply without data becomes an empty bean, so the figures and rows of the former
        // ranking do not stay behind.
        this.ranking = ranking ?? new HonorRankingBean();
        // Must follow the line above, as it reads the new ranking. A list of a, null, b becomes a,
        // b: b has index 1 and is shown as place 2.
        this.rows = this.ranking.studentList.filter((row): row is HonorBean => row !== null);
      },
      { quiet: !empty, current: () => request === this._latest },
    );
  }

  override appBar(context: BuildContext): ReactNode {
    return KsAppBar.whiteBack(context, {
      child: this._buildBar(context),
      backgroundColor: HONOR_ORANGE,
      elevation: 0,
      actions: this.buildActions(context),
      backType: KsAppBarBackType.orange,
    });
  }

  /**
   * Flips national first, because _getRankingInfo reads it to choose the type. The rows held so
   * far remain in the field until the new reply replaces them.
   */
  private _switch(): void {
    this.setState(() => {
      this.national = !this.national;
    });
    void this._getRankingInfo({ empty: false });
  }

  /**
   * The two items get opposite flags from the one field national, so exactly one of them is drawn
   * as selected.
   */
  private _buildBar(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ width: 220 }}>
        {KsCard.general({
          radius: 16,
          elevation: 0,
          constraints: BoxConstraintsOf.expand({ height: 32 }),
          child: (
            <div role="tablist" style={{ display: "flex", width: "100%", height: "100%" }}>
              {this.topBarItem(this.national, strings.nationalRanking)}
              {this.topBarItem(!this.national, strings.campusRanking)}
            </div>
          ),
        })}
      </div>
    );
  }

  /**
   * Both tabs grow from a zero basis and so share the width equally, however long their texts are
   * in the current language.
   */
  topBarItem(selected: boolean, text: string): ReactNode {
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => this._switch()}
        style={{
          flex: "1 1 0",
          border: "none",
          borderRadius: 16,
          cursor: "pointer",
          background: color(selected ? BLUE : 0xffffffff),
          color: color(selected ? 0xffffffff : GREY),
          fontWeight: selected ? "bold" : "normal",
          fontSize: 14,
          fontFamily: KIT_FONT,
          padding: 0,
        }}
      >
        {text}
      </button>
    );
  }

  /**
   * The colours stay plain numbers because this is a TextStyle for KsAutoSizeText; the inline CSS
   * elsewhere in the class has to pass them through color() first.
   */
  private _textStyle(fontSize: number, { shadow = false }: { shadow?: boolean } = {}): TextStyle {
    return {
      color: 0xffffffff,
      fontSize,
      fontWeight: "bold",
      fontFamily: KIT_FONT,
      shadows: shadow ? [{ color: 0xffe69400, offsetX: 0, offsetY: 2 }] : undefined,
    };
  }

  /**
   * Draws one header figure above its label. The number sits at the bottom of a box of fixed
   * height 45, so the labels of neighbouring figures stay level even when a long number is shrunk
   * from 32 towards 12. The name goes into the data attribute and is not displayed.
   */
  private _trueOrFalse(value: number, _unit: string, label: string, name: string): ReactNode {
    return (
      <div data-ranking-figure={name} style={{ flex: "1 1 0", minWidth: 0 }}>
        <div style={{ height: 45, display: "flex", alignItems: "flex-end" }}>
          <KsAutoSizeText
            text={String(value)}
            style={this._textStyle(32, { shadow: true })}
            minFontSize={12}
            overflow="ellipsis"
          />
        </div>
        <KsAutoSizeText text={label} style={this._textStyle(14)} minFontSize={9} />
      </div>
    );
  }

  private _placeMark(index: number, own: boolean): ReactNode {
    // Indexes 0 to 2 get a medal, whether or not the row is the pupil's own; index 3 falls through
    // and shows the number 4.
    if (index < MEDALS.length) return ZuthImage.local({ name: MEDALS[index], width: 22, height: 22 });
    return <span style={{ fontSize: 16, color: color(own ? BLUE : GREY), fontFamily: KIT_FONT }}>{index + 1}</span>;
  }

  /**
   * The index counts from 0 and the place from 1. ZuthWindowedList calls this through buildItem,
   * so it should depend on nothing but its arguments and the current ranking.
   */
  private _buildRow(index: number, row: HonorBean, me: string): ReactNode {
    // The own row is found by place, not by user id: rank 4 marks index 3. A missing rank marks no
    // row, since index + 1 is at least 1. In the markup a false value is turned into undefined,
    // which makes React leave data-own out instead of writing "false".
    const own = index + 1 === this.ranking.rank;
    return (
      <div data-ranking-row={index + 1} data-own={own || undefined}>
        {KsCard.general({
          constraints: BoxConstraintsOf.expand({ height: ROW_HEIGHT }),
          child: (
            <div
              style={{
                display: "flex",
                alignItems: "center",
                width: "100%",
                height: "100%",
                padding: "0 16px",
                gap: 12,
                boxSizing: "border-box",
                fontFamily: KIT_FONT,
              }}
            >
              <div
                style={{
                  width: 22,
                  height: 22,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flex: "none",
                }}
              >
                {this._placeMark(index, own)}
              </div>
              <div
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: "50%",
                  overflow: "hidden",
                  border: "1px solid #E8E8E8",
                  boxSizing: "border-box",
                  flex: "none",
                }}
              >
                {ZuthImage.network({
                  url: row.image ?? "",
                  placeholderImgName: "assets/icon_placeholder_head.png",
                  // sized to the circle: at its own size only a corner of the placeholder shows
                  placeholder: ZuthImage.local({
                    name: "assets/icon_placeholder_head.png",
                    package: "kestu_widgets",
                    width: "100%",
                    height: "100%",
                    fit: "cover",
                  }),
                  package: "kestu_widgets",
                  width: "100%",
                  height: "100%",
                  fit: "cover",
                })}
              </div>
              <div
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  fontSize: 16,
                  color: color(own ? BLUE : GREY),
                  fontWeight: own ? "bold" : "normal",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {row.name}
                {own ? me : ""}
              </div>
              <div style={{ fontSize: 16, fontWeight: 300, color: color(own ? BLUE : 0xffffa707), flex: "none" }}>
                {row.score} {AppStrings.getLocale(this.ctx).integral}
              </div>
            </div>
          ),
        })}
      </div>
    );
  }

  /**
   * A missing score is shown as 0 and a missing rank as -1. The header keeps its own height and
   * the list takes what is left of the absolutely positioned column, so the figures stay in place
   * while the rows scroll.
   */
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "flex-start", padding: "0 0 0 20px", flex: "none" }}>
          <div style={{ flex: "1 1 auto", minWidth: 0, paddingTop: 20 }}>
            <KsAutoSizeText text={strings.ranking} style={this._textStyle(32, { shadow: true })} minFontSize={9} />
            <div style={{ display: "flex", marginTop: 6 }}>
              {this._trueOrFalse(this.ranking.totalScore ?? 0, strings.integral, strings.currentIntegral, "score")}
              {this._trueOrFalse(
                this.ranking.rank ?? -1,
                "名",
                this.national ? strings.nationalRanking : strings.campusRanking,
                "rank",
              )}
            </div>
          </div>
          {ZuthImage.local({ name: "icon_ranking_list_right.png", width: 128, height: 146 })}
        </div>
        {/* ten thousand pupils in a national ranking: only the rows near the view are built */}
        <ZuthWindowedList
          count={this.rows.length}
          itemExtent={ROW_HEIGHT}
          spacing={ROW_SPACING}
          buildItem={(i) => this._buildRow(i, this.rows[i], strings.rankingMe)}
          scrollerProps={{
            "data-ranking-list": "",
            role: "region",
            "aria-label": "排名列表",
            // a scrolled list takes the focus so the keyboard scrolls it
            tabIndex: 0,
          }}
          style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "0 20px 20px" }}
        />
      </div>
    );
  }
}
