// Registration succeeded. The account is the service's now; the pupil signs in as usual.

import { KsButton } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppResultFrame } from "../widget/app_result_frame";

export class LoginRegisterCodeSuccessPage extends AppPageState {
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppResultFrame
        icon="assets/icon_login_success.png"
        title={strings.verificationSuccess}
        titleColor={0xff32a7ff}
        primary={KsButton.blueGeneral({
          title: strings.registerFinish,
          // clearStack takes away the landing and both registration steps as well as this screen,
          // so going back cannot reach a finished form that still holds the typed password.
          // Without it the sign-in form would lie on top of them.
          onPressed: () => AppNavigator.navigateTo(this.ctx, "/login/login", { replace: true, clearStack: true }),
        })}
      />
    );
  }
}
