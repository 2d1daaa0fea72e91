// Registration refused, for whatever reason: the pupil goes back to step 1, whose input is kept.

import { KsButton } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppResultFrame } from "../widget/app_result_frame";
import { AppToast } from "../widget/app_toast";

export class LoginRegisterCodeFailPage extends AppPageState {
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppResultFrame
        icon="assets/icon_login_error.png"
        title={strings.verificationFail}
        titleColor={0xffff6224}
        primary={KsButton.blueGeneral({
          title: strings.revalidate,
          // Popping takes away this screen and step 2 and uncovers the step 1 instance that is
          // still on the stack, with its own login record. Navigating to the path instead would
          // create a new instance, whose record starts without a number or code.
          onPressed: () => AppNavigator.popUntil(this.ctx, "/login/register"),
        })}
        secondary={KsButton.blueBorder({
          title: strings.contactKestuEducation,
          // Leaves the stack as it is, so the pupil can still choose to verify again afterwards.
          onPressed: () => AppToast.show(this.ctx, strings.pleaseContactYourCampus),
        })}
      />
    );
  }
}
