// The help centre: a search over the article titles and the matching articles.
import { KsCard } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { MineHelpCenterList } from "../widget/mine_help_center_list";

/**
 * One string joins the two halves of the page: the input writes search, the redraw passes it to
 * MineHelpCenterList as title, and the matching is left to the list. Changes go through one by
 * one, without trimming or delay, so typing "ab" gives the list "a" and then "ab".
 */
export class MineHelpCenterPage extends AppPageMineState {
  /**
   * The input is controlled by this field, so it has to stay a string; with undefined React would
   * treat the input as uncontrolled.
   */
  search = "";

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).helpCenter;
  }

  buildBody(context: BuildContext): ReactNode {
    // Used twice: as the placeholder, and as the accessible name of an input that has no visible
    // label.
    const hint = AppStrings.getLocale(context).enterWhatToSearchFor;
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ padding: 20, flex: "none" }}>
          {KsCard.general({
            elevation: 4,
            elevationColor: 0xffffa707,
            child: (
              <div
                style={{
                  boxSizing: "border-box",
                  width: "100%",
                  height: 40,
                  display: "flex",
                  alignItems: "center",
                  padding: "0 14px",
                  gap: 8,
                }}
              >
                {ZuthImage.local({
                  name: "assets/icon_search_orange.png",
                  package: "kestu_widgets",
                  width: 16,
                  height: 16,
                })}
                <input
                  type="search"
                  aria-label={hint}
                  placeholder={hint}
                  enterKeyHint="done"
                  value={this.search}
                  onChange={(e) => {
                    // Taken out of the event first, because the setState callback may run after
                    // the handler has returned, when React has already cleared currentTarget.
                    const text = e.currentTarget.value;
                    // search is a plain field and not part of React's state, so assigning it alone
                    // would redraw nothing: the input would fall back to the old text and the list
                    // would keep its old title.
                    this.setState(() => (this.search = text));
                  }}
                  onKeyDown={(e) => e.key === "Enter" && e.currentTarget.blur()}
                  style={{
                    flex: "1 1 auto",
                    minWidth: 0,
                    border: 0,
                    outline: "none",
                    background: "transparent",
                    fontSize: 14,
                    fontFamily: KIT_FONT,
                    color: color(0xff3e4155),
                  }}
                />
              </div>
            ),
          })}
        </div>
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
          <MineHelpCenterList title={this.search} />
        </div>
      </div>
    );
  }
}
