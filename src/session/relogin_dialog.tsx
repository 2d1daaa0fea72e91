// The one re-login prompt of a rejected token. Neither the back key nor a tap beside it closes it;
// its button leads to sign-in. It stays the top of the stack whatever the screens around it do.
import { KsAlertDialog } from "kestu_widgets";
import { PathTransition } from "platform/router";
import { type BuildContext, KIT_FONT } from "platform/widgets";
import { showZuthDialog } from "zuth_dialog";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { sessionState } from "./session_state";

export function showReLoginPrompt(context: BuildContext, msg: string | undefined): void {
  const strings = AppStrings.getLocale(context);
  void showZuthDialog({
    context,
    // screens still opening (their requests were the ones refused) go beneath it
    keepOnTop: true,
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
            transition: PathTransition.slideFromLeft,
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
