// The new password is set. Signing in again replaces every screen, which also signs out a pupil
// who came here to change the password.

import { KsButton } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";

export class LoginForgetPasswordSuccessPage extends AppPageState {
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ margin: "0 40px 40px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: 75, marginBottom: 46 }}>
          {ZuthImage.local({ name: "assets/icon_login_success.png", package: "kestu_widgets" })}
        </div>
        <div style={{ fontSize: 22, fontWeight: 700, fontFamily: KIT_FONT, color: color(0xff32a7ff) }}>
          {strings.resetSuccessfully}
        </div>
        <div style={{ alignSelf: "stretch", marginTop: 49, marginBottom: 20 }}>
          {KsButton.blueGeneral({
            title: strings.login,
            onPressed: () => AppNavigator.navigateTo(this.ctx, "/login/login", { replace: true, clearStack: true }),
          })}
        </div>
      </div>
    );
  }
}
