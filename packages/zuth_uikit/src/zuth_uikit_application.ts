import { RouteObserver } from "platform/navigator";

export class ZuthUikitApplication {
  private static observer: RouteObserver | undefined;

  /** The one route observer of page routes, made on first use. */
  static get routeObserver(): RouteObserver {
    ZuthUikitApplication.observer ??= new RouteObserver();
    return ZuthUikitApplication.observer;
  }
}
