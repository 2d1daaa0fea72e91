// One message, help article or the about text: heading, date and body. Only an opener that vouches
// for HTML (the help centre) gets its body rendered as HTML, and then through the sanitising view.
import { BoxConstraintsOf, KsAppBar } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import type { MessageDetailBean } from "../bean/message_bean";
import { AppHtml } from "../widget/app_html";
import { AppCard } from "../widget/app_mine_card";
import { AppPageMineState } from "../widget/app_page_mine_state";

export interface MineMessageDetailPageProps {
  bean: MessageDetailBean;
  /** The body is HTML; set by the help centre only. */
  isHtml?: boolean;
}

export class MineMessageDetailPage extends AppPageMineState<MineMessageDetailPageProps> {
  override appBarTitle(_context: BuildContext): string {
    return this.props.bean.appbarTitle ?? "";
  }

  // a null title still gets its title bar, with the back button
  override appBar(context: BuildContext): ReactNode | null {
    return KsAppBar.whiteBack(context, {
      onPressed: () => this.backPressed(),
      title: this.appBarTitle(context),
      backgroundColor: this.appBarColor(),
      textStyle: this.appBarTextStyle(),
      elevation: this.appBarElevation(),
      actions: this.buildActions(context),
      backType: this.appBarBackType(),
    });
  }

  buildBody(_context: BuildContext): ReactNode {
    const bean = this.props.bean;
    return (
      <div style={{ position: "absolute", left: 20, top: 20, right: 20, bottom: 120, display: "flex" }}>
        <div style={{ flex: "1 1 auto", display: "flex", minWidth: 0 }}>
          {AppCard.general({
            constraints: BoxConstraintsOf.expand(),
            child: (
              <div
                data-message-detail=""
                style={{
                  boxSizing: "border-box",
                  // the card centres what it holds; a short message still starts at the margin
                  width: "100%",
                  height: "100%",
                  padding: "20px 20px 36px 20px",
                  display: "flex",
                  flexDirection: "column",
                  fontFamily: KIT_FONT,
                }}
              >
                <div role="heading" aria-level={1} style={{ fontSize: 16, color: color(0xff3e4155) }}>
                  {bean.title ?? ""}
                </div>
                <div
                  data-detail-time=""
                  style={{ fontSize: 12, color: color(0xff9a9db0), marginTop: 6, marginBottom: 20 }}
                >
                  {bean.time === undefined || bean.time === null ? "xxx" : bean.timeShow}
                </div>
                <div style={{ height: 1, background: color(0xffeeeeee), flex: "none" }} />
                <div data-detail-body="" style={{ flex: "1 1 auto", overflowY: "auto", minHeight: 0 }}>
                  {this.props.isHtml ? (
                    AppHtml.custom({ data: bean.content ?? "" })
                  ) : (
                    <div
                      style={{
                        fontSize: 16,
                        whiteSpace: "pre-wrap",
                        overflowWrap: "anywhere",
                        color: color(0xff3e4155),
                      }}
                    >
                      {bean.content ?? ""}
                    </div>
                  )}
                </div>
              </div>
            ),
          })}
        </div>
      </div>
    );
  }
}
