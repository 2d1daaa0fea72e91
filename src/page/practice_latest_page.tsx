// The latest homework: the pupil's stage and a card for each course category of the grade that
// has homework now; a card opens that category's latest homework.

import { KsAutoSizeText } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { StoreProvider } from "zuth_redux";
import { ZuthImage } from "zuth_uikit";
import { HomeworkTypeOnGradeApi, LatestHomeworkShowApi } from "../api/practice_api";
import { HomeworkReqBean, type HomeworkTypeOnGradeBean } from "../bean/practice_bean";
import type { AppState } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { selectPupil } from "../session";
import type { AppStringBase } from "../string/app_string_base";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

/**
 * Handed over as `homeworkApi` in the request a card opens, so the answering page is told which
 * endpoint to use.
 */
export const LATEST_HOMEWORK_API = "student/appStudentHomeWork/queryStudentTheLastHomeWork";
const LOADING_TEXT = "加载中...";
const NO_NEW_TEXT = "暂无新题";

/** The look and the state of one stage. */
export class LevelBean {
  /**
   * Both ids stay undefined until the grade's categories arrive. A card is revealed only by a
   * match on its id, so until then neither can show.
   */
  upId: string | undefined = undefined;
  downId: string | undefined = undefined;
  upHidden = true;
  downHidden = true;

  /**
   * The public titles are only defaults, replaced when the server names the category. The readonly
   * fields belong to the stage and keep their values.
   */
  constructor(
    readonly bgImageName: string,
    readonly levelTitle: string,
    readonly upImageName: string,
    public upTitle: string,
    readonly upColor: number,
    readonly downImageName: string,
    public downString: string,
    readonly downColor: number,
    readonly bottomImageName: string,
    readonly index: number,
  ) {}
}

/**
 * Builds new beans on each call. The page writes ids, titles and visibility into the bean it
 * picks, so sharing one list between pages would carry one visit's state into the next. The order
 * matters: the page picks a stage by its place in this array.
 */
export function levelPresets(s: AppStringBase): LevelBean[] {
  return [
    new LevelBean(
      "icon_level_one_bg.png",
      s.levelOne,
      "icon_level_item_orange.png",
      s.enlightenmentReading,
      0xffffa707,
      "icon_level_item_green.png",
      s.naturalSpelling,
      0xff82cc00,
      "icon_level_one_bottom.png",
      0,
    ),
    new LevelBean(
      "icon_level_two_bg.png",
      s.levelTwo,
      "icon_level_item_blue.png",
      s.elementaryReading,
      0xff32a7ff,
      "icon_level_item_orange.png",
      s.gradedReading,
      0xffffa707,
      "icon_level_two_bottom.png",
      1,
    ),
    new LevelBean(
      "icon_level_three_bg.png",
      s.levelThree,
      "icon_level_item_green.png",
      s.intermediateReading,
      0xff6ecd40,
      "icon_level_item_blue.png",
      s.thinkingDiagram,
      0xff32a7ff,
      "icon_level_three_bottom.png",
      2,
    ),
    new LevelBean(
      "icon_level_four_bg.png",
      s.levelFour,
      "icon_level_item_red.png",
      s.advancedReading,
      0xfff56a78,
      "icon_level_item_orange.png",
      s.writingSkills,
      0xffffa707,
      "icon_level_four_bottom.png",
      3,
    ),
  ];
}

/**
 * `index` counts stages from 0, so 2 picks the third preset. Values beyond the ends are clamped,
 * for example 7 to 3 and -1 to 0, and NaN or an infinity becomes 0.
 */
export interface PracticeLatestPageProps {
  title?: string;
  index: number;
}

/**
 * Two requests meet in `level`: one gives the grade's categories and so the ids and titles of the
 * cards, the other says which categories have homework now. A card is drawn once both have named
 * the same id. A tap goes back through `categories` by position to build the request for the
 * answering page.
 */
export class PracticeLatestPage extends AppPageState<PracticeLatestPageProps> {
  // an index outside the presets shows the nearest stage
  level: LevelBean = levelPresets(AppStrings.getLocale(this.ctx))[
    Math.min(3, Math.max(0, Number.isFinite(this.props.index) ? this.props.index : 0))
  ];
  /**
   * Kept in the server's order, because a card finds its row by position: 0 for the upper card, 1
   * for the lower.
   */
  categories: HomeworkTypeOnGradeBean[] = [];
  statusText = LOADING_TEXT;

  override appBarTitle(_context: BuildContext): string {
    return this.props.title ?? "";
  }

  /**
   * The alpha byte is zero, so the bar has no colour of its own.
   */
  override appBarColor(): number {
    return 0x00000000;
  }

