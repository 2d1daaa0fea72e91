// The honour board's entry: checks the pupil in on every opening, greets them with the count of
// days in a row, and leads to the rankings, the frame exchange and the check-in calendar.

import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { SignInApi } from "../api/honor_api";
import { HonorHomeBean } from "../bean/honor_bean";
import { MineHomeBean } from "../bean/mine_home_bean";
import { AppNavigator } from "../router/app_navigator";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppHead } from "../widget/app_head";
import { AppMineCard } from "../widget/app_mine_card";
import { AppPageHonorState } from "../widget/app_page_honor_state";

/**
 * Route parameter that carries the count of days as text. A reader finds it only under exactly
 * this spelling, so import the constant instead of retyping it.
 */
export const SIGNIN_COUNT_PARAM = "SIGNIN_COUNG";

const SHADOW = "0 2px 2px rgba(230, 148, 0, 0.8)";

/**
 * Opening the screen starts a check-in, and its reply fills home. The greeting's name, the day
 * count and the calendar button all derive from home, while the two cards are set up beforehand
 * and do not depend on the reply.
 */
export class HonorHomePage extends AppPageHonorState {
  // loading from the first frame, also when the data is asked for after it
  override emptyShown = true;
  /**
   * The route doubles as the React key when the cards are drawn, so two cards must not share one.
   */
  cards: MineHomeBean[] = [];
  /** The last successful check-in; none until then. */
  home: HonorHomeBean | undefined;

  override initData(context: BuildContext): void {
    super.initData(context);
    const strings = AppStrings.getLocale(context);
    // Built here and not in the field's initialiser, because the titles need the strings of a
    // context's locale.
    this.cards = [
      new MineHomeBean({ image: "icon_ranking.png", msgTypeName: strings.standings, routeString: "/honor/list" }),
      new MineHomeBean({
        image: "icon_honor_exchange.png",
        msgTypeName: strings.honorExchange,
        routeString: "/honor/exchange",
      }),
    ];
    void this._onRefresh();
  }

  override appBarTitle(_context: BuildContext): string {
    // a blank title keeps the app bar, in the honour colours, with nothing written on it
    return " ";
  }

  override emptyErrorPressed(): void {
    void this._onRefresh();
  }

  /** Days in a row; a reply without a count (or without data) counts as none. */
  get signCount(): number {
    return this.home?.signCount ?? 0;
  }

  /** Held: a tap on the error view while the check-in runs sends nothing. */
  private async _onRefresh(): Promise<void> {
    await this.hold("checkIn", async () => {
      // Read inside the held step, so a retry from the error view checks in whichever pupil the
      // store has at that time.
      const studentId = selectPupil(this.mStore.state).userId;
      // A success without data still stores an empty HonorHomeBean. A set home therefore means
      // that the check-in was accepted, even where the count falls back to 0.
      await this.loadIntoView(
        () => new SignInApi(this.ctx, studentId).start({ params: {} }),
        (home) => (this.home = home ?? new HonorHomeBean()),
      );
    });
  }

  override buildActions(context: BuildContext): ReactNode[] {
    // Only the check-in's success handler sets home. Until then signCount would give 0 merely for
    // want of a reply, so there is no button that could pass that 0 on to the calendar.
    if (!this.home) return [];
    return [
      <button
        key="calendar"
        type="button"
        aria-label={AppStrings.getLocale(context).punchStatistics}
        onClick={() =>
          AppNavigator.navigateTo(this.ctx, "/honor/statistics", {
            params: { [SIGNIN_COUNT_PARAM]: String(this.signCount) },
          })
        }
        style={{ width: 30, padding: 0, marginRight: 12, border: "none", background: "none", cursor: "pointer" }}
      >
        {ZuthImage.local({ name: "icon_canlender.png", width: 30, fit: "fitWidth" })}
      </button>,
    ];
  }

  private _textStyleBig(): CSSProperties {
    return { color: "#fff", fontSize: 24, fontWeight: "bold", textShadow: SHADOW, fontFamily: KIT_FONT };
  }

  private _textStyleNumber(): CSSProperties {
    // The spread comes first, so the number overrides only colour and size, 30 against 24, and
    // keeps the weight, shadow and font of the words around it. A change to the big style reaches
    // the number too.
    return { ...this._textStyleBig(), color: color(0xffffe04a), fontSize: 30 };
  }

  /**
   * Keeps each sentence on a single line; a long name is cut off with an ellipsis instead of
   * wrapping and pushing the cards down.
   */
  private _line(children: ReactNode, testId: string): ReactNode {
    return (
      <div
        data-honor-line={testId}
        style={{
          ...this._textStyleBig(),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          textAlign: "center",
          padding: "0 20px",
        }}
      >
        {children}
      </div>
    );
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    // The avatar and its frame come from the store's pupil, whereas the name in the greeting comes
    // from the check-in's reply and is blank until that arrives. A frame exchanged on the other
    // screen is therefore picked up here from the store, without another check-in.
    const user = selectPupil(this.mStore.state);
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ height: 200, position: "relative" }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: 26, height: 148 }}>
            {ZuthImage.local({ name: "icon_head_bg.png", width: "100%", height: 148, fit: "contain" })}
            <div
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: 164,
                height: 164,
                transform: "translate(-50%, -50%)",
              }}
            >
              <AppHead head={user.image} frame={user.head} />
            </div>
          </div>
        </div>
        {this._line(
          <>
            {strings.congratulation}
            {this.home?.name ?? ""}
            {strings.classmate}
          </>,
          "greeting",
        )}
        {this._line(
          <>
            {strings.continuousPunch}
            <span style={this._textStyleNumber()}>{this.signCount}</span>
            {strings.dayUnit}
          </>,
          "count",
        )}
        <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: "24px 20px" }}>
          {this.cards.map((card) => (
            <button
              key={card.routeString}
              type="button"
              aria-label={card.msgTypeName}
              onClick={() => AppNavigator.navigateTo(this.ctx, card.routeString ?? "")}
              style={{
                display: "block",
                width: "100%",
                padding: 0,
                border: "none",
                background: "none",
                cursor: "pointer",
              }}
            >
              {AppMineCard.general({ imageString: card.image, title: card.msgTypeName, fontSize: 18 })}
            </button>
          ))}
        </div>
      </div>
    );
  }
}
