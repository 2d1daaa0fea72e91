// Foreground and background of the application: Capacitor's App plugin on a phone, the page
// visibility in a browser.
import { isNativePlatform } from "../native";

export type AppLifecycleState = "resumed" | "inactive" | "paused";

type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let installed = false;

function emit(state: AppLifecycleState) {
  for (const o of [...observers]) o(state);
}

function install() {
  if (installed) return;
  installed = true;
  if (isNativePlatform()) {
    void import("@capacitor/app").then((m) =>
      m.App.addListener("appStateChange", ({ isActive }) => emit(isActive ? "resumed" : "paused")),
    );
  } else if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () =>
      emit(document.visibilityState === "visible" ? "resumed" : "paused"),
    );
  }
}

export const AppLifecycle = {
  addObserver(o: Observer): void {
    install();
    observers.add(o);
  },
  removeObserver(o: Observer): void {
    observers.delete(o);
  },
  /** For tests: deliver a state to every observer. */
  debugEmit(state: AppLifecycleState): void {
    emit(state);
  },
};
