import type { BuildContext } from "platform/widgets";
import type { AppStringBase } from "./app_string_base";
import { AppStringLocalized } from "./app_string_localized";

export class AppStrings {
  /** The string table of the locale in force at `context`; a new table on every call. */
  static getLocale(context: BuildContext): AppStringBase {
    return AppStringLocalized.of(context).currentLocalized;
  }
}
