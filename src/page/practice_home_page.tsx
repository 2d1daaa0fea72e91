// The practice hub: a banner carousel and three entry cards with count badges. The counts are
// fetched when it opens, whenever the pupil comes back to it and whenever the app resumes.

import { KsBanner } from "kestu_widgets";
import type { AppLifecycleState } from "platform/app_state";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { StoreProvider } from "zuth_redux";
import { ZuthImage } from "zuth_uikit";
import type { BaseApi } from "../api/base_api";
import {
  BannerApi,
  HomeworkLatestNumberApi,
  HomeworkPostilNumberApi,
  HomeworkUnfinishedCountApi,
} from "../api/practice_api";
import type { BannerBean } from "../bean/banner_bean";
import type { AppState } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppCard } from "../widget/app_mine_card";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export const NO_LINK = "暂无链接";

/** A banner opens the web page only for an http(s) address. */
export function isWebLink(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\/./i.test(url);
}

/**
 * Banners and counts load independently, so a failure in one leaves the other alone. Banners are
 * fetched once in initData; getNewInformation refetches the counts and is the shared entry for
 * opening, returning and resuming. Failures differ too: a banner failure shows a toast, a count
 * failure is silent because it repeats so often.
 */
export class PracticeHomePage extends AppPageState {
  banners: BannerBean[] = [];
  /**
   * Runs parallel to banners: the carousel reports a tap by position, and onBannerTap looks up
   * that position in banners.
   */
  bannerPictures: string[] = [];
  /**
   * Counts are kept as the text the service sends, and entryCard decides from that text whether a
   * badge appears.
   */
  unfinishedCount = "";
  commentCount = "";
  latestCount = "";

