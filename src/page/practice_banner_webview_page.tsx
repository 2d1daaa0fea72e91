// A web page inside the app: the page a banner links to, or any page with a title. The loading
// overlay stands from the frame's creation until its first page has loaded, and never outlives
// the screen.

import { WebView } from "platform/webview";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { BannerBean } from "../bean/banner_bean";
import { AppPageState } from "../widget/app_page_state";

export interface PracticeBannerWebviewPageProps {
  bannerBean?: BannerBean;
}

export class PracticeBannerWebviewPage extends AppPageState<PracticeBannerWebviewPageProps> {
  /** True until the first page load has finished. */
  isLoading = true;

  get bannerBean(): BannerBean {
    return this.props.bannerBean ?? new BannerBean();
  }

  override appBarTitle(_context: BuildContext): string {
    return this.bannerBean.title ?? "";
  }

  override buildBody(_context: BuildContext): ReactNode {
    return (
      <WebView
        initialUrl={this.bannerBean.businessUrl}
        onWebViewCreated={() => this.showLoading()}
        onPageFinished={() => {
          // links followed inside the page do not bring the overlay back
          if (!this.isLoading) return;
          this.hideLoading();
          this.setState(() => {
            this.isLoading = false;
          });
        }}
      />
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.hideLoading();
  }
}
