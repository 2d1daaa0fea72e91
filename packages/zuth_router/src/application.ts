import type { EventBus } from "platform/async";
import type { PathRouter } from "platform/router";

/** The process-wide router and event bus, set when the application object builds. */
export class Application {
  static router: PathRouter;
  static eventBus: EventBus;
}
