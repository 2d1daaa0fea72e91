import { ModalRoute, Navigator, type Route, type RoutePredicate } from "platform/navigator";
import type { BuildContext } from "platform/widgets";

export class ZuthNavigator {
  // the asking route goes along: a route that keeps on top closes only when it asks itself
  static pop(context: BuildContext, result?: unknown): void {
    Navigator.of(context).pop(result, ModalRoute.of(context));
  }

  static maybePop(context: BuildContext, result?: unknown): Promise<boolean> {
    return Navigator.of(context).maybePop(result, ModalRoute.of(context));
  }

  static popUntil(context: BuildContext, name: string): void {
    Navigator.of(context).popUntil(ZuthNavigator.withName(name));
  }

  /**
   * Accepts a page route without local history whose name starts with `name` and has as many
   * "/"-parts. Encoded parameters hold no "/", so "/a/b?…" still counts as "/a/b".
   */
  static withName(name: string): RoutePredicate {
    const parts = name.split("/").length;
    return (route: Route) => {
      const routeName = route.settings.name;
      return (
        !route.willHandlePopInternally &&
        route.isPageRoute &&
        routeName?.startsWith(name) === true &&
        routeName.split("/").length === parts
      );
    };
  }
}
