import { type BuildContext, Locale, Localizations } from "platform/widgets";
import { ZuthStringLocalized } from "zuth_string";
import type { AppStringBase } from "./app_string_base";
import { AppStringEn } from "./app_string_en";
import { AppStringZh } from "./app_string_zh";

export class AppStringLocalized extends ZuthStringLocalized<AppStringBase> {
  /** The resource type under which a localisation scope holds this resource. */
  static readonly type: unique symbol = Symbol("AppStringLocalized");

  localizedValues(): Map<string, AppStringBase> {
    return new Map<string, AppStringBase>([
      ["zh", new AppStringZh()],
      ["en", new AppStringEn()],
    ]);
  }

  /**
   * The resource of the nearest localisation scope. Above every scope there is none; the app
   * always runs in zh_CH, so that locale's resource stands in rather than failing.
   */
  static of(context: BuildContext): AppStringLocalized {
    return (
      Localizations.of<AppStringLocalized>(context, AppStringLocalized.type) ??
      new AppStringLocalized(new Locale("zh", "CH"))
    );
  }
}
