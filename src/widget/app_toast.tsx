// The application's toast: the kit toast with the application's error picture, two seconds.
// Every screen reports a failure or a short success with it.
import { KsToast, type KsToastOptions } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";

export class AppToast {
  private constructor() {}

  /** For a success pass `img: "icon_lw_record_img.png"`. */
  static show(context: BuildContext, msg: string, options: KsToastOptions = {}): void {
    KsToast.show(context, msg, {
      ...options,
      img: options.img === undefined ? "icon_login_error.png" : options.img,
      // the application's own pictures, under assets/images/
      package: options.package ?? null,
    });
  }
}
