// Registration refused, for whatever reason: the pupil goes back to step 1, whose input is kept.

import { KsButton } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export class LoginRegisterCodeFailPage extends AppPageState {
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ margin: "0 40px 40px", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ marginTop: 75, marginBottom: 46 }}>
            {ZuthImage.local({ name: "assets/icon_login_error.png", package: "kestu_widgets" })}
          </div>
          <div style={{ fontSize: 22, fontWeight: 700, fontFamily: KIT_FONT, color: color(0xffff6224) }}>
            {strings.verificationFail}
          </div>
          <div style={{ alignSelf: "stretch", marginTop: 49, marginBottom: 20 }}>
            {KsButton.blueGeneral({
              title: strings.revalidate,
              onPressed: () => AppNavigator.popUntil(this.ctx, "/login/register"),
            })}
          </div>
          <div style={{ alignSelf: "stretch", marginTop: 10, marginBottom: 20 }}>
            {KsButton.blueBorder({
              title: strings.contactKestuEducation,
              onPressed: () => AppToast.show(this.ctx, strings.pleaseContactYourCampus),
            })}
          </div>
        </div>
      </div>
    );
  }
}
