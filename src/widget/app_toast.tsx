// The application's toast: the kit toast with the application's error picture, two seconds.
// Every screen reports a failure or a short success with it.
import { KsToast, type KsToastOptions } from "kestu_widgets";
import { type BuildContext, isClosedContext } from "platform/widgets";
import { sessionState } from "../session/session_state";
import { AppStrings } from "../string/app_strings";

function defaultPromptText(context: BuildContext): string {
  try {
    return AppStrings.getLocale(context).informationChangedPleaseLogInAgain;
  } catch {
    return "信息更改，请重新登录";
  }
}

export class AppToast {
  private constructor() {}

  /**
   * For a success pass `img: "icon_lw_record_img.png"`. A closed screen shows nothing, and
   * neither does a toast that would only repeat the re-login prompt. A reply's `message` may be
   * handed on as it is.
   */
  static show(context: BuildContext, message: string | undefined, options: KsToastOptions = {}): void {
    const msg = message ?? "";
    if (isClosedContext(context)) return;
    if (sessionState.isRejected) {
      if (msg === (sessionState.rejectionMessage ?? defaultPromptText(context))) return;
    }
    KsToast.show(context, msg, {
      ...options,
      img: options.img === undefined ? "icon_login_error.png" : options.img,
      // the application's own pictures, under assets/images/
      package: options.package ?? null,
    });
  }
}
