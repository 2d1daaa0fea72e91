// The check-in statistics: the count of days in a row over a month calendar whose past days are
// green with a check-in and red without.

import { BoxConstraintsOf, KsCard } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { DateType, DateUtils } from "zuth_utils";
import { SignInRecordApi } from "../api/honor_api";
import { type HonorSignInBean, HonorSignInRecordReqBean } from "../bean/honor_bean";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppPageHonorState } from "../widget/app_page_honor_state";
import { HonorMonthCalendar } from "../widget/honor_month_calendar";

/**
 * Together with LAST_MONTH this bounds the months _show accepts, both ends included. Both are
 * first days of a month at local midnight, the same form _changeDateTime builds, so the comparison
 * is exact: December 2050 passes and January 2051 is refused.
 */
const FIRST_MONTH = new Date(1970, 0, 1);
const LAST_MONTH = new Date(2050, 11, 1);

/**
 * Passes no format and so relies on the default of long2String, which must include the time of
 * day: startDay and endDay send the result to the service as the limits of the query.
 */
const format = (d: Date) => DateUtils.long2String({ millisecond: d.getTime() });

/** The month's first moment, "yyyy-MM-dd HH:mm:ss". */
export function startDay(month: Date): string {
  return format(new Date(month.getFullYear(), month.getMonth(), 1, 0, 0, 0));
}

/** The month's last second: day 0 of the next month is the month's last day, whatever the clock shifts. */
export function endDay(month: Date): string {
  // For 15 November 2020 the month index is 10, so this asks for day 0 of index 11, which is 30
  // November. In December the index becomes 12 and Date carries it into the next year, giving 31
  // December.
  return format(new Date(month.getFullYear(), month.getMonth() + 1, 0, 23, 59, 59));
}

/**
 * The text is more than a heading: _getSignInfo compares it to tell whether a reply still belongs
 * to the shown month, so it has to differ between any two months, year included.
 */
function monthLabel(month: Date): string {
  return DateUtils.long2String({ millisecond: month.getTime(), customFormat: "yyyy-MM" });
}

/** The day of a check-in, or "" when its date is missing or not in the service's form. */
function dayOf(sign: HonorSignInBean): string {
  // One unreadable date must not stop the whole calendar from being drawn, so the error ends here
  // and _buildCalendarView drops the "" it yields.
  try {
    return DateUtils.string2String({ date: sign.signDate, format: DateType.ymdhms, toFormat: DateType.ymd });
  } catch {
    return "";
  }
}

export interface HonorStatisticsPageProps {
  signCount: number;
}

/**
 * The chevrons and the calendar's own paging meet in _changeDateTime, which passes the new month
 * to _show; from there _changeHeader renews the label and asks for that month's check-ins. The
 * accepted reply lands in signs, from which _buildCalendarView makes the set that colours the
 * days. The fields month and label must move together, because the request takes its limits from
 * month and is matched by label. The count of days in a row comes from the props and does not
 * change with the month.
 */
export class HonorStatisticsPage extends AppPageHonorState<HonorStatisticsPageProps> {
  override emptyShown = true;
  month = new Date();
  /**
   * Has to stay below month: class fields are initialised in order and this one reads it.
   */
  label = monthLabel(this.month);
  /** The shown month's check-ins; none until a reply has come. */
  signs: HonorSignInBean[] | undefined;

