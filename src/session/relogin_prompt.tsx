// The shell opens the re-login prompt when the session announces a rejected token. The dialog's
// code is not needed for the first screen: it comes with the idle fetching, or at the rejection.
import type { EventBus, Subscription } from "platform/async";
import type { BuildContext } from "platform/widgets";
import { TokenRejectedEvent } from "./session_state";

type Dialog = typeof import("./relogin_dialog");
let loaded: Dialog | undefined;
/** Fetches the dialog's code; the shell hands this to the idle fetching after the first screen. */
export function loadReLoginPrompt(): Promise<Dialog> {
  return import("./relogin_dialog").then((m) => (loaded = m));
}

/** Opens the prompt over whatever is on top when a rejection is announced. */
export function installReLoginPrompt(bus: EventBus, topContext: () => BuildContext): Subscription {
  return bus.on(TokenRejectedEvent, (e) => {
    const show = (m: Dialog) => m.showReLoginPrompt(topContext(), e.message);
    try {
      if (loaded) show(loaded);
      else
        loadReLoginPrompt()
          .then(show)
          .catch((err: unknown) => console.error(err));
    } catch (err) {
      console.error(err);
    }
  });
}
