// The avatar-frame exchange: the pupil's points over a ladder of frames. A tap on a frame asks the
// service to exchange it; once accepted the frame is worn on every avatar and can be shared to
// WeChat as a poster.

import { Navigator } from "platform/navigator";
import { type WeChatImageMessage, WeChatScene } from "platform/wechat";
import { type BuildContext, KIT_FONT } from "platform/widgets";
import { type CSSProperties, createRef, type ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { HonorExchangeApi, HonorExchangeInfoApi } from "../api/honor_api";
import { type HonorExchangeBean, type HonorExchangeInfoBean, HonorExchangeReqBean } from "../bean/honor_bean";
import { UserBean } from "../bean/user_bean";
import { AppSession, selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { ImageHandle } from "../utils/image_handle";
import { PayUtils } from "../utils/pay_utils";
import { SharePoster } from "../utils/share_poster";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";
import { KsShareDialog, type ShareTarget } from "../widget/ks_share_view";

export const EXCHANGE_GREEN = 0xffb2cd2b;

/** The poster asset of a ladder place (from 1): icon_poster_01.jpg, ..., icon_poster_10.jpg. */
export function posterAssetName(place: number): string {
  return `icon_poster_${String(place).padStart(2, "0")}.jpg`;
}

/** The connecting line of a ladder row. */
export function ladderLine(index: number, count: number): string {
  // Tested before the last-row case, so a ladder of one row, whose index 0 is both first and last,
  // gets line1.
  if (index === 0) return "icon_honor_line1.png";
  const even = index % 2 === 0;
  // The last row has pictures of its own. In a ladder of three, index 2 is last and even and gets
  // line3_1; in a ladder of four, index 2 gets the plain line3 and index 3, last and odd, gets
  // line4.
  if (index === count - 1) return even ? "icon_honor_line3_1.png" : "icon_honor_line4.png";
  return even ? "icon_honor_line3.png" : "icon_honor_line2.png";
}

/** The frame worn: the last claimed one in ladder order. */
export function wornFrame(frames: readonly (HonorExchangeBean | null)[]): HonorExchangeBean | undefined {
  // Walks from the end, so the first hit is the last claimed frame. Null places are passed over,
  // and the closing ?? only satisfies the type checker, since a hit is not null.
  for (let i = frames.length - 1; i >= 0; i--) if (frames[i]?.isClaimed) return frames[i] ?? undefined;
  return undefined;
}

/**
 * A full-width strip whose height follows its width: band(375, 140) in a container 750 wide is 280
 * high. The ladder and the decorations both use it, so they scale together.
 */
const band = (w: number, h: number): CSSProperties => ({ width: "100%", aspectRatio: `${w} / ${h}` });

/**
 * Shows the points and the ladder, and runs an exchange in a fixed order: request, claim the
 * frame, put the worn frame on the pupil, reload the points, offer to share. A chosen share target
 * loads the poster's picture, the poster panel turns it into bytes, and those go to WeChat.
 */
export class HonorExchangePage extends AppPageState {
  override emptyShown = true;
  info: HonorExchangeInfoBean | undefined;
  /**
   * One entry for each ladder place. A null keeps its place, so the numbering of rows and posters
   * holds, and is drawn as a row without a button.
   */
  frames: (HonorExchangeBean | null)[] = [];
  readonly scroller = createRef<HTMLDivElement>();
  showPoster = false;
  /**
   * Stays set after the panel closes; showPoster alone decides whether the panel is drawn.
   */
  posterImage: HTMLImageElement | undefined;
  /**
   * The target chosen in the share dialog, kept until the poster's bytes are ready to send.
   */
  scene = WeChatScene.session;

  override initData(context: BuildContext): void {
    super.initData(context);
    void this._getExchangeInfo();
  }

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).honorExchange;
  }

  override appBarColor(): number {
    // Fully transparent; together with extendBodyBehindAppBar it lets the header picture show
    // behind the bar.
    return 0x00000000;
  }

  override extendBodyBehindAppBar(): boolean {
    return true;
  }

  override bgColor(): number {
    return EXCHANGE_GREEN;
  }

  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    void this._getExchangeInfo();
  }

  /**
   * With empty set to false the load is quiet, which the exchange uses to refresh the points while
   * the ladder is on screen.
   */
  private async _getExchangeInfo({ empty = true }: { empty?: boolean } = {}): Promise<void> {
    await this.loadIntoView(
      async () => {
        const data = await new HonorExchangeInfoApi(this.ctx, selectPupil(this.mStore.state).userId).start({
          params: {},
        });
        this.hideLoading();
        return data;
      },
      (info) => {
        // a success without the points and the ladder: nothing to show, and nothing went wrong; a
        // reload behind the screen keeps what it shows
        if (!info) return;
        this.info = info;
        // A reply without a list gives an empty ladder, and buildBody then lets the decorations
        // set the page's height.
        this.frames = info.honorHeadList ?? [];
      },
      { quiet: !empty, isEmpty: (info) => !info },
    );
  }

  private async _toExchange(frame: HonorExchangeBean, index: number): Promise<void> {
    // The pupil as of the tap. The request is made for this one, and _updateFrame hands over the
    // same record later, so that a sign-out during the request is not undone.
    const since = AppSession.user;
    this.showLoading();
    const data = await new HonorExchangeApi(this.ctx, since.userId).start({
      params: new HonorExchangeReqBean({ frameId: frame.id }).toJson() as Record<string, number>,
    });
    // Done before the outcome is looked at, so a refusal and an acceptance both take the loading
    // view down.
    this.hideLoading();
    // A refusal, such as too few points, shows the service's own message and leaves the frame, the
    // pupil and the points as they were.
    if (!data.success) {
      if (this.mounted) AppToast.show(this.ctx, data.message);
      return;
    }
    // the service has the frame now: the pupil wears it even if this screen has closed meanwhile
    frame.claimed();
    this.setState();
    // Has to follow the claim, because wornFrame counts only claimed frames. The result need not
    // be the frame just exchanged: after exchanging place 3 with place 5 already claimed, place 5
    // is worn.
    await this._updateFrame(since);
    // The pupil's record is dealt with by now; what remains concerns this screen alone, so a
    // closed one stops here.
    if (!this.mounted) return;
    // the service has taken the points: show what is left
    void this._getExchangeInfo({ empty: false });
    // Not awaited, so the exchange finishes while the dialog is still open.
    void showZuthDialog({
      context: this.ctx,
      builder: (dialogContext) => (
        <KsShareDialog
          honorName={frame.honorName}
          onShare={(value) => {
            // Uses the dialog's own context, and comes first so that the dialog is dismissed
            // before the poster is loaded and shown.
            Navigator.of(dialogContext).pop();
            void this._onShare(value, index);
          }}
        />
      ),
    });
  }

  /** Puts the worn frame on the pupil `since` asked for it, unless they have signed out meanwhile. */
  private async _updateFrame(since: UserBean): Promise<void> {
    const worn = wornFrame(this.frames);
    if (!worn) return;
    // Makes a new bean instead of changing the current one, so the record the store held stays as
    // it was. The spread carries over the other fields, such as the token and the name.
    await AppSession.updatePupil(since, (current) => new UserBean({ ...current, head: worn.head }));
  }

  private async _onShare(value: ShareTarget, index: number): Promise<void> {
    // The value 1 means a chat session; everything else goes to the timeline.
    this.scene = value === 1 ? WeChatScene.session : WeChatScene.timeline;
    let image: HTMLImageElement;
    try {
      // The index counts from 0 and the posters from 1: the third frame has index 2 and loads
      // icon_poster_03.jpg.
      image = await ImageHandle.loadImageByProvider(ZuthImage.assetImage({ name: posterAssetName(index + 1) }));
    } catch {
      // Without the picture no panel opens. The exchange itself stands, since only the sharing
      // failed.
      if (this.mounted) AppToast.show(this.ctx, AppStrings.getLocale(this.ctx).posterLoadFailed);
      return;
    }
    // Picture and flag are set in one step, so the panel opens with its picture already there.
    this.setState(() => {
      this.posterImage = image;
      this.showPoster = true;
    });
  }

  private _toShare(bytes: Uint8Array): void {
    // The same scene goes into the message and into the call below, so the two have to agree.
    const message: WeChatImageMessage = {
      kind: "image",
      image: bytes,
      title: AppStrings.getLocale(this.ctx).appName,
      scene: this.scene,
    };
    void PayUtils.weChatShare(this.ctx, this.scene, "1", { shareModel: message });
  }

  private _closePoster(): void {
    this.setState(() => {
      this.showPoster = false;
    });
  }

  private _buildHonorHeader(context: BuildContext): ReactNode {
    // The score reads 0 until the first reply has arrived.
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ ...band(375, 397), position: "relative" }}>
        {ZuthImage.local({ name: "icon_honor_top_bg.png", width: "100%", height: "100%", fit: "contain" })}
        <div
          data-exchange-score=""
          style={{
            position: "absolute",
            left: 40,
            top: "35%",
            transform: "translateY(-35%)",
            color: "#fff",
            fontFamily: KIT_FONT,
          }}
        >
          <div>
            <span style={{ fontSize: 44, textShadow: "0 2px 0 #32A7FF" }}>{this.info?.score ?? 0}</span>
            <span style={{ fontSize: 15 }}>{strings.integral}</span>
          </div>
          <div style={{ fontSize: 15 }}>{strings.currentIntegral}</div>
        </div>
      </div>
    );
  }

  private _buildHeaderAndBg(context: BuildContext): ReactNode {
    // Places a decoration at one edge. These pictures keep their given sizes, while the bands
    // between them grow with the page's width.
    const picture = (
      name: string,
      width: number,
      height: number,
      side: "left" | "right",
      extra: CSSProperties = {},
    ) => (
      <div style={{ display: "flex", justifyContent: side === "left" ? "flex-start" : "flex-end", ...extra }}>
        {ZuthImage.local({ name, width, height, fit: "contain" })}
      </div>
    );
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {this._buildHonorHeader(context)}
        <div style={band(375, 242)} />
        {picture("icon_honor_img2.png", 71.5, 71.5, "left")}
        {picture("icon_honor_img3.png", 116.5, 186, "right")}
        <div style={band(375, 309)} />
        {picture("icon_honor_img4.png", 89.5, 71.5, "left")}
        <div style={band(375, 305)} />
        {picture("icon_honor_img5.png", 84, 152.5, "right", { marginBottom: 44 })}
      </div>
    );
  }

  private _buildItem(index: number, frame: HonorExchangeBean | null, exchange: string): ReactNode {
    // Frames alternate sides, even indexes left and odd ones right, by the same parity ladderLine
    // uses to pick the connecting line; change the two together. The taps of all rows go through
    // one hold key, "exchange", so the rows share a single hold instead of having one each.
    const even = index % 2 === 0;
    return (
      <div key={index} data-ladder-row={index + 1} style={{ padding: "0 30px" }}>
        <div style={{ ...band(375, 140), position: "relative" }}>
          <div style={{ position: "absolute", inset: 0 }}>
            {ZuthImage.local({
              name: ladderLine(index, this.frames.length),
              width: "100%",
              height: "100%",
              fit: "contain",
            })}
          </div>
          {frame ? (
            <button
              type="button"
              aria-label={`${exchange}${frame.honorName ?? ""}`}
              data-frame-picture={frame.ladderPicture}
              onClick={() => void this.hold("exchange", () => this._toExchange(frame, index))}
              style={{
                position: "absolute",
                top: 12,
                bottom: 12,
                [even ? "left" : "right"]: 14,
                aspectRatio: "263 / 233",
                padding: 0,
                border: "none",
                background: "none",
                cursor: "pointer",
              }}
            >
              {ZuthImage.network({ url: frame.ladderPicture, width: "100%", height: "100%", fit: "contain" })}
            </button>
          ) : null}
          {index === 0 ? (
            <div style={{ position: "absolute", right: 44, bottom: 0, width: 94, height: 71.5, pointerEvents: "none" }}>
              {ZuthImage.local({ name: "icon_honor_img1.png", width: 94, height: 71.5, fit: "contain" })}
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  private _buildList(context: BuildContext): ReactNode {
    // The strip before the rows sets where the ladder begins. On a page 375 wide it is 221.5 high
    // against the header's 397, so the first row starts over the lower part of the header picture.
    const exchange = AppStrings.getLocale(context).exchangeAction;
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div style={band(750, 443)} />
        {this.frames.map((frame, i) => this._buildItem(i, frame, exchange))}
        <div style={band(375, 60)} />
      </div>
    );
  }

  private _buildPoster(context: BuildContext): ReactNode {
    const user = selectPupil(this.mStore.state);
    return (
      <div
        data-poster-panel=""
        style={{
          position: "absolute",
          top: 100,
          bottom: 100,
          left: 10,
          right: 10,
          borderRadius: 16,
          background: "rgba(255, 255, 255, 0.59)",
          overflow: "hidden",
        }}
      >
        {SharePoster.general({
          context,
          uiImage: this.posterImage,
          nickname: user.name,
          classname: user.classResult,
          canCleOnPressed: () => this._closePoster(),
          confirmOnPressed: (bytes) => {
            // a second tap while the first poster was still being rendered sends nothing more
            if (!this.mounted || !this.showPoster) return;
            // Clears showPoster before sending; that is the flag the check above looks at when
            // another tap's bytes arrive.
            this._closePoster();
            this._toShare(bytes);
          },
          // Only shows a message: the panel stays open after a failed capture until it is closed
          // or confirmed.
          onCaptureFailed: () => {
            if (this.mounted) AppToast.show(this.ctx, AppStrings.getLocale(this.ctx).posterLoadFailed);
          },
        })}
      </div>
    );
  }

  buildBody(context: BuildContext): ReactNode {
    // The poster panel is a sibling of the scroller, not its child, so it stays in place while the
    // ladder scrolls, and it paints on top because it comes last. The bottom picture lies over the
    // end of the list but ignores the pointer, so a frame beneath it can still be tapped.
    return (
      <div style={{ position: "absolute", inset: 0, background: "#B2CD2B" }}>
        <div
          ref={this.scroller}
          style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}
        >
          {/* one grid cell: the layers share the top edge. A ladder sets the height, so the page
              ends at its last frame and the decorations beyond it are cut off rather than scrolled
              into; an empty ladder leaves the height to the decorations. */}
          <div style={{ display: "grid", position: "relative" }}>
            {this.frames.length > 0 ? (
              <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
                {this._buildHeaderAndBg(context)}
              </div>
            ) : (
              <div style={{ gridArea: "1 / 1" }}>{this._buildHeaderAndBg(context)}</div>
            )}
            <div style={{ gridArea: "1 / 1" }}>{this._buildList(context)}</div>
            <div style={{ gridArea: "1 / 1", alignSelf: "end", lineHeight: 0, pointerEvents: "none" }}>
              {ZuthImage.local({ name: "icon_honor_bottom_bg.png", width: "100%", fit: "fitWidth" })}
            </div>
          </div>
        </div>
        {this.showPoster ? this._buildPoster(context) : null}
      </div>
    );
  }
}
