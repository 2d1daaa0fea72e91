/*
 * Supplies the app's strings to the root's localisation scope: one shared delegate answers each
 * load with a new resource for that locale.
 */
import type { Locale } from "platform/widgets";
import { StringLocalizedDelegate } from "zuth_string";
import { AppStringLocalized } from "./app_string_localized";

export class AppStringLocalizedDelegate extends StringLocalizedDelegate<AppStringLocalized> {
  private static _delegate: AppStringLocalizedDelegate | undefined;

  /** The one instance, registered first among the root's localisation delegates. */
  static get delegate(): AppStringLocalizedDelegate {
    AppStringLocalizedDelegate._delegate ??= new AppStringLocalizedDelegate();
    return AppStringLocalizedDelegate._delegate;
  }

  /**
   * AppStringLocalized.of() looks up this same key; with another, lookups would miss the loaded
   * resource.
   */
  readonly type = AppStringLocalized.type;

  private constructor() {
    super();
  }

  load(locale: Locale): AppStringLocalized {
    return new AppStringLocalized(locale);
  }
}
