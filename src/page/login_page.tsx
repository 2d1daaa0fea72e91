// The sign-in landing: where a pupil who is not signed in arrives; sign in or register.

import { KsButton, KsLoginTopBackground } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";

/**
 * Both buttons navigate without replace or clearStack, so this landing stays on the stack under
 * the form it opens and a pop from there comes back to it.
 */
export class LoginPage extends AppPageState {
  /**
   * A fixed answer that overrides the base class, so it does not depend on what the screen holds.
   */
  override isExitApp(): boolean {
    return false;
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {KsLoginTopBackground.general({ isLogo: true, isNote: true })}
        <div style={{ height: 32, flexShrink: 0 }} />
        {KsButton.blueGeneral({
          title: strings.login,
          isShadow: true,
          isInk: true,
          margin: { left: 40, right: 40, top: 20, bottom: 20 },
          onPressed: () => AppNavigator.navigateTo(this.ctx, "/login/login"),
        })}
        {KsButton.blueBorder({
          title: strings.register,
          margin: { left: 40, right: 40, bottom: 20 },
          // The failure screen pops back to this same path by name, so the two strings have to
          // change together.
          onPressed: () => AppNavigator.navigateTo(this.ctx, "/login/register"),
        })}
      </div>
    );
  }
}