  override initData(context: BuildContext): void {
    super.initData(context);
    this.month = new Date();
    this._changeHeader({ empty: true });
  }

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).punchStatistics;
  }

  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    // The month is unchanged on a retry, so the label needs no renewal and the request is made
    // directly.
    void this._getSignInfo({ empty: true });
  }

  /**
   * The label is set before the request because _getSignInfo copies it at its start as the mark of
   * the month asked for.
   */
  private _changeHeader({ empty = false }: { empty?: boolean } = {}): void {
    this.label = monthLabel(this.month);
    void this._getSignInfo({ empty });
  }

  private async _getSignInfo({ empty = false }: { empty?: boolean } = {}): Promise<void> {
    // Kept from before the await. If the pupil goes from 2024-02 to 2024-03 while the February
    // request runs, its reply finds "2024-02" against "2024-03" and does not count as current.
    const asked = this.label;
    const params = new HonorSignInRecordReqBean({
      start: startDay(this.month),
      end: endDay(this.month),
      studentId: selectPupil(this.mStore.state).userId,
    }).toJson() as Record<string, string | number>;
    await this.loadIntoView(
      () => new SignInRecordApi(this.ctx).start({ params }),
      (signs) => (this.signs = signs),
      // a reply for a month the pupil has left would colour the wrong days
      { quiet: !empty, current: () => asked === this.label },
    );
  }

  private _show(month: Date): void {
    // Outside the limits nothing happens at all: month, label and check-ins stay, and no request
    // is sent.
    if (month < FIRST_MONTH || month > LAST_MONTH) return;
    this.setState(() => {
      this.month = month;
    });
    this._changeHeader({ empty: false });
  }

  private _changeDateTime(next: boolean): void {
    // Day 1 is used on purpose. Keeping the day would overflow in short months: 31 January plus
    // one month would be 31 February, which Date turns into early March. Month index 12 or -1
    // rolls over into the neighbouring year.
    this._show(new Date(this.month.getFullYear(), this.month.getMonth() + (next ? 1 : -1), 1));
  }

  private _textStyleBig(): CSSProperties {
    return {
      color: "#fff",
      fontSize: 24,
      fontWeight: "bold",
      textShadow: "0 2px 2px #E69400",
      fontFamily: KIT_FONT,
    };
  }

  private _textStyleNumber(): CSSProperties {
    return { ...this._textStyleBig(), fontSize: 40, color: color(0xffffe04a) };
  }

  /**
   * Colours one day by looking up its text in signed. That text must have the same DateType.ymd
   * form that dayOf produces, or no check-in would be found.
   */
  private _buildDay(day: Date, signed: ReadonlySet<string>): ReactNode {
    // A day counts as begun once its own instant has passed, so a cell dated today at midnight is
    // already green or red during the day.
    const begun = Date.now() > day.getTime();
    const loaded = this.signs !== undefined;
    const text = DateUtils.long2String({ millisecond: day.getTime(), format: DateType.ymd });
    // Until a first reply has come every day is "later", since red would claim a missed check-in
    // that is not known yet.
    const state = begun && loaded ? (signed.has(text) ? "signed" : "missed") : "later";
    const look = {
      signed: { fill: 0xffabcd03, ink: 0xffffffff, shadow: "0 2px 2px rgba(171, 205, 3, 0.45)" },
      missed: { fill: 0xffff6224, ink: 0xffffffff, shadow: "0 2px 2px rgba(255, 98, 36, 0.45)" },
      later: { fill: 0xffe8e8e8, ink: 0xff636679, shadow: "none" },
    }[state];
    // The 4px taken off the size are the margin of 2 on both sides, so circle and margin together
    // fill the shorter side of the query container.
    return (
      <div
        data-day={text}
        data-state={state}
        style={{
          margin: 2,
          width: "calc(100cqmin - 4px)",
          height: "calc(100cqmin - 4px)",
          borderRadius: "50%",
          background: color(look.fill),
          boxShadow: look.shadow,
          color: color(look.ink),
          fontWeight: "bold",
          fontSize: 14,
          fontFamily: KIT_FONT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {day.getDate()}
      </div>
    );
  }

  private _chevron(next: boolean, label: string): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => this._changeDateTime(next)}
        style={{ width: 44, height: 44, border: "none", background: "none", padding: 0, cursor: "pointer" }}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path
            d={next ? "M7 4 L13 10 L7 16" : "M13 4 L7 10 L13 16"}
            stroke="#9A9DB0"
            strokeWidth="2.4"
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    );
  }

  private _buildCalendarHeader(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return KsCard.general({
      constraints: BoxConstraintsOf.expand({ height: 44 }),
      child: (
        <div style={{ display: "flex", alignItems: "center", width: "100%", height: "100%" }}>
          {this._chevron(false, strings.previousMonth)}
          <div
            data-month-label=""
            style={{
              flex: "1 1 auto",
              textAlign: "center",
              color: color(0xff636679),
              fontWeight: "bold",
              fontSize: 16,
              fontFamily: KIT_FONT,
              whiteSpace: "nowrap",
            }}
          >
            {this.label}
          </div>
          {this._chevron(true, strings.nextMonth)}
        </div>
      ),
    });
  }

  private _buildCalendarView(): ReactNode {
    // Built once per drawing and shared by the day cells, so a cell needs one lookup instead of a
    // search through the list. Several check-ins on one day fall together into one entry.
    const signed = new Set((this.signs ?? []).map(dayOf).filter((d) => d !== ""));
    return KsCard.general({
      color: 0xfffffbf0,
      child: (
        <div style={{ width: "100%", aspectRatio: "335 / 350", padding: "8px 6px", boxSizing: "border-box" }}>
          <HonorMonthCalendar
            month={this.month}
            locale={this.mStore.state.locale.languageCode}
            dayBuilder={(day) => this._buildDay(day, signed)}
            onPageChanged={(next) => this._changeDateTime(next)}
          />
        </div>
      ),
    });
  }

  private _buildCalendar(context: BuildContext): ReactNode {
    // The rings seem to bind the two cards. The header is 44 high and the gap 14, so the calendar
    // card begins at 58; a ring from 30 to 61 overlaps both. The wrapper's relative position is
    // what top and side are measured from.
    const ring = (side: "left" | "right") => (
      <div style={{ position: "absolute", top: 30, [side]: 40, width: 8, height: 31 }}>
        {ZuthImage.local({ name: "icon_calendar_line.png", width: 8, height: 31 })}
      </div>
    );
    return (
      <div style={{ position: "relative", margin: "16px 20px" }}>
        {this._buildCalendarHeader(context)}
        <div style={{ height: 14 }} />
        {this._buildCalendarView()}
        {ring("left")}
        {ring("right")}
      </div>
    );
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div
          data-honor-line="count"
          style={{
            ...this._textStyleBig(),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: "center",
            padding: "20px 20px 0",
          }}
        >
          {strings.continuousPunch} <span style={this._textStyleNumber()}>{this.props.signCount}</span>{" "}
          {strings.dayUnit}
        </div>
        {this._buildCalendar(context)}
      </div>
    );
  }
}
