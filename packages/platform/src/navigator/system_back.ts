// The Android back button and the browser's back button both act as the system back: the top
// route is asked to close; when it is the first route and lets the request through, the app exits.
import { isNativePlatform } from "../native";
import type { NavigatorState } from "./navigator_state";

export interface SystemBackHandle {
  /** The same as a press of the back button. */
  press(): Promise<void>;
  dispose(): void;
}

export function installSystemBack(nav: NavigatorState, exitApp: () => void = defaultExit): SystemBackHandle {
  let busy = false;
  const press = async () => {
    if (busy) return; // one back request at a time, as a real button gives
    busy = true;
    try {
      const handled = await nav.maybePop();
      if (!handled) exitApp();
    } finally {
      busy = false;
    }
  };

  if (isNativePlatform()) {
    const sub = import("@capacitor/app").then((m) => m.App.addListener("backButton", () => void press()));
    return { press, dispose: () => void sub.then((s) => s.remove()) };
  }

  // In a browser the page keeps one guard entry on top of its history: going back pops the
  // guard, which we put back at once and treat as a back press.
  const guard = { zuthBackGuard: true };
  if (!(history.state as { zuthBackGuard?: boolean } | null)?.zuthBackGuard) history.pushState(guard, "");
  const onPop = () => {
    history.pushState(guard, "");
    void press();
  };
  window.addEventListener("popstate", onPop);
  return {
    press,
    dispose: () => window.removeEventListener("popstate", onPop),
  };
}

// A browser tab cannot be closed by the page; on a phone the app itself ends.
function defaultExit() {
  if (isNativePlatform()) void import("@capacitor/app").then((m) => m.App.exitApp());
}
