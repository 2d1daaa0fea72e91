// The new password is set. Signing in again replaces every screen, which also signs out a pupil
// who came here to change the password.

import { KsButton } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppResultFrame } from "../widget/app_result_frame";

export class LoginForgetPasswordSuccessPage extends AppPageState {
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppResultFrame
        icon="assets/icon_login_success.png"
        title={strings.resetSuccessfully}
        titleColor={0xff32a7ff}
        scrolls={false}
        primary={KsButton.blueGeneral({
          title: strings.login,
          onPressed: () => AppNavigator.navigateTo(this.ctx, "/login/login", { replace: true, clearStack: true }),
        })}
      />
    );
  }
}
