// The rows of the practice area's screens: this module is the area's chunk.
import { BannerBean } from "../../bean/banner_bean";
import { PracticeBannerWebviewPage } from "../../page/practice_banner_webview_page";
import { recordParam } from "../app_router";
import type { AreaRows } from "../route_area";

export const ROWS: AreaRows = {
  // also opened by the registration screen for the agreement
  "/practice/WEBVIEW": {
    params: (_, p) => (
      <PracticeBannerWebviewPage
        bannerBean={recordParam(
          p,
          "PRACTICE_BANNER_BEAN",
          (j) => BannerBean.fromJson(j),
          () => new BannerBean(),
        )}
      />
    ),
  },
};