  override isPageObserver(): boolean {
    return true;
  }

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).practice;
  }

  override appBarColor(): number {
    // Colours are written with alpha in the top byte, so zero is fully transparent rather than
    // black.
    return 0x00000000;
  }

  override buildBg(_context: BuildContext): ReactNode {
    return ZuthImage.local({ name: "icon_practice_home_bg.png", fit: "fill", width: "100%", height: "100%" });
  }

  /**
   * Neither load is awaited, so the screen is built at once without pictures or badges and fills
   * in as answers arrive.
   */
  override initData(context: BuildContext): void {
    super.initData(context);
    this.bannerPictures = [];
    void this.loadBanners(context);
    this.getNewInformation();
  }

  /**
   * Work done on the screen just left may have changed the counts; the banners are kept as they
   * are.
   */
  override didPopNext(): void {
    this.getNewInformation();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    super.didChangeAppLifecycleState(state);
    // Other lifecycle states, such as going to the background, cause no requests.
    if (state === "resumed") this.getNewInformation();
  }

  private async loadBanners(context: BuildContext): Promise<void> {
    const data = await new BannerApi(context, "4").start({ params: {} });
    // The screen may have closed during the request; then neither the toast nor the state change
    // has a place to go.
    if (!this.mounted) return;
    if (!data.success) {
      AppToast.show(this.ctx, data.message);
      return;
    }
    // A success without a list counts as no banners.
    const banners = data.result ?? [];
    this.setState(() => {
      // Both lists change in the same step and keep the same length. A banner without a picture
      // still holds its place, because leaving it out would shift later positions and make taps
      // open the wrong banner.
      this.banners = banners;
      this.bannerPictures = banners.map((b) => b.bannerUrl ?? "");
    });
  }

  /**
   * The three requests run side by side and each writes its own field, so they can finish in any
   * order and one failure does not hold back the others.
   */
  getNewInformation(): void {
    const ctx = this.ctx;
    void this.count(new HomeworkLatestNumberApi(ctx), (n) => (this.latestCount = n));
    void this.count(new HomeworkUnfinishedCountApi(ctx), (n) => (this.unfinishedCount = n));
    void this.count(new HomeworkPostilNumberApi(ctx), (n) => (this.commentCount = n));
  }

  /**
   * Shared by the three counts: the caller passes the request and a setter for its field. The
   * setter runs inside setState so that the badge is redrawn with the new text.
   */
  private async count(api: BaseApi<string>, put: (n: string) => void): Promise<void> {
    const data = await api.start({ params: {} });
    // a failed count keeps its previous text and says nothing
    if (data.success && data.result !== undefined) {
      const n = data.result;
      this.setState(() => put(n));
    }
  }

  private onBannerTap(index: number): void {
    const banner = this.banners[index];
    // Covers a position without a banner as well as an address that is missing or not http(s);
    // both end in the same toast and open nothing.
    if (!banner || !isWebLink(banner.businessUrl)) {
      AppToast.show(this.ctx, NO_LINK);
      return;
    }
    // The whole record goes along as JSON text, so the web page screen can take its title as well
    // as its address.
    AppNavigator.navigateTo(this.ctx, "/practice/WEBVIEW", {
      params: { PRACTICE_BANNER_BEAN: JSON.stringify(banner.toJson()) },
    });
  }

  private openLatest(): void {
    const ctx = this.ctx;
    // The grade is read from the store at the moment of the tap, so a change of pupil data since
    // the last build is respected. It is turned into a string for the route's params.
    const user = selectPupil(StoreProvider.of<AppState>(ctx).state);
    AppNavigator.navigateTo(ctx, "/practice/latest", {
      params: { TITLE: AppStrings.getLocale(ctx).latestPractice, INDEX: String(user.gradeIdShow) },
    });
  }

  private entryCard(o: {
    imageName: string;
    title: string;
    titleColor: number;
    content: string;
    elevationColor: number;
    count: string;
    onTap: () => void;
  }): ReactNode {
    // A count of "3" shows a badge; "0", or a count not yet received, shows none.
    const badge = o.count !== "" && o.count !== "0";
    return (
      <div
        // named by what it shows: the title, the line under it and the count
        role="button"
        tabIndex={0}
        onClick={o.onTap}
        onKeyDown={(e) => {
          // A div with the button role gets focus from tabIndex but no keyboard clicks from the
          // browser, so Enter and Space are handled here.
          if (e.key === "Enter" || e.key === " ") o.onTap();
        }}
        style={{ position: "relative", margin: "0 15px 20px", cursor: "pointer" }}
      >
        {AppCard.color({
          imageName: o.imageName,
          title: o.title,
          titleColor: o.titleColor,
          content: o.content,
          elevationColor: o.elevationColor,
        })}
        {badge ? (
          <span
            data-badge=""
            style={{
              position: "absolute",
              left: 76,
              top: 8,
              minWidth: 10,
              padding: "1px 6px",
              borderRadius: 10,
              background: color(0xfff43530),
              color: "#fff",
              fontSize: 12,
              fontFamily: KIT_FONT,
              lineHeight: "16px",
              textAlign: "center",
              pointerEvents: "none",
            }}
          >
            {o.count}
          </span>
        ) : null}
      </div>
    );
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    // The carousel gets a tap handler only once it has pictures, so an empty one does not answer
    // with the missing-link toast. Labels come from the banners in the same order as the pictures.
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ padding: "10px 15px 20px" }}>
          {KsBanner.custom(this.bannerPictures, {
            onTap: this.bannerPictures.length > 0 ? (i: number) => this.onBannerTap(i) : undefined,
            labels: this.banners.map((b) => b.title ?? ""),
          })}
        </div>
        {this.entryCard({
          imageName: "icon_latest_practice.png",
          title: strings.latestPractice,
          titleColor: 0xffffa707,
          content: strings.latestPracticeContent,
          elevationColor: 0xffffe7ba,
          count: this.latestCount,
          // This card has its own method because its target needs the pupil's grade besides the
          // title; the other two pass only a title.
          onTap: () => this.openLatest(),
        })}
        {this.entryCard({
          imageName: "icon_unfinished_practice.png",
          title: strings.unfinishedPractice,
          titleColor: 0xffff6224,
          content: strings.unfinishedPracticeContent,
          elevationColor: 0xffffe2d6,
          count: this.unfinishedCount,
          onTap: () =>
            AppNavigator.navigateTo(this.ctx, "/practice/incomplete", {
              params: { TITLE: strings.unfinishedPractice },
            }),
        })}
        {this.entryCard({
          imageName: "icon_practice_record.png",
          title: strings.practiceRecord,
          titleColor: 0xff32a7ff,
          content: strings.practiceRecordContent,
          elevationColor: 0xffcce9ff,
          count: this.commentCount,
          // The badge on this card shows commentCount, so it follows the postil request and not
          // the number of records in the list.
          onTap: () =>
            AppNavigator.navigateTo(this.ctx, "/practice/record/list", {
              params: { TITLE: strings.practiceRecord },
            }),
        })}
      </div>
    );
  }
}
