// The one re-login prompt of a rejected token: the shell opens it when the session announces the
// rejection. Neither the back key nor a tap beside it closes it; its button leads to sign-in.
import { KsAlertDialog } from "kestu_widgets";
import type { EventBus, Subscription } from "platform/async";
import { TransitionType } from "platform/router";
import { type BuildContext, KIT_FONT } from "platform/widgets";
import { showZuthDialog } from "zuth_dialog";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { sessionState, TokenRejectedEvent } from "./session_state";

export function showReLoginPrompt(context: BuildContext, msg: string | undefined): void {
  const strings = AppStrings.getLocale(context);
  void showZuthDialog({
    context,
    builder: () => (
      <KsAlertDialog
        title={strings.prompt}
        btnTitle={strings.logInAgain}
        cancelOutside={false}
        keyBackEnabled={false}
        onPressed={() => {
          sessionState.clearRejection();
          AppNavigator.navigateTo(context, "/login/login", {
            replace: true,
            clearStack: true,
            transition: TransitionType.inFromLeft,
          });
        }}
        child={
          <div
            data-relogin-message=""
            style={{ padding: "0 40px", textAlign: "center", color: "#000", fontSize: 12, fontFamily: KIT_FONT }}
          >
            {msg ?? strings.informationChangedPleaseLogInAgain}
          </div>
        }
      />
    ),
  });
}

/** Opens the prompt over whatever is on top when a rejection is announced. */
export function installReLoginPrompt(bus: EventBus, topContext: () => BuildContext): Subscription {
  return bus.on(TokenRejectedEvent, (e) => {
    try {
      showReLoginPrompt(topContext(), e.message);
    } catch (err) {
      console.error(err);
    }
  });
}