  override buildBg(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        {ZuthImage.local({ name: this.level.bgImageName, fit: "fill", width: "100%", height: "100%" })}
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, lineHeight: 0 }}>
          {ZuthImage.local({ name: this.level.bottomImageName, width: "100%", fit: "fitWidth" })}
        </div>
      </div>
    );
  }

  /**
   * Neither request waits for the other. If the homework reply comes first it finds no ids to
   * match, which is why the category request asks for it again when it is done.
   */
  override initData(context: BuildContext): void {
    super.initData(context);
    void this.latestHomeworkTypePage(context);
    void this.http();
  }

  private async latestHomeworkTypePage(context: BuildContext): Promise<void> {
    const grade = selectPupil(StoreProvider.of<AppState>(context).state).gradeId ?? "";
    const data = await new HomeworkTypeOnGradeApi(context, grade).start({ params: {} });
    // The page may have closed during the request; a reply after that must touch neither the state
    // nor the toast.
    if (!this.mounted) return;
    if (!data.success) {
      AppToast.show(this.ctx, data.message);
      return;
    }
    // a grade may have fewer than two categories: each card takes the row it has
    const rows = data.result ?? [];
    this.categories = rows;
    const [up, down] = rows;
    // A row without a `code` still sets the id but leaves the preset title. With rows `[{value:
    // "3", code: "A"}, {value: "7"}]` the upper card is renamed A and the lower one keeps its own
    // name.
    if (up) {
      this.level.upId = up.value;
      this.level.upTitle = up.code ?? this.level.upTitle;
    }
    if (down) {
      this.level.downId = down.value;
      this.level.downString = down.code ?? this.level.downString;
    }
    // The ids are known only now, so the homework is asked for again to be matched against them.
    // Its `setState` also draws the titles written above, as this method does not redraw by
    // itself.
    void this.http();
  }

  private async http(): Promise<void> {
    const data = await new LatestHomeworkShowApi(this.ctx).start({ params: {} });
    if (!this.mounted) return;
    if (!data.success) {
      AppToast.show(this.ctx, data.message);
      return;
    }
    // With ids 3 and 7 on the cards and a reply naming 7 and 9, only the lower card appears: 9
    // matches nothing. Entries that are null or have no value are skipped. The flags only ever go
    // from hidden to shown.
    for (const c of data.result?.category ?? []) {
      const value = c?.value;
      if (value === undefined) continue;
      if (this.level.upId !== undefined && value === this.level.upId) this.level.upHidden = false;
      if (this.level.downId !== undefined && value === this.level.downId) this.level.downHidden = false;
    }
    // Called after the loop has changed the flags directly, so a single redraw shows the cards and
    // the new text together.
    this.setState(() => {
      this.statusText = NO_NEW_TEXT;
    });
  }

  /**
   * `position` is the card's place, not a category id. If there is no row for it the tap does
   * nothing.
   */
  private toPracticePage(position: number): void {
    const row = this.categories[position];
    if (!row) return;
    const req = new HomeworkReqBean({
      categoryId: row.value,
      categoryName: row.code,
      homeworkApi: LATEST_HOMEWORK_API,
    });
    AppNavigator.navigateTo(this.ctx, "/practice/practice", {
      params: { PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(req.toJson()), PRACTICE_HOMEWORK_TYPE: "0" },
    });
  }

  /**
   * 295 wide where there is room, otherwise the container less 60: a container of 320 gives 260.
   * The title lies over the image and shrinks from 26 to no less than 14 to fit.
   */
  private card(image: string, title: string, titleColor: number, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        aria-label={title}
        onClick={onTap}
        style={{
          position: "relative",
          display: "block",
          width: 295,
          maxWidth: "calc(100% - 60px)",
          margin: "0 auto 24px",
          padding: 0,
          border: 0,
          background: "none",
          cursor: "pointer",
        }}
      >
        {ZuthImage.local({ name: image, width: "100%", fit: "contain" })}
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 24px",
          }}
        >
          <KsAutoSizeText
            text={title}
            style={{ fontSize: 26, fontFamily: KIT_FONT, color: titleColor, fontWeight: 700 }}
            minFontSize={14}
            textAlign="center"
          />
        </span>
      </button>
    );
  }

  /**
   * The status text takes the place of the cards and goes as soon as either of them is shown.
   */
  buildBody(_context: BuildContext): ReactNode {
    const l = this.level;
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <h2
          style={{
            margin: "16px 0 28px",
            textAlign: "center",
            color: "#fff",
            fontSize: 30,
            fontFamily: KIT_FONT,
            textShadow: `0 2px 0 ${color(0x33000000)}`,
          }}
        >
          {l.levelTitle}
        </h2>
        {l.upHidden ? null : this.card(l.upImageName, l.upTitle, l.upColor, () => this.toPracticePage(0))}
        {l.downHidden ? null : this.card(l.downImageName, l.downString, l.downColor, () => this.toPracticePage(1))}
        {l.upHidden && l.downHidden ? (
          <p style={{ textAlign: "center", color: "#fff", fontSize: 16, fontFamily: KIT_FONT }}>{this.statusText}</p>
        ) : null}
      </div>
    );
  }
}
